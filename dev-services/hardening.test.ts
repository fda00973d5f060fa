/*
 * Checks the limits the dev services set on input and on what their answers reveal: nesting depth,
 * names and years, failure texts, the Host header and access to /sim. Most tests go through a
 * fresh harness with one paired family, and several read the data back after a refusal to show
 * that nothing was stored. The last group starts listening servers, because the address they
 * listen on decides whether /sim needs a token.
 */
import { startDevServices, type RunningDevServices } from './server';
import { createHarness, DAY, JSON_TYPE, START, type Harness, type PairedFamily } from './testHarness';

let h: Harness;
let f: PairedFamily;

beforeEach(async () => {
  h = createHarness();
  f = await h.pairedFamily('android');
});
afterEach(() => h.close());

/** JSON text nested `depth` arrays deep, built as text: building the value would recurse as deep. */
const deepArrays = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
/**
 * Inserts `setting` as raw JSON text, so it must be valid JSON itself. The body is level 1 and
 * `kid_setting` level 2, so 62 nested arrays reach level 64 and 63 go one beyond. A function,
 * since `f` is set only before each test.
 */
const kidPatch = (setting: string) =>
  `{"kid_id":"${f.kidId}","kid_name":"Mia","kid_avatar_name":"3","kid_setting":{"ad_block":true,"deep":${setting}}}`;
/**
 * Reads that write stored records out again. A value nested too deep, once stored, could make
 * these fail long after the request that brought it in.
 */
const readBacks = () => [
  `/facade_api/families.overview/${f.familyId}`,
  '/sim/state',
  '/sim/analytics',
  '/sim/attributions',
  '/sim/requests',
];

describe('deeply nested bodies', () => {
  // Bodies are functions because the table is built before `f` exists. The depth of 4100 is far
  // above the limit of 64.
  it.each([
    ['a child setting', 'PATCH', '/facade_api/kids', () => kidPatch(deepArrays(4100))],
    [
      'an analytics record',
      'POST',
      '/analytics',
      () => `{"kind":"event","name":"x","params":{"p":${deepArrays(4100)}}}`,
    ],
    [
      'an attribution',
      'POST',
      '/events/app-information',
      () => `{"uuid":"u","platform":"Android","x":${deepArrays(4100)}}`,
    ],
    [
      'a simulator call',
      'POST',
      '/sim/pair',
      () => `{"pairing_code":"x","os":"ios","x":${deepArrays(4100)}}`,
    ],
  ])('%s is refused with 422, and every read-back still answers', async (_case, method, url, body) => {
    // The cast only satisfies the parameter's type; the value sent may just as well be PATCH.
    const reply = await h.call(method as 'POST', url, body(), f.parentAppId);
    expect(reply.status).toBe(422);
    expect(reply.json.error).toBe('invalid_format');
    for (const readBack of readBacks()) {
      // The address is compared along with the status so that a failure names the read that broke.
      expect([readBack, (await h.call('GET', readBack, undefined, f.parentAppId)).status]).toEqual([
        readBack,
        200,
      ]);
    }
  });

  it('64 levels are still accepted, 65 are not', async () => {
    // The setting itself and its "deep" member take two levels of the body's 64.
    expect((await h.call('PATCH', '/facade_api/kids', kidPatch(deepArrays(62)), f.parentAppId)).status).toBe(
      200,
    );
    expect((await h.call('PATCH', '/facade_api/kids', kidPatch(deepArrays(63)), f.parentAppId)).status).toBe(
      422,
    );
  });

  it('brackets inside texts do not count as nesting', async () => {
    // The 90 brackets alone would pass the limit of 64 if counted. The second part mixes
    // backslashes, quotes and braces: a scan that misreads an escape would think the text had
    // ended and count the braces after it.
    const name = JSON.stringify('['.repeat(90) + '\\"{'.repeat(20));
    const body = `{"kid_id":"${f.kidId}","kid_name":"Mia","kid_avatar_name":"3","kid_setting":{"note":${name}}}`;
    expect((await h.call('PATCH', '/facade_api/kids', body, f.parentAppId)).status).toBe(200);
  });
});

describe('a failure inside the stand-in', () => {
  it('answers 500 with a fixed text and keeps the detail out of the answer', async () => {
    const { db } = h.app.devServices.ctx;
    // Keeps the original bound to its database, since the replacement calls it as a plain function
    // for the statements it lets through.
    const prepare = db.prepare.bind(db);
    // Keeps the expected error out of the test output and records it, so the test can check that
    // the detail went to the log.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    db.prepare = ((sql: string) => {
      // Only the query for a family's children fails. Other statements still work, so the request
      // gets past the parent app check and fails midway.
      if (sql.startsWith('SELECT * FROM kids WHERE family_id'))
        throw new Error('SQLITE_CORRUPT in /srv/secret.sqlite');
      return prepare(sql);
    }) as typeof db.prepare;
    const reply = await h.call(
      'GET',
      `/facade_api/families.overview/${f.familyId}`,
      undefined,
      f.parentAppId,
    );
    expect(reply.status).toBe(500);
    expect(reply.json).toEqual({ error: 'server_error', message: 'the stand-in failed' });
    expect(reply.text).not.toMatch(/SQLITE|secret/);
    expect(String(spy.mock.calls[0]?.[0])).toMatch(/SQLITE_CORRUPT/);
    spy.mockRestore();
  });
});

