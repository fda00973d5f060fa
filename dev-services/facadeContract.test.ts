/*
 * Sends requests for the endpoints in the app's table to the dev services and checks status and
 * shape of the answers. The CASES table holds, for each endpoint, a valid call, the members to
 * look for and, where they apply, a call with an unknown id and a body to refuse; the describe
 * blocks filter it and turn its rows into tests. Paths and methods are read from ENDPOINTS, so a
 * change there reaches table and tests alike. Each test gets its own harness and paired family
 * from beforeEach, which is why the rows hold functions: the ids they need do not exist when the
 * table is built.
 */
import { ENDPOINTS, type EndpointKey } from '../src/foundation/endpoints';
import { createHarness, DAY, START, type Harness, type PairedFamily } from './testHarness';

/**
 * Carries address and body only. The method comes from ENDPOINTS and the parent app id from the
 * test, so one and the same call can be sent with the right id, a wrong one or none.
 */
interface Call {
  url: string;
  body?: unknown;
}

/**
 * A row without `unknownId` or `badBody` is left out of the 404 or 422 tests instead of failing
 * them, so a new row that forgets them is tested less without any notice.
 */
interface EndpointCase {
  key: EndpointKey;
  /**
   * Asynchronous because some calls need an earlier request: a child's current profile, or the
   * ticket of a scan that was just created.
   */
  ok: (h: Harness, f: PairedFamily) => Promise<Call>;
  /** Members the app reads from the success answer. */
  members: string[];
  /**
   * Answers a whole call, not just an id, since the id sits in the path for some endpoints and in
   * the body for others.
   */
  unknownId?: (f: PairedFamily) => Call;
  /**
   * Only the body: the test takes the address from `ok`, which matters for MODIFY_PARENT_APP,
   * where the path carries a real id.
   */
  badBody?: (f: PairedFamily) => unknown;
}

/**
 * Thirty days ending at START. It is spread into bodies, so its member names are the ones sent; a
 * row that wants another date must set it after the spread.
 */
const range = { start_date: START - 30 * DAY, end_date: START };
const cloud = { word_cloud_height: 129, word_cloud_width: 281 };
/**
 * Shared by several rows. They change a member by spreading it into a new object, never in place,
 * or one test would alter the input of the next.
 */
const registration = {
  push_register_id: 'tok',
  push_platform: 'fcm',
  push_app_package_name: 'com.orvane.family.parents',
};
/**
 * Text, like a real id, so a body holding it passes the type checks and only the lookup can fail:
 * 404 is expected, not 422.
 */
const NO_SUCH = '00000000-0000-0000-0000-000000000000';
/**
 * Adds the parameter as one more path segment, without encoding it. Only undefined leaves the path
 * bare; an empty text would still add the slash.
 */
const path = (key: EndpointKey, param?: string) =>
  ENDPOINTS[key].path + (param === undefined ? '' : '/' + param);

/**
 * The order of the rows only decides the order of the tests. Each builder reads ids from its
 * arguments when called, never while the table is being built.
 */
