/*
 * Exercises the outside services through HTTP, as the app would reach them, and then reads what
 * was recorded through the /sim endpoints. Each test gets its own harness, closed afterwards, and
 * the exact counts below depend on starting with nothing recorded. Requests go through h.call
 * where status, text or JSON is enough, and through h.app.inject where raw bytes or a raw query
 * matter. Time moves only when a test changes h.clock.
 */
import { DEFAULT_MAPS_KEY } from './server';
import { createHarness, pngSize, type Harness } from './testHarness';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

describe('install attribution', () => {
  // The empty event_id does not count as a campaign, so the platform decides and the expected
  // source is google_play.
  const body = {
    uuid: 'device-1',
    platform: 'Android',
    os_version: '14',
    screen_resolution: [800, 380],
    timezone: 'Europe/Paris',
    product_name: 'Orvane Family',
    event_id: '',
  };

  it('answers the same custom id for the same installation, with a source, and records the request', async () => {
    const first = await h.call('POST', '/events/app-information', body);
    const again = await h.call('POST', '/events/app-information', body);
    // toEqual also fails on extra members, so the reply must hold just these two.
    expect(first.json).toEqual({ custom_id: expect.stringMatching(/^[0-9a-f]{24}$/), source: 'google_play' });
    expect(again.json.custom_id).toBe(first.json.custom_id);
    const recorded = (await h.call('GET', '/sim/attributions')).json.attributions;
    // The repeated request is recorded as a second row: only the custom id is shared, the records
    // are not merged.
    expect(recorded).toHaveLength(2);
    // The body comes back whole, including members the route never checks, such as
    // screen_resolution.
    expect(recorded[0].body).toEqual(body);
  });

  it('answers 422 without the installation id', async () => {
    // The platform is present, so the missing uuid is what causes the refusal.
    expect((await h.call('POST', '/events/app-information', { platform: 'iOS' })).status).toBe(422);
  });
});

describe('the telemetry pixel', () => {
  it('answers 200 with a PNG and records the raw query of each request', async () => {
    // This query has no names or equals signs, only values set apart by commas, and several of
    // them are empty.
    const query = 'VDZAS92C,,6b76625f706172656e74735f6163636570745f65756c61,,,,,,null,abc123,null';
    const reply = await h.app.inject({ method: 'GET', url: `/tc.png?${query}` });
    expect(reply.statusCode).toBe(200);
    expect(pngSize(reply.rawPayload)).toEqual({ width: 1, height: 1 });
    const [recorded] = (await h.call('GET', '/sim/telemetry')).json.telemetry;
    expect(recorded.query).toBe(query);
    // Empty values count too: five filled and six empty ones make 11 fields. Dropping the empty
    // ones would shift the position of those after them.
    expect(recorded.fields).toHaveLength(11);
    await h.call('DELETE', '/sim/telemetry');
    expect((await h.call('GET', '/sim/telemetry')).json.telemetry).toEqual([]);
  });
});

describe('the connectivity probe', () => {
  it('answers 204 with no body', async () => {
    const reply = await h.call('GET', '/generate_204');
    expect(reply.status).toBe(204);
    // A 204 reply carries no content, so the text must be empty as well.
    expect(reply.text).toBe('');
  });
});

describe('reverse geocoding', () => {
  // Takes the query as written, so a test can leave the key out or send a malformed position.
  const geocode = (query: string) => h.call('GET', `/maps/api/geocode/json?${query}`);

  it('answers a deterministic street address in the public shape', async () => {
    const reply = await geocode(`latlng=25.0339,121.5644&key=${DEFAULT_MAPS_KEY}&language=en`);
    expect(reply.json.status).toBe('OK');
    // The English form is number, street, comma, town.
    expect(reply.json.results[0].formatted_address).toMatch(/^\d+ .+, .+$/);
    const again = await geocode(`latlng=25.0339,121.5644&key=${DEFAULT_MAPS_KEY}&language=en`);
    expect(again.json.results[0].formatted_address).toBe(reply.json.results[0].formatted_address);
    const zh = await geocode(`latlng=25.0339,121.5644&key=${DEFAULT_MAPS_KEY}&language=zh-TW`);
    // The Chinese form puts the number last, followed by 號, so the end of the text tells which
    // form was chosen. The tag zh-TW is matched by its first two letters.
    expect(zh.json.results[0].formatted_address).toMatch(/號$/);
  });

  // The first two rows send a valid position, so only the key can cause the refusal. The third
  // sends the right key, so the request gets as far as the parsing of the position.
  it.each([
    ['a wrong key', 'latlng=1,2&key=wrong', 'REQUEST_DENIED'],
    ['no key', 'latlng=1,2', 'REQUEST_DENIED'],
    ['a bad position', `latlng=north&key=${DEFAULT_MAPS_KEY}`, 'INVALID_REQUEST'],
  ])('answers %s with an error status and no results', async (_label, query, status) => {
    const reply = await geocode(query);
    expect(reply.json).toEqual({ status, error_message: expect.any(String), results: [] });
  });

  it('accepts the key of its setting', async () => {
    // A second harness with its own setting runs beside the shared one. The afterEach hook closes
    // only h, so this one is closed here.
    const custom = createHarness({ mapsKey: 'another-key' });
    const reply = await custom.call('GET', '/maps/api/geocode/json?latlng=1,2&key=another-key');
    expect(reply.json.status).toBe('OK');
    await custom.close();
  });
});

