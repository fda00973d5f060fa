/*
 * Posts one description of a family to `/sim/scenario`, then reads the result back through the
 * same facade calls a parent app makes. Each successful test takes the ids it needs from the
 * scenario's answer, so that post has to come first. The refusal cases check the status, the
 * message and that no family was left behind. Each test runs on its own harness.
 */
import { createHarness, DAY, dayStart, START, type Harness } from './testHarness';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
// Returning what `close` gives lets the runner wait for it before the next harness is made.
afterEach(() => h.close());

/**
 * Amy covers the varied cases: a located phone, a computer offline for 8 days and an uninstalled
 * device. Ben has one paired device and no activity. Several tests count on these numbers: 3 + 1 =
 * 4 devices, and `default_kid: 1` counts from zero, so it means Ben.
 */
const TWO_CHILDREN = {
  kids: [
    {
      name: 'Amy',
      avatar: '3',
      birth_year: 2014,
      kid_setting: { ad_block: true },
      devices: [
        {
          os: 'android',
          name: "Amy's Phone",
          position: { latitude: 51.5, longitude: -0.12, minutes_ago: 5 },
        },
        { os: 'win', name: 'Study PC', offline_days: 8 },
        { os: 'ios', uninstalled: true },
      ],
      privacy_tasks: [{ minutes_ago: 2 }],
    },
    { name: 'Ben', devices: [{ os: 'chrome' }], activity: false },
  ],
  default_kid: 1,
  period: 3,
};

/**
 * Both children are asked about with the same dates, source and cloud size, so a difference in the
 * answers comes from the child alone.
 */
const keywords = (parentAppId: string, kidId: string) =>
  h.call(
    'POST',
    '/facade_api/parent_apps.kid_keywords_overview',
    {
      kid_id: kidId,
      word_cloud_height: 100,
      word_cloud_width: 200,
      source: 'search',
      start_date: dayStart(START, 30),
      end_date: START,
    },
    parentAppId,
  );