const CASES: EndpointCase[] = [
  {
    key: 'ACTIVATE_PARENT_API',
    ok: async () => ({ url: path('ACTIVATE_PARENT_API'), body: registration }),
    members: ['parent_app_id', 'push_register_id'],
    // The 5 must follow the spread, or the valid token would overwrite it.
    badBody: () => ({ ...registration, push_register_id: 5 }),
  },
  {
    key: 'CREATE_FAMILY_API',
    ok: async () => ({ url: path('CREATE_FAMILY_API'), body: '' }),
    members: ['family_id'],
  },
  {
    key: 'ADD_KID_TO_FAMILY',
    ok: async (_h, f) => ({
      url: path('ADD_KID_TO_FAMILY'),
      body: { family_id: f.familyId, kid_avatar_name: '2', kid_name: 'Leo' },
    }),
    members: [
      'kid_id',
      'kid_name',
      'kid_avatar_name',
      'family_id',
      'kid_setting',
      'kid_active',
      'kid_apps',
      'kid_birth_year',
    ],
    // Everything but the family id is valid, so the 404 can only come from the family lookup.
    unknownId: () => ({
      url: path('ADD_KID_TO_FAMILY'),
      body: { family_id: NO_SUCH, kid_avatar_name: '2', kid_name: 'Leo' },
    }),
    badBody: (f) => ({ family_id: f.familyId, kid_avatar_name: '2', kid_name: 7 }),
  },
  {
    key: 'GENERATE_PAIR_CODE',
    ok: async (_h, f) => ({
      url: path('GENERATE_PAIR_CODE'),
      body: { parent_app_id: f.parentAppId, kid_id: f.kidId },
    }),
    members: [
      'kid_id',
      'expiry_date',
      'delete_date',
      'parent_app_id',
      'event_id',
      'pairing_code',
      'download_app_url',
    ],
    unknownId: (f) => ({
      url: path('GENERATE_PAIR_CODE'),
      body: { parent_app_id: f.parentAppId, kid_id: NO_SUCH },
    }),
    // Leaves `kid_id` out altogether, so a missing member is covered here as well as mistyped ones
    // elsewhere.
    badBody: (f) => ({ parent_app_id: f.parentAppId }),
  },
  {
    key: 'GET_FAMILY_OVERVIEW',
    ok: async (_h, f) => ({ url: path('GET_FAMILY_OVERVIEW', f.familyId) }),
    members: ['kids', 'kid_devices'],
    unknownId: () => ({ url: path('GET_FAMILY_OVERVIEW', NO_SUCH) }),
  },
  {
    key: 'MODIFY_KID_PROFILE',
    // Reads the child as the server reports it and sends it back with a new name, which shows that
    // an overview entry is accepted as a change request. The first read uses the valid parent app
    // id even in the 401 tests; only the final call goes out without it.
    ok: async (h, f) => {
      const overview = await h.call('GET', path('GET_FAMILY_OVERVIEW', f.familyId), undefined, f.parentAppId);
      return { url: path('MODIFY_KID_PROFILE'), body: { ...overview.json.kids[0], kid_name: 'Mia Rose' } };
    },
    members: ['kid_id', 'kid_name', 'kid_setting', 'kid_active', 'kid_apps', 'kid_birth_year', 'modify_date'],
    unknownId: () => ({
      url: path('MODIFY_KID_PROFILE'),
      body: { kid_id: NO_SUCH, kid_name: 'X', kid_avatar_name: '1', kid_setting: {} },
    }),
    // A text where an object belongs; the other members are valid, so the refusal can only concern
    // the setting.
    badBody: (f) => ({ kid_id: f.kidId, kid_name: 'X', kid_avatar_name: '1', kid_setting: 'strict' }),
  },
  {
    key: 'DELETE_KID_PROFILE',
    // Changes stored data for good, which is harmless to other rows because the next test starts
    // with a new family.
    ok: async (_h, f) => ({ url: path('DELETE_KID_PROFILE', f.kidId), body: '' }),
    members: ['kid_id', 'kid_active'],
    unknownId: () => ({ url: path('DELETE_KID_PROFILE', NO_SUCH), body: '' }),
  },
  {
    key: 'MODIFY_DEVICE_NAME',
    ok: async (_h, f) => ({
      url: path('MODIFY_DEVICE_NAME'),
      body: { kid_device_id: f.deviceIds[0], kid_device_name: "Mia's Phone" },
    }),
    members: [
      'kid_device_id',
      'kid_device_name',
      'kid_device_active',
      'kid_device_os',
      'family_id',
      'create_date',
      'modify_date',
    ],
    unknownId: () => ({
      url: path('MODIFY_DEVICE_NAME'),
      body: { kid_device_id: NO_SUCH, kid_device_name: 'x' },
    }),
    badBody: (f) => ({ kid_device_id: f.deviceIds[0], kid_device_name: 3 }),
  },
  {
    key: 'DELETE_DEVICE',
    ok: async (_h, f) => ({ url: path('DELETE_DEVICE', f.deviceIds[0]), body: '' }),
    members: ['kid_device_id', 'kid_device_active'],
    unknownId: () => ({ url: path('DELETE_DEVICE', NO_SUCH), body: '' }),
  },
  {
    key: 'MODIFY_PARENT_APP',
    ok: async (_h, f) => ({
      url: path('MODIFY_PARENT_APP', f.parentAppId),
      body: { ...registration, push_register_id: 'tok-2' },
    }),
    members: ['parent_app_id', 'push_register_id'],
    unknownId: () => ({ url: path('MODIFY_PARENT_APP', NO_SUCH), body: registration }),
    // Well typed as far as it goes, but `push_platform` is missing: a change needs the full
    // registration, not just the new token.
    badBody: () => ({ push_register_id: 'tok-2', push_app_package_name: 'x' }),
  },
  {
    key: 'GET_WORD_CLOUD_OVERVIEW',
    ok: async (_h, f) => ({
      url: path('GET_WORD_CLOUD_OVERVIEW'),
      body: { kid_id: f.kidId, ...cloud, ...range },
    }),
    members: [
      'kid_id',
      'word_cloud_height',
      'word_cloud_width',
      'start_date',
      'end_date',
      'search_text_word_cloud',
      'video_keyword_word_cloud',
      'video_channel_word_cloud',
      'video_block.channel_block_count',
      'video_block.age_block_count',
      'update_time_stamp',
    ],
    unknownId: () => ({
      url: path('GET_WORD_CLOUD_OVERVIEW'),
      body: { kid_id: NO_SUCH, ...cloud, ...range },
    }),
    // The bad date comes after `...range`; placed before it, the valid start date would win and
    // the call would succeed.
    badBody: (f) => ({ kid_id: f.kidId, ...cloud, ...range, start_date: 'yesterday' }),
  },
  {
    key: 'GET_KEYWORDS_OVERVIEW',
    ok: async (_h, f) => ({
      url: path('GET_KEYWORDS_OVERVIEW'),
      body: { kid_id: f.kidId, ...cloud, source: 'search', ...range },
    }),
    members: [
      'kid_id',
      'word_cloud_height',
      'word_cloud_width',
      'start_date',
      'end_date',
      'source',
      'report_word_cloud',
      'keywords',
    ],
    unknownId: () => ({
      url: path('GET_KEYWORDS_OVERVIEW'),
      body: { kid_id: NO_SUCH, ...cloud, source: 'search', ...range },
    }),
    // The type is right here. The refusal shows that `source` is held to a set of known values.
    badBody: (f) => ({ kid_id: f.kidId, ...cloud, source: 'music', ...range }),
  },
  {
    key: 'GET_CHANNELS_OVERVIEW',
    ok: async (_h, f) => ({
      url: path('GET_CHANNELS_OVERVIEW'),
      body: { kid_id: f.kidId, ...cloud, ...range },
    }),
    members: [
      'kid_id',
      'report_word_cloud',
      'word_cloud_height',
      'word_cloud_width',
      'start_date',
      'end_date',
      'channels',
    ],
    unknownId: () => ({ url: path('GET_CHANNELS_OVERVIEW'), body: { kid_id: NO_SUCH, ...cloud, ...range } }),
    // Without the cloud sizes the body is incomplete, even though the answer could be thought of
    // as a plain list of channels.
    badBody: (f) => ({ kid_id: f.kidId, ...range }),
  },
  {
    key: 'GET_VIDEO_BLOCKED_OVERVIEW',
    ok: async (_h, f) => ({ url: path('GET_VIDEO_BLOCKED_OVERVIEW'), body: { kid_id: f.kidId, ...range } }),
    members: ['kid_id', 'start_date', 'end_date', 'age_block_count', 'channel_block_count'],
    unknownId: () => ({ url: path('GET_VIDEO_BLOCKED_OVERVIEW'), body: { kid_id: NO_SUCH, ...range } }),
    badBody: (f) => ({ kid_id: f.kidId, start_date: range.start_date }),
  },
  {
    key: 'GET_WATCH_VIDEO_BLOCKED_LIST',
    ok: async (_h, f) => ({
      url: path('GET_WATCH_VIDEO_BLOCKED_LIST'),
      body: { kid_id: f.kidId, block_rule: 'video.youtube.age', ...range },
    }),
    members: ['kid_id', 'start_date', 'end_date', 'block_rule', 'video_block_list'],
    unknownId: () => ({
      url: path('GET_WATCH_VIDEO_BLOCKED_LIST'),
      body: { kid_id: NO_SUCH, block_rule: 'video.youtube.age', ...range },
    }),
    // A text of the usual form that is no known rule: it must be refused with 422, not answered
    // with an empty list.
    badBody: (f) => ({ kid_id: f.kidId, block_rule: 'video.youtube.everything', ...range }),
  },
  {
    key: 'GET_IMAGE_FILTER_OVERVIEW',
    ok: async (_h, f) => ({ url: path('GET_IMAGE_FILTER_OVERVIEW'), body: { kid_id: f.kidId, ...range } }),
    members: ['kid_id', 'start_date', 'end_date', 'overview', 'inappropriate_count', 'total_count'],
    unknownId: () => ({ url: path('GET_IMAGE_FILTER_OVERVIEW'), body: { kid_id: NO_SUCH, ...range } }),
    // Start and end are swapped, so both are numbers but the range begins thirty days after it
    // ends. The order of the dates is checked, not just their types.
    badBody: (f) => ({ kid_id: f.kidId, start_date: range.end_date, end_date: range.start_date }),
  },
  {
    key: 'GET_IMAGE_FILTER_DETAIL',
    ok: async (_h, f) => ({ url: path('GET_IMAGE_FILTER_DETAIL'), body: { kid_id: f.kidId, ...range } }),
    members: ['kid_id', 'start_date', 'end_date', 'filter_detail'],
    unknownId: () => ({ url: path('GET_IMAGE_FILTER_DETAIL'), body: { kid_id: NO_SUCH, ...range } }),
    // A list holding the right id is still not a text, so it must not be quietly converted to one.
    badBody: (f) => ({ kid_id: [f.kidId], ...range }),
  },
  {
    key: 'GET_UPLOAD_LOG_URL',
    ok: async (_h, f) => ({ url: path('GET_UPLOAD_LOG_URL', f.familyId), body: '' }),
    members: ['presignedUrl'],
    unknownId: () => ({ url: path('GET_UPLOAD_LOG_URL', NO_SUCH), body: '' }),
  },
  {
    key: 'GET_KID_LOCATION',
    ok: async (_h, f) => ({ url: path('GET_KID_LOCATION', f.kidId) }),
    members: ['kid_id', 'location'],
    unknownId: () => ({ url: path('GET_KID_LOCATION', NO_SUCH) }),
  },
  {
    key: 'CREATE_VANTELO_SCAN',
    ok: async (_h, f) => ({
      url: path('CREATE_VANTELO_SCAN'),
      body: { kid_id: f.kidId, application: 'instagram' },
    }),
    members: ['website_url', 'ticket_id', 'task_status'],
    unknownId: () => ({
      url: path('CREATE_VANTELO_SCAN'),
      body: { kid_id: NO_SUCH, application: 'instagram' },
    }),
    badBody: (f) => ({ kid_id: f.kidId }),
  },
  {
    key: 'GET_VANTELO_REPORT_LIST',
    ok: async (_h, f) => ({ url: path('GET_VANTELO_REPORT_LIST'), body: { kid_id: f.kidId, ...range } }),
    members: ['task_list'],
    unknownId: () => ({ url: path('GET_VANTELO_REPORT_LIST'), body: { kid_id: NO_SUCH, ...range } }),
    badBody: (f) => ({ kid_id: f.kidId, start_date: true, end_date: range.end_date }),
  },
  {
    key: 'GET_VANTELO_DETAIL',
    // A ticket id exists only once a scan has been created, so that call comes first, with the
    // valid parent app id, and its answer supplies the ticket for the call under test.
    ok: async (h, f) => {
      const scan = await h.call(
        'POST',
        path('CREATE_VANTELO_SCAN'),
        { kid_id: f.kidId, application: 'instagram' },
        f.parentAppId,
      );
      return { url: path('GET_VANTELO_DETAIL'), body: { kid_id: f.kidId, ticket_id: scan.json.ticket_id } };
    },
    members: ['website_url', 'ticket_id', 'task_status'],
    // The child is real and only the ticket is unknown, so the 404 has to come from the ticket
    // lookup.
    unknownId: (f) => ({ url: path('GET_VANTELO_DETAIL'), body: { kid_id: f.kidId, ticket_id: NO_SUCH } }),
    badBody: (f) => ({ kid_id: f.kidId, ticket_id: 12 }),
  },
  {
    key: 'GET_SCREEN_TIME_DATA',
    ok: async (_h, f) => ({
      url: path('GET_SCREEN_TIME_DATA'),
      body: { kid_id: f.kidId, kid_app_id: f.kidAppIds[0], ...range },
    }),
    members: ['data'],
    // Again a real child, with an app id that names nothing: an unknown app must answer 404, not
    // an empty list of data.
    unknownId: (f) => ({
      url: path('GET_SCREEN_TIME_DATA'),
      body: { kid_id: f.kidId, kid_app_id: NO_SUCH, ...range },
    }),
    badBody: (f) => ({ kid_id: f.kidId, kid_app_id: 42, ...range }),
  },
];

