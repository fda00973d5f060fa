/*
 * Sets faults through the simulator's own address and then sends ordinary requests to see how
 * their answers change. Most tests go through the harness, whose delay function only notes the
 * waiting time, so long delays cost nothing. The two groups about closing start a listening server
 * instead, because a dropped connection can only be seen on a real one.
 */
import { startDevServices } from './server';
import { createHarness, DAY, START, type Harness, type PairedFamily } from './testHarness';

let h: Harness;
let f: PairedFamily;
/**
 * Filled by the harness's delay function and emptied before each test; without that, the exact
 * comparison of delays would see earlier ones.
 */
const delays: number[] = [];

beforeEach(async () => {
  delays.length = 0;
  // Resolves at once, so a delay of 31000 ms is recorded but not waited for. `void` drops the new
  // length that push returns.
  h = createHarness({ delay: async (ms) => void delays.push(ms) });
  f = await h.pairedFamily('android');
});
afterEach(() => h.close());

const overview = () => h.call('GET', `/facade_api/families.overview/${f.familyId}`, undefined, f.parentAppId);
const fault = (body: Record<string, unknown>) => h.call('POST', '/sim/faults', body);

describe('an injected status', () => {
  it.each([201, 500, 510])('%d is answered in place of success', async (status) => {
    await fault({ endpoint: 'GET_FAMILY_OVERVIEW', status });
    const reply = await overview();
    expect(reply.status).toBe(status);
  });

  it('201 still carries the full answer, so only the status tells it apart', async () => {
    await fault({ endpoint: 'GET_FAMILY_OVERVIEW', status: 201 });
    expect((await overview()).json).toHaveProperty('kids');
  });
});

describe('an injected body', () => {
  it('"malformed" is not JSON', async () => {
    await fault({ endpoint: 'GET_FAMILY_OVERVIEW', body: 'malformed' });
    const reply = await overview();
    // The status stays 200, so a client can notice this fault only by parsing.
    expect(reply.status).toBe(200);
    expect(() => JSON.parse(reply.text)).toThrow();
  });

  it('"truncated" is the first half of the real answer', async () => {
    // The whole answer must be read before the fault is set. The later comparison relies on both
    // requests producing the same text; of 101 characters, the first 50 would be left.
    const full = (await overview()).text;
    await fault({ endpoint: 'GET_FAMILY_OVERVIEW', body: 'truncated' });
    const reply = await overview();
    expect(reply.text).toBe(full.slice(0, Math.floor(full.length / 2)));
    expect(() => JSON.parse(reply.text)).toThrow();
  });
});

describe('an injected delay', () => {
  it('holds the answer for the given time, then answers normally', async () => {
    // Named by path instead of key, so it matches whatever the method. The request's path goes on
    // with '/' and the family id, which still counts as a match.
    await fault({ endpoint: '/facade_api/families.overview', delayMs: 31000 });
    expect((await overview()).status).toBe(200);
    expect(delays).toEqual([31000]);
  });
});

describe('matching and lifetime', () => {
  it('applies to the endpoint it names and no other', async () => {
    // The key stands for a method and a path. Registration uses the same path with POST and must
    // pass, while PATCH with an id behind the path is hit.
    await fault({ endpoint: 'MODIFY_PARENT_APP', status: 500 });
    const registration = { push_register_id: 'a', push_platform: 'fcm', push_app_package_name: 'p' };
    expect((await h.call('POST', '/facade_api/parent_apps', registration)).status).toBe(200);
    expect(
      (await h.call('PATCH', `/facade_api/parent_apps/${f.parentAppId}`, registration, f.parentAppId)).status,
    ).toBe(500);
  });

  it('reaches the other services by their key or path', async () => {
    await fault({ endpoint: 'PROBE', status: 503 });
    await fault({ endpoint: '/maps/api/geocode/json', status: 500 });
    expect((await h.call('GET', '/generate_204')).status).toBe(503);
    expect((await h.call('GET', '/maps/api/geocode/json?latlng=1,2')).status).toBe(500);
  });

  it('with times wears off after that many requests', async () => {
    await fault({ endpoint: 'GET_FAMILY_OVERVIEW', status: 500, times: 2 });
    // The three requests run one after another, in the order written: `times` falls from 2 to 1 to
    // 0, the fault is dropped, and the third finds none.
    expect([(await overview()).status, (await overview()).status, (await overview()).status]).toEqual([
      500, 500, 200,
    ]);
  });

  it('is listed, and cleared by DELETE', async () => {
    await fault({ endpoint: 'GET_FAMILY_OVERVIEW', status: 500 });
    expect((await h.call('GET', '/sim/faults')).json.faults).toEqual([
      { endpoint: 'GET_FAMILY_OVERVIEW', status: 500 },
    ]);
    await h.call('DELETE', '/sim/faults');
    expect((await overview()).status).toBe(200);
  });

  // In turn: an unknown key, a fault without any effect, an unknown body kind, a status below 200,
  // and a path under /sim. The last is refused so that a fault cannot block the very calls that
  // list and clear faults.
  it.each([
    [{ endpoint: 'NO_SUCH_KEY', status: 500 }],
    [{ endpoint: 'GET_FAMILY_OVERVIEW' }],
    [{ endpoint: 'GET_FAMILY_OVERVIEW', body: 'empty' }],
    [{ endpoint: 'GET_FAMILY_OVERVIEW', status: 99 }],
    [{ endpoint: '/sim/pair', status: 500 }],
  ])('refuses %j with 422', async (body) => {
    expect((await fault(body)).status).toBe(422);
  });
});

