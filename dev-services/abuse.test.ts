/*
 * Exercises the development services with oversized, malformed, repeated and misdirected requests,
 * and checks both the refusal and that nothing was stored by it. Most tests call an in-process
 * harness, rebuilt with a paired family before each test, and then read state back through the
 * overview or the /sim routes. The flood test starts a separate process over real sockets, because
 * it measures memory. The queue tests build a second harness with very small limits, so that a
 * single request can fill it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { keptBody, RequestLog } from './requestLog';
import { createHarness, dayStart, JSON_TYPE, START, type Harness, type PairedFamily } from './testHarness';

let h: Harness;
let f: PairedFamily;

beforeEach(async () => {
  h = createHarness();
  f = await h.pairedFamily('android');
});
afterEach(() => h.close());

const MB = 1_000_000;

/** The stand-in in a process of its own, so its resident memory is its alone. */
async function servicesProcess(): Promise<{ url: string; child: ChildProcess; residentMb: () => number }> {
  const root = path.resolve(__dirname, '..');
  // Port 0 lets the system choose a free port, so the real address has to be read from the child's
  // output. That is why stdout is piped, while stderr goes straight to the test's own.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'dev-services/main.ts', '--port', '0', '--memory'],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const url = await new Promise<string>((resolve, reject) => {
    // Output arrives in chunks of any size, so the text is gathered and the whole of it searched
    // each time.
    let seen = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(seen);
      if (match) resolve(match[1]);
    });
    // A child that dies before it listens fails the test at once instead of leaving it to time
    // out. After the address has been found, this rejection no longer has an effect.
    child.on('exit', (code) => reject(new Error(`dev-services stopped with ${code}`)));
  });
  // Reads the kernel's figure for the child on each call, which needs Linux's /proc. The value is
  // in kB, so 204800 becomes 200.
  const residentMb = () => {
    const status = fs.readFileSync(`/proc/${child.pid}/status`, 'utf8');
    return Number(/VmRSS:\s+(\d+) kB/.exec(status)![1]) / 1024;
  };
  return { url, child, residentMb };
}