const methodOf = (key: EndpointKey) => ENDPOINTS[key].method;

let h: Harness;
let f: PairedFamily;

// A new harness for each test, because rows delete children and devices and rename records that
// other rows expect to find.
beforeEach(async () => {
  h = createHarness();
  f = await h.pairedFamily('android');
});
afterEach(() => h.close());

describe('the endpoint table', () => {
  it('covers all 23 endpoints of the app', () => {
    // Compares sets, so a missing row fails and so does a key the app no longer has. A key listed
    // twice would pass, and the number in the title is not checked.
    expect(new Set(CASES.map((c) => c.key))).toEqual(new Set(Object.keys(ENDPOINTS)));
  });
});

describe('a well-formed call', () => {
  // The key stands first in each pair only to fill `%s` in the title; the test works with the row
  // behind it.
  it.each(CASES.map((c) => [c.key, c] as const))(
    '%s answers 200 with every member the app reads',
    async (_key, c) => {
      const call = await c.ok(h, f);
      const reply = await h.call(methodOf(c.key), call.url, call.body, f.parentAppId);
      expect(reply.status).toBe(200);
      // Splitting turns `video_block.age_block_count` into the path ['video_block',
      // 'age_block_count']. Only presence counts: a member that is null passes.
      for (const member of c.members) expect(reply.json).toHaveProperty(member.split('.'));
    },
  );
});