describe('the store details page', () => {
  it('marks a listed app’s icon with the class the app looks for, served here', async () => {
    const page = await h.call('GET', '/store/apps/details?id=com.whatsapp');
    // The pattern expects class directly before src, so the order of the attributes in the page
    // matters.
    const match = page.text.match(/<img class="T75of sHb2Xb" src="([^"]+)"/);
    expect(match).not.toBeNull();
    // The src must be an absolute address, since new URL throws on a relative one without a base.
    // Only its path is requested, because inject reaches the server without a network connection.
    const icon = await h.app.inject({ method: 'GET', url: new URL(match![1]).pathname });
    expect(pngSize(icon.rawPayload)).toEqual({ width: 96, height: 96 });
  });

  // The empty id checks that a blank parameter does not match a catalogue entry.
  it.each(['com.android.settings', 'com.nobody.knows', ''])('has no such icon for %j', async (id) => {
    const page = await h.call('GET', `/store/apps/details?id=${id}`);
    expect(page.text).not.toContain('class="T75of sHb2Xb"');
  });
});

describe('push tokens', () => {
  it('are the same for the same device and differ between devices', async () => {
    const token = async (device_id: string) =>
      (await h.call('POST', '/push/v1/token', { device_id })).json.token;
    // Two separate requests are compared, so the token must depend on the device id and not on the
    // time or a counter.
    expect(await token('a')).toBe(await token('a'));
    expect(await token('a')).not.toBe(await token('b'));
    // A body without device_id is refused before a token is made.
    expect((await h.call('POST', '/push/v1/token', {})).status).toBe(422);
  });
});

describe('remote configuration', () => {
  it('answers both switches on until the simulator turns one off, and back after a reset', async () => {
    // Fetches afresh at each call, so the three checks see the state of their own moment.
    const values = async () => (await h.call('GET', '/remote-config/v1/values')).json;
    expect(await values()).toEqual({
      values: { remote_enable_vantelo: true, remote_enable_screen_time: true },
    });
    // Only one switch is sent. The other must still read true, which shows that stored values are
    // laid over the defaults and do not replace them.
    await h.call('POST', '/sim/remote-config', { values: { remote_enable_screen_time: false } });
    expect((await values()).values).toEqual({
      remote_enable_vantelo: true,
      remote_enable_screen_time: false,
    });
    await h.call('DELETE', '/sim/remote-config');
    expect((await values()).values.remote_enable_screen_time).toBe(true);
  });

  // The text "off" must be refused and not converted, since a non-empty string would count as true
  // in a condition.
  it('answers 422 to a switch that is not a boolean', async () => {
    expect(
      (await h.call('POST', '/sim/remote-config', { values: { remote_enable_vantelo: 'off' } })).status,
    ).toBe(422);
  });
});

describe('the analytics collector', () => {
  it('keeps screen views and events for tests to read, until cleared', async () => {
    const view = { kind: 'screen_view', name: 'MainConsolePage', params: {} };
    const event = { kind: 'event', name: 'click_add_child', params: { origin: 'Normal' } };
    expect((await h.call('POST', '/analytics/v1/collect', view)).status).toBe(204);
    await h.call('POST', '/analytics/v1/collect', event);
    const listed = (await h.call('GET', '/sim/analytics')).json.analytics;
    // Each listed record is reduced to the three members that were sent, because the collector
    // also stores the time of receipt. The comparison depends on order: the view was sent first
    // and must be listed first.
    expect(listed.map(({ kind, name, params }: typeof view) => ({ kind, name, params }))).toEqual([
      view,
      event,
    ]);
    await h.call('DELETE', '/sim/analytics');
    expect((await h.call('GET', '/sim/analytics')).json.analytics).toEqual([]);
  });

  // One fault per row: a kind outside the two allowed, a missing name, and params given as text
  // where an object is expected.
  it.each([
    [{ kind: 'click', name: 'x' }],
    [{ kind: 'event' }],
    [{ kind: 'event', name: 'x', params: 'origin' }],
  ])('answers 422 to %j', async (body) => {
    expect((await h.call('POST', '/analytics/v1/collect', body)).status).toBe(422);
  });
});