describe('limits on names and years', () => {
  // One more than the 100 characters that are still accepted below.
  const long = 'x'.repeat(101);
  // A complete, valid change of the child; the member under test is spread last so that it
  // replaces the valid one.
  const patch = (member: Record<string, unknown>) =>
    h.call(
      'PATCH',
      '/facade_api/kids',
      { kid_id: f.kidId, kid_name: 'Mia', kid_avatar_name: '3', kid_setting: {}, ...member },
      f.parentAppId,
    );

  // Names lie one above the limit or far beyond it, years just outside 1900 to 2100 or not whole.
  // The long name stops 200 characters short of 1024 × 1024 to leave room for the other members,
  // as the refusal should come from the name and not from the size of the body.
  it.each([
    [
      'a new child named with 101 characters',
      () =>
        h.call(
          'POST',
          '/facade_api/kids',
          { family_id: f.familyId, kid_avatar_name: '1', kid_name: long },
          f.parentAppId,
        ),
    ],
    ['a child renamed with 101 characters', () => patch({ kid_name: long })],
    [
      'a device renamed with 101 characters',
      () =>
        h.call(
          'PATCH',
          '/facade_api/kid_devices.name',
          { kid_device_id: f.deviceIds[0], kid_device_name: long },
          f.parentAppId,
        ),
    ],
    ['a megabyte of name', () => patch({ kid_name: 'y'.repeat(1024 * 1024 - 200) })],
    ['birth year 1e308', () => patch({ kid_birth_year: 1e308 })],
    ['birth year 1899', () => patch({ kid_birth_year: 1899 })],
    ['birth year 2101', () => patch({ kid_birth_year: 2101 })],
    ['birth year 2010.5', () => patch({ kid_birth_year: 2010.5 })],
    ['birth year -2010', () => patch({ kid_birth_year: -2010 })],
  ])('%s answers 422 and changes nothing', async (_case, send) => {
    const reply = await send();
    expect(reply.status).toBe(422);
    const overview = await h.call(
      'GET',
      `/facade_api/families.overview/${f.familyId}`,
      undefined,
      f.parentAppId,
    );
    // The same checks serve all rows: still one child, so none was added, and the old name, year
    // and device name, so none was changed.
    expect(overview.json.kids).toHaveLength(1);
    expect(overview.json.kids[0]).toMatchObject({ kid_name: 'Mia', kid_birth_year: 0 });
    expect(overview.json.kid_devices[0].kid_device_name).not.toBe(long);
  });

  // Both ends of each limit are included. The emoji take two UTF-16 units each, so that name has a
  // `length` of 200: the limit must count characters, not units.
  it.each([
    ['100 characters', { kid_name: 'x'.repeat(100) }],
    ['100 characters outside the basic plane', { kid_name: '😀'.repeat(100) }],
    ['the unset year 0', { kid_birth_year: 0 }],
    ['1900', { kid_birth_year: 1900 }],
    ['2100', { kid_birth_year: 2100 }],
  ])('%s is accepted', async (_case, member) => {
    expect((await patch(member)).status).toBe(200);
  });
});