/** One request over a kept-alive connection; its status once the answer has been read. */
function send(agent: http.Agent, base: string, method: string, url: string, headers: object, body: Buffer) {
  return new Promise<number>((resolve, reject) => {
    const request = http.request(
      base + url,
      { method, agent, headers: { 'content-type': JSON_TYPE, 'content-length': body.length, ...headers } },
      (reply) => {
        // The answer must be drained even though its content is not used: without this, 'end'
        // would not fire and the connection would not return to the agent for the next request.
        reply.resume();
        reply.on('end', () => resolve(reply.statusCode ?? 0));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

describe('a flood of large bodies', () => {
  // Two gigabytes go through the loopback: a busy machine takes its time over them.
  const FLOOD_TIMEOUT_MS = 180_000;

  it(
    '2,000 unauthenticated 1 MB bodies, and 100 to the collectors, leave the process small and every read-back answering',
    async () => {
      const services = await servicesProcess();
      // Four sockets for four senders, so no request waits inside the agent and connections are
      // reused.
      const agent = new http.Agent({ keepAlive: true, maxSockets: 4 });
      try {
        // The 100 characters taken off leave room for the JSON around the text: 999,900 plus 15
        // makes 999,915 bytes, just below 1 MB. The entries below share these three buffers, so
        // the 2,100 sends do not need 2 GB in the test process.
        const json = Buffer.from(JSON.stringify({ kid_name: 'x'.repeat(MB - 100) }));
        const analytics = Buffer.from(
          JSON.stringify({ kind: 'event', name: 'x', params: { p: 'y'.repeat(MB - 100) } }),
        );
        const attribution = Buffer.from(
          JSON.stringify({ uuid: 'u', platform: 'Android', x: 'z'.repeat(MB - 100) }),
        );
        // Callers without an identity, then the collectors that need none, which read every body.
        const sends: Array<[string, string, object, Buffer]> = [
          ...Array.from({ length: 1000 }, (): [string, string, object, Buffer] => [
            'POST',
            '/facade_api/kids',
            {},
            json,
          ]),
          ...Array.from({ length: 1000 }, (): [string, string, object, Buffer] => [
            'PATCH',
            '/facade_api/kids',
            { 'x-kvbparentappid': 'no-such-parent-app' },
            json,
          ]),
          ...Array.from({ length: 50 }, (): [string, string, object, Buffer] => [
            'POST',
            '/analytics/v1/collect',
            {},
            analytics,
          ]),
          ...Array.from({ length: 50 }, (): [string, string, object, Buffer] => [
            'POST',
            '/events/app-information',
            {},
            attribution,
          ]),
        ];
        // The four senders share this index. No await stands between the check and the increment,
        // so no entry is sent twice and none is skipped.
        let next = 0;
        const statuses = new Set<number>();
        const sender = async () => {
          while (next < sends.length) {
            const [method, url, headers, body] = sends[next++];
            statuses.add(await send(agent, services.url, method, url, headers, body));
          }
        };
        await Promise.all(Array.from({ length: 4 }, sender));
        // Refusals in the 4xx range are expected here; what must not occur is a server error.
        expect([...statuses].every((status) => status < 500)).toBe(true);
        for (const readBack of ['/sim/requests', '/sim/analytics', '/sim/attributions']) {
          const reply = await fetch(services.url + readBack);
          expect([readBack, reply.status]).toEqual([readBack, 200]);
          // Reading to the end shows that the whole listing can be delivered, not just its status
          // line.
          await reply.arrayBuffer();
        }
        // Measured after the read-backs, so memory used to build those listings counts too. About
        // 2,100 MB has been sent by then, against a ceiling of 300.
        expect(services.residentMb()).toBeLessThan(300);
      } finally {
        // Runs after a failed expectation as well; otherwise the kept-alive sockets and the child
        // would outlive the test.
        agent.destroy();
        services.child.kill();
      }
    },
    FLOOD_TIMEOUT_MS,
  );
});

describe('the request log', () => {
  it('keeps a large body as its size and its first few KB', () => {
    const big = { text: 'x'.repeat(100_000) };
    const kept = keptBody(big).body as { bytes: number; head: string };
    // The text is plain ASCII, so its length in characters equals its bytes: 100,000 plus 11 for
    // the JSON around it.
    expect(kept.bytes).toBe(JSON.stringify(big).length);
    expect(kept.head.length).toBeLessThan(8192);
    // The head is a prefix of the serialized body, cut wherever the limit falls, so it need not
    // parse as JSON.
    expect(JSON.stringify(big).startsWith(kept.head)).toBe(true);
    const small = { kid_id: 'k', kid_setting: { ad_block: true } };
    // toBe compares identity: a small body is kept as the very same object, not as a copy.
    expect(keptBody(small).body).toBe(small);
  });

  it('drops the oldest entries beyond its bytes, keeping the newest', () => {
    // Fifty entries stay below the limit of 100, so whatever is dropped is dropped for its bytes.
    // The bodies alone come to 750,000 characters against a budget of 65,536.
    const log = new RequestLog({ entries: 100, bytes: 64 * 1024 });
    for (let i = 0; i < 50; i++) {
      const logged = log.add({ method: 'POST', path: `/p/${i}`, query: '', headers: {}, received_at: i });
      log.setBody(logged, { text: 'x'.repeat(15_000) });
    }
    const left = log.list();
    // The bounds are loose on purpose of the check: the exact number left depends on how much of
    // each body and entry is counted.
    expect(left.length).toBeGreaterThan(1);
    expect(left.length).toBeLessThan(10);
    expect(left[left.length - 1].path).toBe('/p/49');
  });

  it('keeps the body of a known parent app, and of nobody else', async () => {
    // The same patch goes out with a known identity, an unknown one and none, so only the caller
    // can explain the difference in what is logged.
    const patch = { kid_id: f.kidId, kid_name: 'Mia', kid_avatar_name: '3', kid_setting: {} };
    await h.call('PATCH', '/facade_api/kids', patch, f.parentAppId);
    await h.call('PATCH', '/facade_api/kids', patch, 'someone-else');
    await h.call('PATCH', '/facade_api/kids', patch);
    // Filtering by path and method keeps the requests made while pairing out of the list. The
    // refused calls still appear, with their status but without a body.
    const logged = (await h.call('GET', '/sim/requests?path=/facade_api/kids&method=PATCH')).json.requests;
    expect(logged.map((entry: { status: number; body: unknown }) => [entry.status, entry.body])).toEqual([
      [200, patch],
      [401, null],
      [401, null],
    ]);
  });
});

describe('repeated query members', () => {
  // A function, because the table below is built when the tests are collected, before beforeEach
  // has assigned h. The addresses are functions for the same reason.
  const key = () => h.app.devServices.ctx.mapsKey;
  it.each([
    [
      'the geocoder language',
      () => `/maps/api/geocode/json?latlng=1,1&key=${key()}&language=en&language=zh`,
      'language',
    ],
    ['the geocoder position', () => `/maps/api/geocode/json?latlng=1,1&latlng=2,2&key=${key()}`, 'latlng'],
    ['the request log filter', () => '/sim/requests?method=GET&method=POST', 'method'],
    ['a fault to clear', () => '/sim/faults?endpoint=PROBE&endpoint=GEOCODE', 'endpoint'],
  ])('%s answers 422 naming the member', async (_case, url, member) => {
    // Clearing faults is the one case sent as DELETE; the other addresses are read with GET.
    const reply = await h.call(url().startsWith('/sim/faults') ? 'DELETE' : 'GET', url());
    expect(reply.status).toBe(422);
    expect(reply.json.message).toContain(member);
  });

  it('a query member given once still works', async () => {
    const reply = await h.call('GET', `/maps/api/geocode/json?latlng=1,1&key=${key()}&language=en`);
    expect(reply.json.status).toBe('OK');
  });
});

describe('faults', () => {
  // Each fault pairs a known endpoint with one member too many, so the refusal must come from that
  // member.
  it.each([
    [{ endpoint: 'PROBE', status: 503, path: '' }, 'path'],
    [{ endpoint: 'PROBE', status: 503, method: 'GET' }, 'method'],
    [{ endpoint: 'GET_FAMILY_OVERVIEW', delayMs: 10, delay: 5 }, 'delay'],
  ])('%j is refused naming the member it does not know, and nothing else changes', async (fault, member) => {
    const reply = await h.call('POST', '/sim/faults', fault);
    expect(reply.status).toBe(422);
    expect(reply.json.message).toContain(member);
    // An empty list shows that the fault was refused whole, not stored without the unknown member.
    expect((await h.call('GET', '/sim/faults')).json.faults).toEqual([]);
    const overview = await h.call(
      'GET',
      `/facade_api/families.overview/${f.familyId}`,
      undefined,
      f.parentAppId,
    );
    expect(overview.status).toBe(200);
  });

  it('a fault on one endpoint leaves every other path alone', async () => {
    expect((await h.call('POST', '/sim/faults', { endpoint: 'PROBE', status: 503 })).status).toBe(200);
    // /generate_204 is the path the PROBE endpoint stands for, so the fault shows here and the
    // overview below must not notice it.
    expect((await h.call('GET', '/generate_204')).status).toBe(503);
    const overview = await h.call(
      'GET',
      `/facade_api/families.overview/${f.familyId}`,
      undefined,
      f.parentAppId,
    );
    expect(overview.status).toBe(200);
  });
});

describe('body limits', () => {
  // Carries a valid parent app id, so a refusal comes from the size and not from a missing
  // identity.
  const sendBytes = (method: 'POST' | 'PUT', url: string, bytes: number) =>
    h.app.inject({
      method,
      url,
      headers: { 'content-type': 'application/zip', 'x-kvbparentappid': f.parentAppId },
      payload: Buffer.alloc(bytes, 1),
    });

  it('the upload address call takes at most 1 MB; the upload target takes an archive beyond it', async () => {
    expect(
      (await sendBytes('POST', `/uploadLogUrl/parentApp/${f.familyId}`, 2 * 1024 * 1024)).statusCode,
    ).toBe(413);
    const address = await h.call('POST', `/uploadLogUrl/parentApp/${f.familyId}`, '', f.parentAppId);
    // The address comes back absolute, while inject is given a path. The query has to go along,
    // since it is part of the address that was handed out.
    const target = new URL(address.json.presignedUrl);
    expect((await sendBytes('PUT', target.pathname + target.search, 5 * 1024 * 1024)).statusCode).toBe(200);
  });
});

describe('texts that are no Unicode', () => {
  const lone = (text: string) => `{"family_id":"${f.familyId}","kid_avatar_name":"1","kid_name":"${text}"}`;
  it.each([
    ['a lone high surrogate', 'Mia\\ud800'],
    ['a lone low surrogate', '\\udc00Mia'],
    ['two high surrogates', '\\ud83d\\ud83d'],
  ])('%s in a name answers 422 and stores nothing', async (_case, name) => {
    const reply = await h.call('POST', '/facade_api/kids', lone(name), f.parentAppId);
    expect(reply.status).toBe(422);
    const overview = await h.call(
      'GET',
      `/facade_api/families.overview/${f.familyId}`,
      undefined,
      f.parentAppId,
    );
    // The one child is the one from pairing, so the refused name has added nobody.
    expect(overview.json.kids).toHaveLength(1);
  });

  it('a surrogate pair written as escapes is a character like any other', async () => {
    // A high surrogate followed by a low one is valid: d83d and de00 together make U+1F600.
    const reply = await h.call('POST', '/facade_api/kids', lone('Mia \\ud83d\\ude00'), f.parentAppId);
    expect(reply.status).toBe(200);
    expect(reply.json.kid_name).toBe('Mia 😀');
  });

  it('a lone surrogate in a member name is refused too', async () => {
    const reply = await h.call('POST', '/sim/remote-config', '{"values":{"a\\udfff":true}}');
    expect(reply.status).toBe(422);
  });
});

describe('remote-config values', () => {
  // The bodies are raw text because __proto__ in an object literal would set the prototype and
  // vanish from the JSON. JSON.parse, in contrast, makes it an ordinary member, which is the case
  // wanted here.
  it.each([
    ['a prototype key', '{"values":{"__proto__":{"remote_enable_vantelo":false}}}'],
    ['a prototype key alone', '{"__proto__":true}'],
    ['constructor', '{"values":{"constructor":true}}'],
    ['prototype', '{"values":{"prototype":false}}'],
    ['a number', '{"values":3}'],
    ['a list', '{"values":[true]}'],
    ['a text', '{"values":"remote_enable_vantelo"}'],
    ['a list as the body', '[true]'],
    ['a value that is no switch', '{"values":{"remote_enable_vantelo":"false"}}'],
    ['a key of any text', '{"values":{"a key":true}}'],
  ])('%s answers 422 and keeps the values', async (_case, body) => {
    const before = (await h.call('GET', '/sim/remote-config')).json;
    expect((await h.call('POST', '/sim/remote-config', body)).status).toBe(422);
    expect((await h.call('GET', '/sim/remote-config')).json).toEqual(before);
    // A fresh object inherits from Object.prototype, so it would show the switch if the body had
    // been merged into the prototype.
    expect(({} as Record<string, unknown>).remote_enable_vantelo).toBeUndefined();
  });

  // Switches may come wrapped in values or as the body itself. Each is checked in the answer and
  // again through the route that serves the values.
  it.each([
    ['in values', { values: { remote_enable_screen_time: false } }],
    ['alone', { remote_enable_screen_time: false }],
  ])('switches %s are taken', async (_case, body) => {
    expect((await h.call('POST', '/sim/remote-config', body)).json.values.remote_enable_screen_time).toBe(
      false,
    );
    expect((await h.call('GET', '/remote-config/v1/values')).json.values.remote_enable_screen_time).toBe(
      false,
    );
  });
});

describe('a removed device', () => {
  it('cannot be renamed, as a removed child cannot', async () => {
    const device = f.deviceIds[0];
    await h.call('DELETE', `/facade_api/kid_devices/${device}`, undefined, f.parentAppId);
    const rename = await h.call(
      'PATCH',
      '/facade_api/kid_devices.name',
      { kid_device_id: device, kid_device_name: 'Tablet' },
      f.parentAppId,
    );
    expect(rename.status).toBe(404);
    const overview = await h.call(
      'GET',
      `/facade_api/families.overview/${f.familyId}`,
      undefined,
      f.parentAppId,
    );
    // The refused name must not have been stored either. The check relies on the overview still
    // listing a device after the removal.
    expect(overview.json.kid_devices[0].kid_device_name).not.toBe('Tablet');
  });
});

describe('the Host a request names', () => {
  const ask = (host: string, url: string) => h.app.inject({ method: 'GET', url, headers: { host } });

  it.each(['/sim/state', '/sim/requests', '/sim', `/generate_204`])(
    'a rebound name gets nothing of %s',
    async (url) => {
      // A page can have its own name resolve to the loopback address, yet its requests still carry
      // that name in Host. The last name begins with localhost, so comparing only the start would
      // let it through.
      for (const host of [
        'rebind.attacker.example',
        'rebind.attacker.example:8080',
        'localhost.attacker.example',
      ]) {
        const reply = await ask(host, url);
        // The host is part of the comparison so that a failure inside the loop tells which name it
        // was.
        expect([host, reply.statusCode]).toEqual([host, 421]);
        expect(reply.body).not.toContain(f.parentAppId);
      }
    },
  );

  // Covers what must not matter: the port, the letter case, the brackets of an IPv6 address and a
  // subdomain of localhost.
  it.each([
    'localhost',
    'localhost:8080',
    '127.0.0.1:43210',
    '[::1]:8080',
    'LOCALHOST:8080',
    'app.localhost:19006',
  ])('the loopback name %s is answered', async (host) => {
    expect((await ask(host, '/sim/state')).statusCode).toBe(200);
  });

  it('a name given at start is answered', async () => {
    const other = createHarness({ allowedHosts: ['family-box.lan'] });
    expect(
      (await other.app.inject({ url: '/generate_204', headers: { host: 'family-box.lan:8080' } })).statusCode,
    ).toBe(204);
    // This harness is not the shared h, so afterEach does not close it.
    await other.close();
  });
});

describe('the word-cloud queue', () => {
  let q: Harness;
  let family: PairedFamily;
  beforeEach(async () => {
    // One worker makes the order of answers predictable, and the separate small and large limits
    // let one kind be full while the other still has room.
    q = createHarness({ cloudWorkers: 1, cloudQueue: { small: 8, large: 2 } });
    family = await q.pairedFamily('android');
  });
  afterEach(() => q.close());

  // Yesterday, which always has searches (an older day may be a quiet one); each size is a cloud
  // of its own.
  const cloud = (size: number) =>
    q.call(
      'POST',
      '/facade_api/parent_apps.kid_word_cloud_overview',
      {
        kid_id: family.kidId,
        word_cloud_width: size,
        word_cloud_height: size,
        start_date: dayStart(START, 1),
        end_date: dayStart(START) - 1,
      },
      family.parentAppId,
    );

  it('full, it answers 503 with Retry-After; the overview and the app-sized clouds are answered first', async () => {
    // Names are added as answers arrive, which makes the order itself something to compare.
    const finished: string[] = [];
    const track = (name: string, reply: ReturnType<typeof cloud>) =>
      reply.then((answer) => {
        finished.push(name);
        return answer;
      });
    // Each answer needs three clouds; one worker and two waiting places: the first answer fills them.
    const large = track('large', cloud(2048));
    // The size differs from 2048, so this needs clouds of its own and cannot join those already
    // queued.
    const refused = await cloud(2040);
    expect(refused.status).toBe(503);
    // A missing header becomes NaN, which fails this comparison too.
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(refused.json.error).toBe('busy');

    const overview = await q.call(
      'GET',
      `/facade_api/families.overview/${family.familyId}`,
      undefined,
      family.parentAppId,
    );
    expect(overview.status).toBe(200);
    // Nothing tracked has finished yet, so the overview was answered while the large clouds were
    // still pending.
    expect(finished).toEqual([]);

    // Sent after the large request but answered before it: size 281 counts as small, so it has
    // places of its own and goes ahead of the large clouds still waiting.
    const small = await track('app-sized', cloud(281));
    expect(small.status).toBe(200);
    expect(small.json.search_text_word_cloud).not.toBe('');
    expect((await large).status).toBe(200);
    expect(finished).toEqual(['app-sized', 'large']);
  });
});
