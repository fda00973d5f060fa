/*
 * Follows a child's device through its life: code, pairing, reports, removal and changed rules.
 * Tests act as the parent app through /facade_api and as the child's device through /sim, then
 * usually read the family overview to see the effect. The order is fixed by the ids: a parent app
 * must be registered before it has a family, and a child needs that family before a code can be
 * issued. The harness clock starts at START and stands still unless a test moves it, so times are
 * compared exactly.
 */
import { PAIRING_CODE_ALPHABET } from './pairingCodes';
import { createHarness, DAY, START, type Harness } from './testHarness';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

/**
 * Stops short of pairing, for tests that need the code itself. Tests that begin with a paired
 * device use h.pairedFamily.
 */
async function familyWithKid() {
  const parentAppId = await h.register();
  const familyId = await h.family(parentAppId);
  const kidId = (await h.kid(parentAppId, familyId)).kid_id as string;
  return { parentAppId, familyId, kidId };
}

/**
 * The parent app id goes in as the fourth argument, the caller's identity, while the family id is
 * part of the path.
 */
const overview = (parentAppId: string, familyId: string) =>
  h.call('GET', `/facade_api/families.overview/${familyId}`, undefined, parentAppId);

describe('pairing codes', () => {
  it('are six characters a child cannot misread, valid for ten minutes, with the download page', async () => {
    const { parentAppId, kidId } = await familyWithKid();
    const code = await h.pairCode(parentAppId, kidId);
    // The alphabet is placed inside a character class, so six characters from it and nothing else
    // may match.
    expect(code.pairing_code).toMatch(new RegExp(`^[${PAIRING_CODE_ALPHABET}]{6}$`));
    // The expiry is in whole seconds while START is in milliseconds, hence the division; 600
    // seconds are the ten minutes.
    expect(code.expiry_date).toBe(Math.floor(START / 1000) + 600);
    expect(code.download_app_url).toBe('http://localhost:80/download');
    expect(code).toMatchObject({ kid_id: kidId, parent_app_id: parentAppId });
  });

  it('refuses a parent_app_id other than the caller’s', async () => {
    const { parentAppId, kidId } = await familyWithKid();
    // The other parent app is really registered, so the 403 comes from the mismatch with the
    // caller and not from an unknown id.
    const other = await h.register();
    const reply = await h.call(
      'POST',
      '/facade_api/kid_pairing_codes',
      { parent_app_id: other, kid_id: kidId },
      parentAppId,
    );
    expect(reply.status).toBe(403);
  });
});

describe('pairing a device from the simulator', () => {
  it('adds the device and its kid app to the code’s child, as the family overview then shows', async () => {
    const { parentAppId, familyId, kidId } = await familyWithKid();
    const code = (await h.pairCode(parentAppId, kidId)).pairing_code as string;
    // The code is typed in lower case on purpose. Pairing must accept it, and the kid app below
    // must show the code as it was issued.
    const paired = await h.pair(code.toLowerCase(), 'android', 'Pixel');
    expect(paired.status).toBe(200);

    const family = (await overview(parentAppId, familyId)).json;
    expect(family.kid_devices).toEqual([
      expect.objectContaining({
        kid_device_name: 'Pixel',
        kid_device_os: 'android',
        kid_device_active: 1,
        family_id: familyId,
      }),
    ]);
    expect(family.kids[0].kid_apps).toEqual([
      expect.objectContaining({
        kid_app_active: 1,
        kid_device_id: family.kid_devices[0].kid_device_id,
        kid_id: kidId,
        kid_pairing_code: code,
        kid_pairing_date: START,
        last_alive_date: START,
        inactive_date: null,
      }),
    ]);
  });

  it('leaves the device name empty when none is given, for the app to name it', async () => {
    const { parentAppId, kidId } = await familyWithKid();
    const paired = await h.pair((await h.pairCode(parentAppId, kidId)).pairing_code as string, 'win');
    // The empty string, not null or a made-up name, is what tells the app that no name was given.
    expect(paired.json.kid_device.kid_device_name).toBe('');
  });

  // Each row gives a function and not a code, because the table is built before beforeEach has
  // made a harness. The function runs inside the test, once the family exists.
  it.each([
    ['an unknown code', async () => 'ZZZZZZ', 404, 'not_found'],
    [
      'an expired code',
      async (p: string, k: string) => {
        const code = (await h.pairCode(p, k)).pairing_code as string;
        // 601 seconds, one more than the code's lifetime.
        h.clock.now += 601_000;
        return code;
      },
      410,
      'gone',
    ],
    [
      'a code already used',
      async (p: string, k: string) => {
        const code = (await h.pairCode(p, k)).pairing_code as string;
        // The first pairing uses the code up. The test then tries again with another system, so a
        // second device cannot join with it either.
        await h.pair(code, 'ios');
        return code;
      },
      409,
      'conflict',
    ],
  ])('answers %s with a clear error', async (_label, codeOf, status, error) => {
    const { parentAppId, kidId } = await familyWithKid();
    const reply = await h.pair(await codeOf(parentAppId, kidId), 'android');
    expect(reply.status).toBe(status);
    expect(reply.json).toEqual({ error, message: expect.any(String) });
  });

  it('still accepts a code in its last second', async () => {
    const { parentAppId, kidId } = await familyWithKid();
    const code = (await h.pairCode(parentAppId, kidId)).pairing_code as string;
    // Exactly 600 seconds later the code still works. Together with the 601 seconds above this
    // fixes the limit: the moment of expiry itself still counts as valid.
    h.clock.now += 600_000;
    expect((await h.pair(code, 'mac')).status).toBe(200);
  });

  // The code in these rows was not issued by the test, yet 422 is expected and not 404, so the
  // body is checked before the code is looked up.
  it.each([
    [{ pairing_code: 'ABCDEF', os: 'linux' }],
    [{ pairing_code: 'ABCDEF' }],
    [{ os: 'ios' }],
    [{ pairing_code: 'ABCDEF', os: 'ios', device_name: 5 }],
  ])('answers 422 to %j', async (body) => {
    expect((await h.call('POST', '/sim/pair', body)).status).toBe(422);
  });

  it('offers a page to do the same by hand', async () => {
    const page = await h.call('GET', '/sim');
    expect(page.status).toBe(200);
    // The form's id and the path it posts to are looked for as plain text, so renaming either in
    // the page breaks this test.
    expect(page.text).toContain('<form id="pair">');
    expect(page.text).toContain('/sim/pair');
  });
});

