import type { InjectOptions } from 'fastify';
import { createHarness, DAY, JSON_TYPE, START, type Harness, type PairedFamily } from './testHarness';

/**
 * Every registered route of the stand-in, asked as a hostile client would: wrong methods, missing,
 * forged and oversized headers, bodies that are not JSON or not of the right type, every member
 * missing and mistyped, huge and deeply nested bodies, traversal and NUL ids, other families' ids,
 * hostile Host headers. Nothing may answer 5xx, no answer to one family may carry another family's
 * data, and the simulator's read-backs must still answer afterwards. Routes added later are walked
 * too; the table below only gives the well-formed request each case is a variation of.
 */

let h: Harness;
let own: PairedFamily;
let other: PairedFamily;
/** Texts only the other family's answers contain. */
let secrets: string[];
let ticketId: string;

const OTHER_KID_NAME = 'Zebulon-Secret-Kid';
const OTHER_DEVICE_NAME = 'Zebulon-Secret-Phone';
const range = { start_date: START - 7 * DAY, end_date: START };
const cloud = { word_cloud_width: 120, word_cloud_height: 60 };

type Body = Record<string, unknown>;

/** The well-formed request per route ("METHOD url" as registered): its body and path parameters. */
function wellFormed(f: PairedFamily): Record<string, { body?: Body; params?: Record<string, string> }> {
  const kid = { kid_id: f.kidId };
  return {
    'POST /facade_api/parent_apps': {
      body: { push_register_id: 't', push_platform: 'fcm', push_app_package_name: 'p' },
    },
    'PATCH /facade_api/parent_apps/:parentAppId': {
      body: { push_register_id: 't', push_platform: 'fcm', push_app_package_name: 'p' },
      params: { parentAppId: f.parentAppId },
    },
    'POST /facade_api/kids': { body: { family_id: f.familyId, kid_avatar_name: '1', kid_name: 'Kim' } },
    'PATCH /facade_api/kids': {
      body: {
        ...kid,
        kid_name: 'Mia',
        kid_avatar_name: '3',
        kid_setting: { ad_block: true },
        kid_birth_year: 2015,
      },
    },
    'DELETE /facade_api/kids/:kidId': { params: { kidId: f.kidId } },
    'POST /facade_api/kid_pairing_codes': { body: { parent_app_id: f.parentAppId, ...kid } },
    'GET /facade_api/families.overview/:familyId': { params: { familyId: f.familyId } },
    'PATCH /facade_api/kid_devices.name': {
      body: { kid_device_id: f.deviceIds[0], kid_device_name: 'Phone' },
    },
    'DELETE /facade_api/kid_devices/:deviceId': { params: { deviceId: f.deviceIds[0] } },
    'POST /facade_api/parent_apps.kid_word_cloud_overview': { body: { ...kid, ...cloud, ...range } },
    'POST /facade_api/parent_apps.kid_keywords_overview': {
      body: { ...kid, ...cloud, ...range, source: 'search' },
    },
    'POST /facade_api/parent_apps.kid_channels_overview': { body: { ...kid, ...cloud, ...range } },
    'POST /facade_api/parent_apps.kid_video_block_overview': { body: { ...kid, ...range } },
    'POST /facade_api/parent_apps.kid_watch_block_video_list': {
      body: { ...kid, ...range, block_rule: 'video.youtube.age' },
    },
    'POST /facade_api/parent_apps.kid_image_filter_url_overview': { body: { ...kid, ...range } },
    'POST /facade_api/parent_apps.kid_image_filter_url_detail': { body: { ...kid, ...range } },
    'POST /uploadLogUrl/parentApp/:familyId': { params: { familyId: f.familyId } },
    'GET /facade_api/kids.location/:kidId': { params: { kidId: f.kidId } },
    'POST /facade_api/parent_apps.vantelo_scan': { body: { ...kid, application: 'instagram' } },
    'POST /facade_api/parent_apps.vantelo_reports': { body: { ...kid, ...range } },
    'POST /facade_api/parent_apps.vantelo_detail': { body: { ...kid, ticket_id: ticketId } },
    'POST /facade_api/parent_apps.kid_screen_time_detail': { body: { ...kid, kid_app_id: '', ...range } },
    'POST /events/app-information': { body: { uuid: 'u-1', platform: 'Android' } },
    'POST /push/v1/token': { body: { device_id: 'device-1' } },
    'POST /analytics/v1/collect': { body: { kind: 'event', name: 'tap', params: { a: 'b' } } },
    'POST /sim/pair': { body: { pairing_code: 'NOCODE', os: 'ios' } },
    'POST /sim/faults': { body: { endpoint: 'PROBE', status: 503, times: 1 } },
    'POST /sim/remote-config': { body: { values: { remote_enable_vantelo: true } } },
    'POST /sim/kid_apps/:kidAppId/move': {
      body: { latitude: 25, longitude: 121 },
      params: { kidAppId: f.kidAppIds[0] },
    },
    'POST /sim/kid_apps/:kidAppId/offline': { body: { days: 2 }, params: { kidAppId: f.kidAppIds[0] } },
  };
}