describe('a call without a known parent app id', () => {
  // Activation is the call that hands out the parent app id, so it cannot demand one.
  const guarded = CASES.filter((c) => c.key !== 'ACTIVATE_PARENT_API');
  it.each(
    guarded.flatMap((c) => [
      [c.key, 'no header', null, c] as const,
      [c.key, 'an unknown id', 'not-registered', c] as const,
    ]),
  )('%s with %s answers 401', async (_key, _label, id, c) => {
    // Builds a call that would succeed with the right id, so the 401 can only be due to the id.
    const call = await c.ok(h, f);
    const reply = await h.call(methodOf(c.key), call.url, call.body, id);
    expect(reply.status).toBe(401);
    expect(reply.json.error).toBe('unauthorized');
  });
});

describe('a call naming an unknown record', () => {
  const withIds = CASES.filter((c) => c.unknownId);
  it.each(withIds.map((c) => [c.key, c] as const))('%s answers 404', async (_key, c) => {
    // The filter above guarantees the builder, but the type does not know that, hence the `!`.
    const call = c.unknownId!(f);
    const reply = await h.call(methodOf(c.key), call.url, call.body, f.parentAppId);
    expect(reply.status).toBe(404);
    expect(reply.json.error).toBe('not_found');
  });

  it('answers 404 for another family’s child, as if it did not exist', async () => {
    // Paired in the same harness, so the child does exist there. Answering 404 keeps the caller
    // from learning that.
    const other = await h.pairedFamily('ios');
    const reply = await h.call('GET', path('GET_KID_LOCATION', other.kidId), undefined, f.parentAppId);
    expect(reply.status).toBe(404);
  });
});