describe('the simulated kid app', () => {
  async function pairedApp(os = 'android') {
    const f = await h.pairedFamily(os);
    // A function, so each call reads the current state; a kid app fetched once would not show
    // later changes.
    const appOf = async () => (await overview(f.parentAppId, f.familyId)).json.kids[0].kid_apps[0];
    return { ...f, appOf };
  }

  it('reports in all the time while it runs', async () => {
    const { appOf } = await pairedApp();
    h.clock.now += 3 * DAY;
    // No report is sent in these three days. A running app's last report is given as the present
    // time of the clock.
    expect((await appOf()).last_alive_date).toBe(h.clock.now);
  });

  it('once uninstalled is inactive with the time of removal', async () => {
    const { kidAppIds, appOf } = await pairedApp();
    h.clock.now += DAY;
    expect((await h.call('POST', `/sim/kid_apps/${kidAppIds[0]}/uninstall`)).status).toBe(200);
    // A second day passes after the removal. The inactive date must stay at START + DAY, the time
    // of the removal and not of the reading.
    h.clock.now += DAY;
    expect(await appOf()).toMatchObject({
      kid_app_active: 0,
      inactive_date: START + DAY,
      inactive_reason: 'uninstalled',
    });
  });

  it('once offline keeps its last report in the past, by default 8 days back', async () => {
    const { kidAppIds, appOf } = await pairedApp();
    await h.call('POST', `/sim/kid_apps/${kidAppIds[0]}/offline`);
    // An offline app still counts as active; only the age of its last report gives it away.
    expect(await appOf()).toMatchObject({ kid_app_active: 1, last_alive_date: START - 8 * DAY });
    // A second call replaces the first: the age is counted from the present, so the result is 7
    // days back and not 15.
    await h.call('POST', `/sim/kid_apps/${kidAppIds[0]}/offline`, { days: 7 });
    expect((await appOf()).last_alive_date).toBe(START - 7 * DAY);
    await h.call('POST', `/sim/kid_apps/${kidAppIds[0]}/online`);
    // The clock has not moved, so being online again brings the last report back to START.
    expect((await appOf()).last_alive_date).toBe(START);
  });

  it('can be moved, and the child’s location follows', async () => {
    const { parentAppId, kidId, kidAppIds } = await pairedApp('ios');
    // The update time lies an hour before START, which shows that the given time is kept and not
    // replaced by the present one.
    const move = { latitude: 48.8584, longitude: 2.2945, last_update_time: START - 3600_000 };
    expect((await h.call('POST', `/sim/kid_apps/${kidAppIds[0]}/move`, move)).status).toBe(200);
    const location = await h.call('GET', `/facade_api/kids.location/${kidId}`, undefined, parentAppId);
    // Locations are keyed by kid app id, so a child with more than one device can have one
    // position for each.
    expect(location.json).toEqual({ kid_id: kidId, location: { [kidAppIds[0]]: move } });
  });

  it.each(['uninstall', 'offline', 'online', 'move'])(
    'answers 404 to %s of an unknown kid app',
    async (action) => {
      // Only a move needs a body. A valid position is sent so that the unknown id is what gets
      // refused.
      const body = action === 'move' ? { latitude: 1, longitude: 1 } : undefined;
      expect((await h.call('POST', `/sim/kid_apps/nope/${action}`, body)).status).toBe(404);
    },
  );
});