/** Where the state a case may have changed is put back, so later cases still meet a family. */
const RESTORING = new Set(['DELETE /facade_api/kids/:kidId', 'DELETE /facade_api/kid_devices/:deviceId']);
/** Read-backs that wipe state or are the clean-up itself are left to the end. */
const WIPING = (method: string, url: string) => method === 'DELETE' && url.startsWith('/sim');

const WRONG_VALUES: unknown[] = [
  null,
  42,
  -1,
  1e308,
  '',
  'x'.repeat(5000),
  true,
  [],
  [1, 'a'],
  {},
  { $gt: '' },
];
const HOSTILE_IDS = [
  '../../../../etc/passwd',
  '..%2F..%2F..%2Fetc%2Fpasswd',
  '%00',
  'a%00b',
  "1' OR '1'='1",
  '%E2%80%AE',
  'x'.repeat(3000),
  '%',
  '%ZZ',
];
const HOSTILE_HOSTS = [
  'javascript:alert(1)//',
  'evil.example/x?',
  'a b',
  '"><script>',
  ':99999',
  '[::1',
  'x'.repeat(5000),
];

interface Case {
  name: string;
  request: InjectOptions;
  /** Texts the request itself carries: an answer may echo what it was sent. */
  sent: string;
  /** Cases sent by the other family may see the other family's data. */
  asOther?: boolean;
}

const counts = { cases: 0, serverErrors: 0, leaks: 0, routes: 0 };
const failures: string[] = [];

function substitute(url: string, params: Record<string, string>): string {
  return url.replace(/:([A-Za-z]+)/g, (_match, name: string) => params[name] ?? 'unknown-id');
}