describe('a delayed answer on a running server', () => {
  it('does not hold up closing the server', async () => {
    const running = await startDevServices({ port: 0, memory: true, dataDir: h.dataDir });
    await fetch(`${running.url}/sim/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ endpoint: 'PROBE', delayMs: 600000 }),
    });
    // Both outcomes become plain texts, so the rejection is already handled when closing the
    // server drops the request.
    const pending = fetch(`${running.url}/generate_204`).then(
      () => 'answered',
      () => 'dropped',
    );
    // Waits until the server has logged the request; closed any sooner, it might have no held
    // answer to drop. `setImmediate` gives the event loop a turn so the request can get through.
    while (running.app.devServices.ctx.requestLog.list({ path: '/generate_204' }).length === 0) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    await running.close();
    expect(await pending).toBe('dropped');
  });
});

describe('a closed connection', () => {
  it('ends the request without any answer', async () => {
    const running = await startDevServices({
      port: 0,
      memory: true,
      dataDir: h.dataDir,
      now: () => START + DAY,
    });
    try {
      await fetch(`${running.url}/sim/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ endpoint: 'PROBE', close: true, times: 1 }),
      });
      // `fetch` rejects only when no answer arrives, never for an error status, so this tells a
      // closed connection from a 500. It also uses up the fault's single turn, and the next
      // request is answered normally.
      await expect(fetch(`${running.url}/generate_204`)).rejects.toThrow();
      expect((await fetch(`${running.url}/generate_204`)).status).toBe(204);
    } finally {
      // Runs even when an expectation fails, so the listening server does not outlive the test.
      await running.close();
    }
  });
});

describe('changed members of the real answer', () => {
  it('sets, nulls and removes members by dotted path, list items by position', async () => {
    await fault({
      endpoint: 'GET_FAMILY_OVERVIEW',
      members: {
        'kids.0.kid_name': 7,
        'kids.0.kid_setting.ad_block': 0,
        kid_devices: null,
        'extra.deep': 'x',
      },
      remove: ['kids.0.kid_birth_year'],
    });
    const { status, json } = await overview();
    expect(status).toBe(200);
    expect(json.kid_devices).toBeNull();
    expect(json.extra).toEqual({ deep: 'x' });
    // The untouched `kid_id` shows that the change is made within the real answer and does not
    // replace the child.
    expect(json.kids[0]).toEqual(expect.objectContaining({ kid_id: f.kidId, kid_name: 7 }));
    expect(json.kids[0].kid_setting.ad_block).toBe(0);
    expect(json.kids[0]).not.toHaveProperty('kid_birth_year');
  });

  it('leaves the answer alone where a path runs through a plain value, and wears off with times', async () => {
    // `kid_name` is a text, so nothing can be set inside it. The request still uses up the fault,
    // because a turn is counted when the fault is matched, not when it changes something.
    await fault({ endpoint: 'GET_FAMILY_OVERVIEW', members: { 'kids.0.kid_name.first': 1 }, times: 1 });
    const changed = await overview();
    expect(changed.json.kids[0].kid_name).toBe('Mia');
    await fault({ endpoint: 'GET_FAMILY_OVERVIEW', remove: ['kids'], times: 1 });
    expect((await overview()).json).not.toHaveProperty('kids');
    expect((await overview()).json).toHaveProperty('kids');
  });

  // Covers names that lead to an object's prototype, an empty path segment, a text where a list
  // belongs and a list where an object belongs.
  it.each([
    [{ members: { '__proto__.polluted': 1 } }],
    [{ members: { 'a..b': 1 } }],
    [{ remove: ['constructor.prototype'] }],
    [{ remove: 'kids' }],
    [{ members: [1] }],
  ])('refuses %j and keeps the answer as it is', async (settings) => {
    const reply = await fault({ endpoint: 'GET_FAMILY_OVERVIEW', ...settings });
    expect(reply.status).toBe(422);
    expect((await overview()).json).toHaveProperty('kids');
    // The services run in this same process, so a value written to the shared prototype would show
    // up on this new object.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