describe('removing', () => {
  it('a child answers it with kid_active 0 and keeps it in the overview as removed', async () => {
    const f = await h.pairedFamily('android');
    const removed = await h.call('DELETE', `/facade_api/kids/${f.kidId}`, '', f.parentAppId);
    expect(removed.json).toMatchObject({ kid_id: f.kidId, kid_active: 0 });
    expect((await overview(f.parentAppId, f.familyId)).json.kids[0].kid_active).toBe(0);
    const code = await h.call(
      'POST',
      '/facade_api/kid_pairing_codes',
      { parent_app_id: f.parentAppId, kid_id: f.kidId },
      f.parentAppId,
    );
    // The child is still in the overview but counts as not found when a new code is asked for, so
    // no device can be added to it.
    expect(code.status).toBe(404);
  });

  it('a device answers it with kid_device_active 0', async () => {
    const f = await h.pairedFamily('android', 'ios');
    const removed = await h.call('DELETE', `/facade_api/kid_devices/${f.deviceIds[0]}`, '', f.parentAppId);
    expect(removed.json).toMatchObject({ kid_device_id: f.deviceIds[0], kid_device_active: 0 });
    const devices = (await overview(f.parentAppId, f.familyId)).json.kid_devices;
    // Two devices were paired and the first removed. It stays in the list with 0, and the second
    // keeps its 1.
    expect(devices.map((d: { kid_device_active: number }) => d.kid_device_active)).toEqual([0, 1]);
  });
});

describe('changing a child', () => {
  it('stores the rules whole, members the service does not know included', async () => {
    const f = await h.pairedFamily('android');
    const kid = (await overview(f.parentAppId, f.familyId)).json.kids[0];
    const kid_setting = {
      ...kid.kid_setting,
      image_filter: { action: 1, category: [2, 3, 4] },
      video_channel_block_list: [{ channel_id: 'UC1', channel_title: 'One', channel_thumbnail_url: 'x' }],
      future_rule: { on: true },
    };
    const changed = await h.call(
      'PATCH',
      '/facade_api/kids',
      { ...kid, kid_name: 'Mia R.', kid_birth_year: 2015, kid_setting },
      f.parentAppId,
    );
    expect(changed.json).toMatchObject({ kid_name: 'Mia R.', kid_birth_year: 2015, kid_setting });
    // Changing the profile must leave the paired kid app in place.
    expect(changed.json.kid_apps).toHaveLength(1);
  });

  it('keeps the birth year when the profile sends none', async () => {
    const f = await h.pairedFamily();
    const kid = (await overview(f.parentAppId, f.familyId)).json.kids[0];
    // A known year is stored first, so the check below can tell a kept year from one that was
    // never set.
    await h.call('PATCH', '/facade_api/kids', { ...kid, kid_birth_year: 2014 }, f.parentAppId);
    // Taking the member out leaves it absent from the JSON, which differs from sending null.
    const { kid_birth_year: _dropped, ...withoutYear } = kid;
    expect((await h.call('PATCH', '/facade_api/kids', withoutYear, f.parentAppId)).json.kid_birth_year).toBe(
      2014,
    );
  });

  // The faults lie at different depths: text inside a list of numbers, text in place of a switch,
  // and a list entry without its channel_id.
  it.each([
    [{ image_filter: { action: 1, category: ['porn'] } }],
    [{ ad_block: 'yes' }],
    [{ video_channel_block_list: [{ channel_title: 'no id' }] }],
  ])('answers 422 to the mistyped rules %j', async (rules) => {
    const f = await h.pairedFamily();
    const kid = (await overview(f.parentAppId, f.familyId)).json.kids[0];
    const reply = await h.call(
      'PATCH',
      '/facade_api/kids',
      { ...kid, kid_setting: { ...kid.kid_setting, ...rules } },
      f.parentAppId,
    );
    expect(reply.status).toBe(422);
  });
});

describe('registration', () => {
  it('issues a new parent app id each time and echoes the push token', async () => {
    const body = {
      push_register_id: '12345678',
      push_platform: 'fcm',
      push_app_package_name: 'com.orvane.family.parents',
    };
    const first = await h.call('POST', '/facade_api/parent_apps', body);
    const second = await h.call('POST', '/facade_api/parent_apps', body);
    expect(first.json.push_register_id).toBe('12345678');
    // Both requests carry the same push token, so a registration is not recognised by its token:
    // asking twice gives two parent apps.
    expect(first.json.parent_app_id).not.toBe(second.json.parent_app_id);
  });

  it('gives one parent app one family, however often it asks', async () => {
    const parentAppId = await h.register();
    // Both calls name the same parent app, and the second must return the existing family's id.
    expect(await h.family(parentAppId)).toBe(await h.family(parentAppId));
  });

  it('lets a parent app change only its own registration', async () => {
    const mine = await h.register();
    const theirs = await h.register();
    const body = { push_register_id: 'x', push_platform: 'fcm', push_app_package_name: 'p' };
    // The caller is mine and the path names theirs, with a body that is accepted below, so the 403
    // depends only on whose registration it is.
    expect((await h.call('PATCH', `/facade_api/parent_apps/${theirs}`, body, mine)).status).toBe(403);
    expect((await h.call('PATCH', `/facade_api/parent_apps/${mine}`, body, mine)).json.push_register_id).toBe(
      'x',
    );
  });
});