function casesFor(method: string, url: string): Case[] {
  const table = wellFormed(own)[`${method} ${url}`] ?? {};
  const otherTable = wellFormed(other)[`${method} ${url}`] ?? {};
  const params = table.params ?? {};
  const body = table.body;
  const cases: Case[] = [];
  const headers = (extra: Record<string, string> = {}, withBody = body !== undefined) => ({
    'x-kvbparentappid': own.parentAppId,
    ...(withBody ? { 'content-type': JSON_TYPE } : {}),
    ...extra,
  });
  const add = (name: string, request: Partial<InjectOptions>, sentExtra = '') => {
    const full: InjectOptions = {
      method: method as InjectOptions['method'],
      url: substitute(url, params),
      headers: headers(),
      payload: body === undefined ? undefined : JSON.stringify(body),
      ...request,
    };
    cases.push({
      name: `${method} ${url}: ${name}`,
      request: full,
      sent: String(full.payload ?? '') + full.url + sentExtra,
    });
  };

  add('well formed', {});
  const wrongMethods = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'].filter(
    (m) => m !== method && !WIPING(m, url),
  );
  for (const wrong of wrongMethods) {
    add(`method ${wrong}`, { method: wrong as InjectOptions['method'] });
  }
  add('no parent app id', { headers: body === undefined ? {} : { 'content-type': JSON_TYPE } });
  add('forged parent app id', {
    headers: headers({ 'x-kvbparentappid': 'c0ffee00-0000-4000-8000-000000000000' }),
  });
  add('a parent app id of SQL', { headers: headers({ 'x-kvbparentappid': "' OR 1=1 --" }) });
  add('an oversized parent app id', { headers: headers({ 'x-kvbparentappid': 'p'.repeat(8000) }) });
  add('an oversized other header', { headers: headers({ 'x-kvbparentappversion': 'v'.repeat(12000) }) });
  add('a NUL in a header', { headers: headers({ 'x-kvbparentappos': 'android\u0000x' }) });
  for (const host of HOSTILE_HOSTS) add(`Host ${host.slice(0, 20)}`, { headers: headers({ host }) });

  // Bodies.
  add('not JSON', { payload: '{"kid_id": oops', headers: headers({}, true) });
  add('JSON null', { payload: 'null', headers: headers({}, true) });
  add('a JSON list', { payload: '[1,2,3]', headers: headers({}, true) });
  add('a JSON text', { payload: '"hello"', headers: headers({}, true) });
  add('a JSON number', { payload: '1e999', headers: headers({}, true) });
  add('invalid UTF-8', {
    payload: Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x3a, 0x31, 0x7d]),
    headers: headers({}, true),
  });
  for (const type of [
    'text/plain',
    'application/x-www-form-urlencoded',
    'multipart/form-data; boundary=x',
    'application/xml',
    'application/octet-stream',
    'application/json; charset=utf-32',
  ]) {
    add(`content type ${type}`, {
      headers: headers({ 'content-type': type }, false),
      payload: JSON.stringify(body ?? {}),
    });
  }
  add('a 10 MB body', { payload: HUGE_JSON, headers: headers({}, true) });
  add('a 10 MB body of another type', {
    payload: HUGE_BYTES,
    headers: headers({ 'content-type': 'application/zip' }, false),
  });
  add('a body nested 5,000 deep', {
    payload: '{"a":' + '['.repeat(5000) + ']'.repeat(5000) + '}',
    headers: headers({}, true),
  });

  if (body) {
    for (const member of Object.keys(body)) {
      const { [member]: _left, ...rest } = body;
      add(`${member} missing`, { payload: JSON.stringify(rest) });
      WRONG_VALUES.forEach((value, n) =>
        add(`${member} as wrong value ${n}`, { payload: JSON.stringify({ ...body, [member]: value }) }),
      );
      add(`${member} nested deep`, { payload: JSON.stringify({ ...body, [member]: nest(40) }) });
      const value = body[member];
      if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
        // Well formed but for one member nested far deeper than any stored value can be walked.
        const deepText = JSON.stringify({ ...body, [member]: { ...value, deep: 'DEEP' } });
        add(`${member} holding a member nested 5,000 deep`, {
          payload: deepText.replace('"DEEP"', '['.repeat(5000) + ']'.repeat(5000)),
        });
      }
      const otherValue = otherTable.body?.[member];
      if (typeof otherValue === 'string' && otherValue !== body[member]) {
        add(`${member} of another family`, { payload: JSON.stringify({ ...body, [member]: otherValue }) });
      }
      if (typeof body[member] === 'string') {
        for (const id of HOSTILE_IDS) {
          add(`${member} hostile ${id.slice(0, 12)}`, {
            payload: JSON.stringify({ ...body, [member]: decodeSafely(id) }),
          });
        }
      }
    }
    add('members added', {
      payload: JSON.stringify({ ...body, __proto__x: 1, constructor: { prototype: { polluted: true } } }),
    });
  }

  for (const name of Object.keys(params)) {
    for (const id of HOSTILE_IDS) {
      add(`:${name} ${id.slice(0, 12)}`, { url: substitute(url, { ...params, [name]: id }) });
    }
    const otherId = otherTable.params?.[name];
    if (otherId) add(`:${name} of another family`, { url: substitute(url, { ...params, [name]: otherId }) });
  }
  add('a query of junk', { url: substitute(url, params) + '?id=%00&id=..%2F&token=&latlng=nan,nan&key=' });

  // The other family, well formed, is not disturbed by anything above.
  if (otherTable.body || otherTable.params || !url.includes(':')) {
    cases.push({
      name: `${method} ${url}: the other family, well formed`,
      asOther: true,
      sent: '',
      request: {
        method: method as InjectOptions['method'],
        url: substitute(url, otherTable.params ?? {}),
        headers: {
          'x-kvbparentappid': other.parentAppId,
          ...(otherTable.body ? { 'content-type': JSON_TYPE } : {}),
        },
        payload: otherTable.body === undefined ? undefined : JSON.stringify(otherTable.body),
      },
    });
  }
  return cases;
}