describe('the Host header', () => {
  // Other schemes, paths, spaces, markup, a port above 65535 and an empty value: none is a plain
  // host with an optional port.
  const hostile = ['javascript:alert(1)//', 'evil.example/x?', 'a b', 'x"><script>', 'host:99999', ''];
  // Uses inject directly, as the Host header itself is what varies here. A content type is set
  // only along with a body.
  const withHost = (host: string, method: 'GET' | 'POST', url: string, body?: unknown) =>
    h.app
      .inject({
        method,
        url,
        headers: {
          host,
          'x-kvbparentappid': f.parentAppId,
          ...(body === undefined ? {} : { 'content-type': JSON_TYPE }),
        },
        payload: body === undefined ? undefined : JSON.stringify(body),
      })
      .then((reply) => reply.body);
  // Built while the tests are being collected, when `f` is still undefined, hence `f?.`. The
  // `kid_id` here is therefore undefined, and each use below must set the real one after the
  // spread.
  const range = { kid_id: f?.kidId, start_date: START - 30 * DAY, end_date: START };
  // One sender for each kind of answer that holds an absolute address, so all of them face the
  // same Host values.
  const addresses: Array<[string, (host: string) => Promise<string>]> = [
    [
      'download_app_url',
      (host) =>
        withHost(host, 'POST', '/facade_api/kid_pairing_codes', {
          parent_app_id: f.parentAppId,
          kid_id: f.kidId,
        }),
    ],
    ['presignedUrl', (host) => withHost(host, 'POST', `/uploadLogUrl/parentApp/${f.familyId}`)],
    [
      'website_url',
      (host) =>
        withHost(host, 'POST', '/facade_api/parent_apps.vantelo_scan', {
          kid_id: f.kidId,
          application: 'instagram',
        }),
    ],
    [
      'channel pictures',
      (host) =>
        withHost(host, 'POST', '/facade_api/parent_apps.kid_channels_overview', {
          ...range,
          kid_id: f.kidId,
          word_cloud_width: 10,
          word_cloud_height: 10,
        }),
    ],
    [
      'video thumbnails',
      (host) =>
        withHost(host, 'POST', '/facade_api/parent_apps.kid_watch_block_video_list', {
          ...range,
          kid_id: f.kidId,
          block_rule: 'video.youtube.age',
        }),
    ],
    [
      'store-page icons',
      (host) => withHost(host, 'GET', '/store/apps/details?id=com.google.android.youtube'),
    ],
  ];

  it.each(addresses)('never reaches %s in any other form than host and port', async (_name, send) => {
    // A Host of any other form is no name the stand-in answers for: refused, and never echoed
    // (an empty one reaches the server as inject's own localhost).
    for (const host of hostile) {
      const text = await send(host);
      // The empty Host is the exception: it must succeed with a localhost address, while the
      // others must be refused by name.
      expect(text).toMatch(host ? /"error":"misdirected"/ : /http:\/\/localhost[:/]/);
      expect(text).not.toContain('javascript:');
      expect(text).not.toContain('evil.example');
      expect(text).not.toContain('<script>');
    }
    expect(await send('localhost:8080')).toContain('http://localhost:8080/');
    // A phone on the same network reaches the stand-in by its address.
    expect(await send('192.168.1.20:8080')).toContain('http://192.168.1.20:8080/');
  });

  it('a configured public origin is used whatever the Host', async () => {
    // A second harness with data of its own, so it needs its own parent app and family; those of
    // `h` mean nothing to it.
    const other = createHarness({ publicOrigin: 'https://family.example:8443' });
    const parentAppId = await other.register();
    const familyId = await other.family(parentAppId);
    const ask = (host: string) =>
      other.app.inject({
        method: 'POST',
        url: `/uploadLogUrl/parentApp/${familyId}`,
        headers: { host, 'x-kvbparentappid': parentAppId },
      });
    // The configured name, localhost and the loopback address are all accepted, whatever their
    // port, yet the link keeps the configured https origin.
    for (const host of ['family.example:8443', 'localhost:19006', '127.0.0.1:8080']) {
      expect((await ask(host)).json().presignedUrl).toMatch(
        /^https:\/\/family\.example:8443\/upload-target\//,
      );
    }
    // A public origin does not switch the Host check off: a foreign name still gets 421,
    // Misdirected Request.
    expect((await ask('attacker.example')).statusCode).toBe(421);
    // Closed by hand, because afterEach closes only `h`.
    await other.close();
  });
});

describe('the simulator beyond this machine', () => {
  let running: RunningDevServices;
  // The `?.` covers a server that failed to start.
  afterEach(() => running?.close());

  // Connects over loopback even when the server listens on every address. The token is thus
  // demanded because of where the server listens, not where the request comes from.
  const get = (path: string, headers: Record<string, string> = {}) =>
    fetch(`http://127.0.0.1:${running.port}${path}`, { headers }).then((reply) => reply.status);

  it('listening on every address, /sim needs the token printed at start, as header or query', async () => {
    running = await startDevServices({ port: 0, host: '0.0.0.0', memory: true, dataDir: h.dataDir });
    // Made of characters that need no escaping in a header or a query, as the token is sent in
    // both ways below.
    expect(running.simToken).toMatch(/^[A-Za-z0-9_-]{20,}$/);
    expect(await get('/sim/state')).toBe(401);
    expect(await get('/sim')).toBe(401);
    expect(await get('/sim/state', { 'x-sim-token': 'wrong' })).toBe(401);
    expect(await get('/sim/state', { 'x-sim-token': running.simToken! })).toBe(200);
    expect(await get(`/sim/state?token=${running.simToken}`)).toBe(200);
    // The app's own services answer as before.
    expect(await get('/generate_204')).toBe(204);
    // Shares its first letters with /sim but is not below it: 404 instead of 401 shows that the
    // guard compares whole path segments.
    expect(await get('/simulated')).toBe(404);
  });

  it('on the loopback address /sim stays open', async () => {
    running = await startDevServices({ port: 0, host: '127.0.0.1', memory: true, dataDir: h.dataDir });
    // No token is made at all here, so a caller can tell from its absence that none has to be
    // sent.
    expect(running.simToken).toBeUndefined();
    expect(await get('/sim/state')).toBe(200);
  });
});