describe('a scenario', () => {
  it('makes the whole family in one request, as the overview then tells it', async () => {
    const made = await h.call('POST', '/sim/scenario', TWO_CHILDREN);
    expect(made.status).toBe(200);
    const { parent_app_id: parentAppId, family_id: familyId, kids } = made.json;
    // The last argument says which parent app is calling. Backend paths need that identity; `/sim`
    // paths do not.
    const overview = await h.call('GET', `/facade_api/families.overview/${familyId}`, undefined, parentAppId);
    expect(overview.status).toBe(200);
    expect(overview.json.kids.map((kid: { kid_name: string }) => kid.kid_name)).toEqual(['Amy', 'Ben']);
    const [amy] = overview.json.kids;
    expect(amy).toMatchObject({ kid_avatar_name: '3', kid_birth_year: 2014, kid_active: 1 });
    // Only `ad_block` was sent, so the second member shows that settings left out are still filled
    // in.
    expect(amy.kid_setting).toMatchObject({ ad_block: true, video_age_restricted_enabled: false });
    const deviceIds = amy.kid_apps.map((app: { kid_device_id: string }) => app.kid_device_id);
    // Looking devices up by the ids in `kid_apps` puts them in the order of Amy's apps, so the
    // check does not depend on the order of `kid_devices`.
    const devices = deviceIds.map((id: string) =>
      overview.json.kid_devices.find((device: { kid_device_id: string }) => device.kid_device_id === id),
    );
    expect(devices.map((device: { kid_device_os: string }) => device.kid_device_os)).toEqual([
      'android',
      'win',
      'ios',
    ]);
    expect(devices[1].kid_device_name).toBe('Study PC');
    const [phone, computer, iphone] = amy.kid_apps;
    expect(phone.last_alive_date).toBe(START);
    expect(computer.last_alive_date).toBe(START - 8 * DAY);
    // An uninstalled device stays in the list as inactive instead of disappearing.
    expect(iphone).toMatchObject({ kid_app_active: 0, inactive_reason: 'uninstalled' });
    expect(kids[0].devices.map((device: { kid_app_id: string }) => device.kid_app_id)).toEqual(
      amy.kid_apps.map((app: { kid_app_id: string }) => app.kid_app_id),
    );

    // Locations are keyed by `kid_app_id`, not by device id.
    const location = await h.call('GET', `/facade_api/kids.location/${amy.kid_id}`, undefined, parentAppId);
    expect(location.json.location[phone.kid_app_id]).toMatchObject({ latitude: 51.5, longitude: -0.12 });
  });

  it('answers what the returning parent holds', async () => {
    const { json } = await h.call('POST', '/sim/scenario', TWO_CHILDREN);
    const storage = json.storage as Record<string, string>;
    // Stored values are all text, so period 3 is held as `'3'`.
    expect(storage).toMatchObject({
      EULA_ACCEPTED: 'true',
      APP_ID: json.parent_app_id,
      FAMILY_ID: json.family_id,
      DEFAULT_KID_ID: json.kids[1].kid_id,
      TIME_INTERVAL_ID: '3',
    });
    const profiles = JSON.parse(storage.KID_PROFILE);
    expect(Object.keys(profiles)).toEqual(json.kids.map((kid: { kid_id: string }) => kid.kid_id));
    const overview = await h.call(
      'GET',
      `/facade_api/families.overview/${json.family_id}`,
      undefined,
      json.parent_app_id,
    );
    // The held records are the service's own, so the first refresh changes nothing.
    expect(Object.values(profiles)).toEqual(overview.json.kids);
    // Devices of both children share one record, while `KID_APP` groups apps by child: 4 devices
    // here, 3 apps for Amy below.
    expect(Object.keys(JSON.parse(storage.KID_DEVICE))).toHaveLength(4);
    expect(JSON.parse(storage.KID_APP)[json.kids[0].kid_id]).toHaveLength(3);
  });

  it('gives a child its activity, and a quiet child none though its device is paired', async () => {
    const { json } = await h.call('POST', '/sim/scenario', TWO_CHILDREN);
    const [amy, ben] = json.kids;
    // Amy's entry says nothing about activity and still gets some; only Ben's `activity: false`
    // turns it off.
    expect((await keywords(json.parent_app_id, amy.kid_id)).json.keywords.length).toBeGreaterThan(0);
    expect((await keywords(json.parent_app_id, ben.kid_id)).json.keywords).toEqual([]);
  });

  it('adds privacy checks that age from when they were started', async () => {
    const { json } = await h.call('POST', '/sim/scenario', TWO_CHILDREN);
    const tasks = await h.call(
      'POST',
      '/facade_api/parent_apps.vantelo_reports',
      { kid_id: json.kids[0].kid_id, start_date: START - 30 * DAY, end_date: START },
      json.parent_app_id,
    );
    // The check was started 2 minutes ago, so it is still running. `toContain` leaves room for
    // other tasks in the list.
    expect(tasks.json.task_list.map((task: { task_status: string }) => task.task_status)).toContain(
      'running',
    );
  });

  // Each row holds a title, a body and a fragment of the expected message. Some values sit just
  // past a limit: latitude 91, period 4, and `default_kid: 1` with a single child, where only 0
  // exists.
  it.each([
    ['an unknown member', { kids: [], families: 2 }, 'scenario: unknown member families'],
    [
      'a device of an unknown platform',
      { kids: [{ name: 'A', devices: [{ os: 'tv' }] }] },
      'kids[0].devices[0].os must be one of',
    ],
    [
      'a stray device member',
      { kids: [{ name: 'A', devices: [{ os: 'ios', path: '/' }] }] },
      'unknown member path',
    ],
    ['a default child out of range', { kids: [{ name: 'A' }], default_kid: 1 }, 'default_kid must be'],
    ['a period out of range', { kids: [], period: 4 }, 'period must be'],
    [
      'a position off the globe',
      { kids: [{ name: 'A', devices: [{ os: 'ios', position: { latitude: 91, longitude: 0 } }] }] },
      'position needs',
    ],
    ['an implausible birth year', { kids: [{ name: 'A', birth_year: 1200 }] }, 'kid_birth_year must be'],
  ])('refuses %s, making nothing', async (_case, body, message) => {
    const reply = await h.call('POST', '/sim/scenario', body);
    expect(reply.status).toBe(422);
    expect(reply.json.message).toContain(message);
    // The harness starts without families, so an empty list proves the refused body left nothing
    // half made.
    expect((await h.call('GET', '/sim/state')).json.families).toEqual([]);
  });

  it('may name a child longer than the facade allows, to show what the app does with it', async () => {
    const name = 'x'.repeat(10_000);
    const { json } = await h.call('POST', '/sim/scenario', { kids: [{ name }] });
    // Comparing the whole 10,000 characters shows the name was neither refused nor cut.
    expect(JSON.parse(json.storage.KID_PROFILE)[json.kids[0].kid_id].kid_name).toBe(name);
  });
});