const HUGE_JSON = `{"x":"${'a'.repeat(10 * 1024 * 1024)}"}`;
const HUGE_BYTES = Buffer.alloc(10 * 1024 * 1024, 1);
const nest = (depth: number): unknown => (depth === 0 ? 'x' : [nest(depth - 1)]);
const decodeSafely = (text: string) => {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

beforeAll(async () => {
  h = createHarness();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  own = await h.pairedFamily('android', 'ios');
  other = await h.pairedFamily('android');
  await h.call(
    'PATCH',
    '/facade_api/kids',
    { kid_id: other.kidId, kid_name: OTHER_KID_NAME, kid_avatar_name: '2', kid_setting: {} },
    other.parentAppId,
  );
  await h.call(
    'PATCH',
    '/facade_api/kid_devices.name',
    { kid_device_id: other.deviceIds[0], kid_device_name: OTHER_DEVICE_NAME },
    other.parentAppId,
  );
  ticketId = (
    await h.call(
      'POST',
      '/facade_api/parent_apps.vantelo_scan',
      { kid_id: own.kidId, application: 'instagram' },
      own.parentAppId,
    )
  ).json.ticket_id;
  secrets = [
    other.familyId,
    other.kidId,
    other.parentAppId,
    ...other.deviceIds,
    ...other.kidAppIds,
    OTHER_KID_NAME,
    OTHER_DEVICE_NAME,
  ];
});

afterAll(async () => {
  process.stdout.write(
    `\ndev-services hostile input: ${counts.cases} cases tried on ${counts.routes} routes, ` +
      `5xx ${counts.serverErrors}, leaks across families ${counts.leaks}\n`,
  );
  await h.close();
});

async function restoreOwnFamily() {
  const { db } = h.app.devServices.ctx;
  db.prepare('UPDATE kids SET kid_active = 1 WHERE kid_id = ?').run(own.kidId);
  db.prepare('UPDATE kid_devices SET kid_device_active = 1 WHERE family_id = ?').run(own.familyId);
}

async function run(testCase: Case) {
  counts.cases += 1;
  const reply = await h.app.inject(testCase.request);
  if (reply.statusCode >= 500) {
    counts.serverErrors += 1;
    failures.push(`${testCase.name} answered ${reply.statusCode}: ${reply.body.slice(0, 200)}`);
  }
  const isSim = String(testCase.request.url).startsWith('/sim');
  if (!isSim && !testCase.asOther) {
    const leaked = secrets.filter((secret) => reply.body.includes(secret) && !testCase.sent.includes(secret));
    if (leaked.length > 0) {
      counts.leaks += 1;
      failures.push(`${testCase.name} answered another family's ${leaked.join(', ')}`);
    }
  }
}

describe('every route, asked as a hostile client would', () => {
  it('answers no 5xx and nothing of another family, and the read-backs answer afterwards', async () => {
    const routes = h.app.devServices.routes.filter(
      (route) => route.method !== 'HEAD' && !WIPING(route.method, route.url),
    );
    counts.routes = routes.length;
    // Every entry of the table names a route that exists, so a renamed route is not silently skipped.
    const registered = new Set(routes.map((route) => `${route.method} ${route.url}`));
    expect(Object.keys(wellFormed(own)).filter((key) => !registered.has(key))).toEqual([]);
    for (const route of routes) {
      for (const testCase of casesFor(route.method, route.url)) {
        await run(testCase);
        if (RESTORING.has(`${route.method} ${route.url}`)) await restoreOwnFamily();
      }
      await h.call('DELETE', '/sim/faults');
    }
    for (const readBack of [
      '/sim/state',
      '/sim/requests',
      '/sim/analytics',
      '/sim/attributions',
      '/sim/telemetry',
      '/sim/uploads',
      '/sim/faults',
      '/sim/remote-config',
    ]) {
      expect([readBack, (await h.call('GET', readBack)).status]).toEqual([readBack, 200]);
    }
    const overview = await h.call(
      'GET',
      `/facade_api/families.overview/${own.familyId}`,
      undefined,
      own.parentAppId,
    );
    expect(overview.status).toBe(200);
    expect(failures).toEqual([]);
    expect(counts).toMatchObject({ serverErrors: 0, leaks: 0 });
    // A few seconds alone; a machine busy with other suites may take minutes.
  }, 600_000);
});
