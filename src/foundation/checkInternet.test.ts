/*
 * Checks the connectivity probe and the timed request under it, with the HTTP layer mocked and
 * time under the test's control. Nothing reaches the network: each test decides how the request
 * answers, then advances the fake clock to release timers and pending promises. The probe reports
 * through a callback with true or false, and most assertions compare the full list of calls, so a
 * second callback would fail them too.
 */
import { httpRequest } from '#/platform/http';
import { checkInternet, PROBE_TIMEOUT_MS, requestWithTimeout } from './checkInternet';
import { Config, SERVICE_PATHS } from './config';
import { log } from './log';

jest.mock('#/platform/http', () => ({ httpRequest: jest.fn() }));

const request = httpRequest as jest.Mock;
/**
 * Creates an answer that is ready at once, so a probe using it finishes without the clock moving
 * forward.
 */
const answer = (status: number) => Promise.resolve({ status, text: '' });
/**
 * Creates a request that never settles, which leaves the time-out as the one way to an outcome.
 */
const never = () => new Promise<never>(() => undefined);

beforeEach(() => {
  jest.useFakeTimers();
  // A reset drops both the recorded calls and the prepared answer, so call counts start at zero in
  // each test.
  request.mockReset();
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Runs the probe to its end and gives every callback it made. */
async function probe(ms = 0) {
  const callback = jest.fn();
  checkInternet(callback);
  // The async form also lets promise callbacks run between timers. Even 0 ms is enough to fire the
  // zero-delay timer and deliver a ready answer.
  await jest.advanceTimersByTimeAsync(ms);
  return callback;
}

describe('the connectivity probe', () => {
  it('waits for a zero-delay timer before sending anything', async () => {
    request.mockReturnValue(answer(204));
    const callback = jest.fn();
    checkInternet(callback);
    // Checked before the clock is advanced, which proves that the request is not sent
    // synchronously.
    expect(request).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(0);
    expect(request).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls).toEqual([[true]]);
  });

  it('sends an unpinned GET past every cache to the probe address with a 3000 ms time-out', async () => {
    request.mockReturnValue(answer(204));
    await probe();
    // The address must end in a "t" parameter; its value is matched by shape because it differs
    // between probes.
    expect(request).toHaveBeenCalledWith(expect.stringMatching(/\/generate_204\?t=\w+$/), {
      method: 'GET',
      timeoutMs: PROBE_TIMEOUT_MS,
      pinned: false,
      noStore: true,
    });
    expect(PROBE_TIMEOUT_MS).toBe(3000);
  });

  it('starts with the probe address of the settings', async () => {
    request.mockReturnValue(answer(204));
    await probe();
    expect(request.mock.calls[0][0].startsWith(Config.PROBE_HOST + SERVICE_PATHS.PROBE + '?')).toBe(true);
  });

  it('shares a probe under way between its callers and sends a new one, at a new address, after it', async () => {
    let respond: (value: { status: number; text: string }) => void = () => undefined;
    // Keeps the resolver of the latest request, so the test can answer at a moment it chooses.
    request.mockImplementation(() => new Promise((resolve) => (respond = resolve)));
    const first = jest.fn();
    const second = jest.fn();
    checkInternet(first);
    checkInternet(second);
    // One second is well inside the 3000 ms limit, so the shared probe is still waiting when the
    // request count is checked.
    await jest.advanceTimersByTimeAsync(1000);
    expect(request).toHaveBeenCalledTimes(1);
    respond({ status: 204, text: '' });
    await jest.advanceTimersByTimeAsync(0);
    expect([first.mock.calls, second.mock.calls]).toEqual([[[true]], [[true]]]);

    request.mockReturnValue(answer(204));
    await probe();
    expect(request).toHaveBeenCalledTimes(2);
    expect(request.mock.calls[1][0]).not.toBe(request.mock.calls[0][0]);
  });

  it('logs a failed probe once however many callers shared it', async () => {
    // The delayed rejection keeps the probe open for 50 ms, so both callers have joined before it
    // fails.
    request.mockImplementation(
      () =>
        new Promise((_resolve, reject) => setTimeout(() => reject(new Error('Network request failed')), 50)),
    );
    const callbacks = [jest.fn(), jest.fn()];
    for (const callback of callbacks) checkInternet(callback);
    await jest.advanceTimersByTimeAsync(50);
    expect(callbacks.map((callback) => callback.mock.calls)).toEqual([[[false]], [[false]]]);
    expect(log.error).toHaveBeenCalledTimes(1);
  });

  // Any answer proves that the network was reached, so even 404 and 500 count as connected.
  it.each([204, 200, 302, 404, 500])('counts an answer with status %p as connected', async (status) => {
    request.mockReturnValue(answer(status));
    expect((await probe()).mock.calls).toEqual([[true]]);
  });

  it('reports no connection, once, when the request fails', async () => {
    request.mockRejectedValue(new Error('Network request failed'));
    expect((await probe()).mock.calls).toEqual([[false]]);
    expect(log.error).toHaveBeenCalledTimes(1);
  });

  it('gives up after 3000 ms without an answer', async () => {
    request.mockImplementation(never);
    // At 2999 ms the probe is still open and has called nobody back.
    expect((await probe(PROBE_TIMEOUT_MS - 1)).mock.calls).toEqual([]);
    const callback = jest.fn();
    checkInternet(callback);
    // Advancing by another full time-out is enough whether the second caller joins the open probe
    // or starts its own.
    await jest.advanceTimersByTimeAsync(PROBE_TIMEOUT_MS);
    expect(callback.mock.calls).toEqual([[false]]);
  });

  it('calls back only once when an answer follows the time-out', async () => {
    let respond: (value: { status: number; text: string }) => void = () => undefined;
    request.mockImplementation(() => new Promise((resolve) => (respond = resolve)));
    const callback = await probe(PROBE_TIMEOUT_MS);
    // By now the time-out has already reported false; this late answer must not add a true.
    respond({ status: 204, text: '' });
    await jest.advanceTimersByTimeAsync(10_000);
    expect(callback.mock.calls).toEqual([[false]]);
  });
});

describe('the request with a time-out', () => {
  it('defaults to 8000 ms', async () => {
    request.mockImplementation(never);
    const outcome = jest.fn();
    // Passing both handlers to one call records either outcome and leaves no rejection unhandled.
    requestWithTimeout('http://probe.test/').then(
      () => outcome('answered'),
      () => outcome('timed out'),
    );
    // The two steps pin the limit exactly: nothing at 7999 ms, the time-out at 8000 ms. The mocked
    // request does not settle, so the rejection comes from the function's own timer.
    await jest.advanceTimersByTimeAsync(7999);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith('timed out');
    expect(request).toHaveBeenCalledWith('http://probe.test/', expect.objectContaining({ timeoutMs: 8000 }));
  });

  it('stops its timer when the answer arrives', async () => {
    request.mockReturnValue(answer(204));
    await expect(requestWithTimeout('http://probe.test/', 500)).resolves.toEqual({ status: 204, text: '' });
    // A 500 ms timer left running after the answer would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