describe('the log upload', () => {
  it('stores the archive put to the pre-signed address, readable back by tests', async () => {
    const f = await h.pairedFamily();
    const url = (await h.call('POST', `/uploadLogUrl/parentApp/${f.familyId}`, '', f.parentAppId)).json
      .presignedUrl as string;
    // The address holds 32 hex digits, then the family id as the file name, then a query string,
    // whose content is left open.
    expect(url).toMatch(new RegExp(`^http://localhost:80/upload-target/[0-9a-f]{32}/${f.familyId}\\.zip\\?`));
    const archive = Buffer.from([0x50, 0x4b, 0x03, 0x04, 1, 2, 3, 4]);
    const target = new URL(url);
    // Path and query are both passed on, so the upload goes to the address exactly as it was
    // issued.
    const put = await h.app.inject({ method: 'PUT', url: target.pathname + target.search, payload: archive });
    expect(put.statusCode).toBe(200);

    const [upload] = (await h.call('GET', '/sim/uploads')).json.uploads;
    expect(upload).toMatchObject({
      family_id: f.familyId,
      file_name: `${f.familyId}.zip`,
      size: archive.length,
    });
    const stored = await h.app.inject({ method: 'GET', url: upload.download_path });
    // Comparing the bytes shows that the archive was stored as binary data; the size alone, 8
    // bytes here, would not show a changed byte.
    expect(stored.rawPayload.equals(archive)).toBe(true);
  });

  it('takes one upload per address and refuses it after its lifetime', async () => {
    const f = await h.pairedFamily();
    // Asks for a new address at each call, so the late upload below does not reuse the one already
    // spent.
    const urlOf = async () =>
      new URL(
        (await h.call('POST', `/uploadLogUrl/parentApp/${f.familyId}`, '', f.parentAppId)).json.presignedUrl,
      );
    const put = (url: URL) =>
      h.app.inject({
        method: 'PUT',
        url: url.pathname,
        payload: Buffer.from('zip'),
        headers: { 'content-type': 'application/zip' },
      });
    const once = await urlOf();
    expect((await put(once)).statusCode).toBe(200);
    // The same address again, with no time passed, so the refusal comes from its earlier use.
    expect((await put(once)).statusCode).toBe(403);
    const late = await urlOf();
    // Moves the clock 16 minutes on. This address has not been used, so only its age can explain
    // the refusal.
    h.clock.now += 16 * 60_000;
    expect((await put(late)).statusCode).toBe(403);
  });
});

describe('the request log', () => {
  it('lists what the backend received, with headers and body, filterable by method and path', async () => {
    const parentAppId = await h.register();
    await h.family(parentAppId);
    // This request is here to be filtered out: neither filtered list below may contain it.
    await h.call('GET', '/generate_204');
    const registrations = (await h.call('GET', '/sim/requests?method=POST&path=/facade_api/parent_apps')).json
      .requests;
    expect(registrations).toHaveLength(1);
    expect(registrations[0]).toMatchObject({
      method: 'POST',
      path: '/facade_api/parent_apps',
      status: 200,
      body: {
        push_register_id: 'token-1',
        push_platform: 'fcm',
        push_app_package_name: 'com.orvane.family.parents',
      },
    });
    const families = (await h.call('GET', '/sim/requests?path=/facade_api/families')).json.requests;
    expect(families).toHaveLength(1);
    // Node gives header names in lower case, so the log is read with the lower-case name.
    expect(families[0].headers['x-kvbparentappid']).toBe(parentAppId);
    // Reading the log must not add to it. Several /sim requests were made above, and none may be
    // listed.
    expect(
      (await h.call('GET', '/sim/requests')).json.requests.some((r: { path: string }) =>
        r.path.startsWith('/sim'),
      ),
    ).toBe(false);
    await h.call('DELETE', '/sim/requests');
    // After clearing, the DELETE and this GET are /sim requests themselves, so the list stays
    // empty.
    expect((await h.call('GET', '/sim/requests')).json.requests).toEqual([]);
  });
});

describe('the maps key', () => {
  it('is kept out of the request log', async () => {
    await h.call('GET', `/maps/api/geocode/json?latlng=1,2&key=${DEFAULT_MAPS_KEY}&language=en`);
    const [logged] = (await h.call('GET', '/sim/requests?path=/maps/api/geocode/json')).json.requests;
    // Only the value of key is replaced; the other parameters keep their place and value, so the
    // log still shows what was asked.
    expect(logged.query).toBe('latlng=1,2&key=REDACTED&language=en');
  });
});

describe('the pages the app links to', () => {
  // The last path ends in a made-up segment, so that page must answer without knowing it.
  it.each(['/download', '/help/pair-device', '/legal/privacy-notice', '/survey', '/vantelo/check/abc'])(
    '%s is a page',
    async (url) => {
      const page = await h.call('GET', url);
      expect(page.status).toBe(200);
      // The pattern is tied to the start only, which lets a charset follow.
      expect(page.headers['content-type']).toMatch(/^text\/html/);
    },
  );

  it('does not carry markup from the address into the page', async () => {
    // The encoded path decodes to a script element. The page may show that text escaped, but not
    // as a tag.
    const page = await h.call('GET', '/help/%3Cscript%3Ealert(1)%3C%2Fscript%3E');
    expect(page.text).not.toContain('<script>alert');
  });
});