describe('a call with a missing or mistyped member', () => {
  const withBodies = CASES.filter((c) => c.badBody);
  it.each(withBodies.map((c) => [c.key, c] as const))(
    '%s answers 422 naming the problem',
    async (_key, c) => {
      const call = await c.ok(h, f);
      // The valid call supplies the address and only its body is swapped, so nothing but the body
      // can cause the refusal.
      const reply = await h.call(methodOf(c.key), call.url, c.badBody!(f), f.parentAppId);
      expect(reply.status).toBe(422);
      // Exact equality: any further member in the answer fails the test, while the wording of the
      // message is left free.
      expect(reply.json).toEqual({ error: 'invalid_format', message: expect.any(String) });
    },
  );

  it('answers 422 to a body that is not JSON', async () => {
    // The text breaks off before the value, so parsing fails before any member could be checked,
    // yet the status is the same as for a bad member.
    const reply = await h.call('POST', path('ADD_KID_TO_FAMILY'), '{"family_id": ', f.parentAppId);
    expect(reply.status).toBe(422);
  });
});

describe('a call with the wrong method', () => {
  // The kids path allows two methods because adding and changing a child share it. The id 'x'
  // names nothing, but 405 is expected rather than 404: the method is judged before any record is
  // looked up.
  it.each([
    ['GET', path('ACTIVATE_PARENT_API'), 'POST'],
    ['PUT', path('ADD_KID_TO_FAMILY'), 'POST, PATCH'],
    ['POST', path('GET_FAMILY_OVERVIEW', 'x'), 'GET'],
    ['GET', path('DELETE_DEVICE', 'x'), 'DELETE'],
    ['GET', path('GET_WORD_CLOUD_OVERVIEW'), 'POST'],
  ] as const)('%s %s answers 405 with Allow %s', async (method, url, allow) => {
    const reply = await h.call(method, url, undefined, f.parentAppId);
    expect(reply.status).toBe(405);
    // Both sides are sorted, since the order of the methods in Allow carries no meaning.
    expect(String(reply.headers.allow).split(', ').sort()).toEqual(allow.split(', ').sort());
  });
});
