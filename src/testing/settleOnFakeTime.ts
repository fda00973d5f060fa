import { act } from '@testing-library/react-native';
import { clearTimeout as realClear, setImmediate as realImmediate, setTimeout as realTimeout } from 'timers';
import type { OpenCount } from './openCount';

/**
 * Settling a screen on jest's fake timers. The app's timers (time-outs, the screens' own delays and
 * polls) run on the fake clock, which moves only while nothing is on its way over a socket; answers
 * travel in real time and are waited for by their end, never by a sleep. So a busy machine changes
 * how long a case takes, never what it sees.
 */

/** The fake timers the screens run on; sockets need the real event loop. */
export const FAKE_TIMERS: FakeTimersConfig = {
  doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'hrtime'],
};
type FakeTimersConfig = Parameters<typeof jest.useFakeTimers>[0];

/** Fake time moves in these steps within the window, so timers and answers interleave as they would. */
const STEP_MS = 100;
/** Past the window only time-outs are left to reach. */
const LONG_STEP_MS = 1000;
/** A stand-in on this machine answers within this even when the machine is very busy. */
const REAL_ANSWER_LIMIT_MS = 20_000;

export interface Activity {
  /** The app's requests under way. */
  app: OpenCount;
  /** Those of them a delay fault holds back at the stand-in: only fake time moves them on. */
  held: OpenCount;
}

const turn = () => new Promise<void>((resolve) => realImmediate(resolve));

/** Resolves once no request is on its way (all are held or none is open), or after the limit. */
function untilOnlyHeld({ app, held }: Activity): Promise<void> {
  const onlyHeld = () => app.open <= held.open;
  if (onlyHeld()) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      if (!onlyHeld()) return;
      stopApp();
      stopHeld();
      realClear(limit);
      resolve();
    };
    const stopApp = app.onChange(done);
    const stopHeld = held.onChange(done);
    const limit = realTimeout(() => {
      stopApp();
      stopHeld();
      resolve();
    }, REAL_ANSWER_LIMIT_MS);
  });
}

/**
 * Waits until no request is on its way and two rounds in a row began none: an answer's handling,
 * or a render it caused, may start the next call of a chain.
 */
export async function quiet(activity: Activity): Promise<void> {
  for (let calm = 0; calm < 2;) {
    const started = activity.app.started;
    await act(async () => {
      await untilOnlyHeld(activity);
      await turn();
      await turn();
    });
    calm = activity.app.started === started && activity.app.open <= activity.held.open ? calm + 1 : 0;
  }
}

export interface SettleOptions {
  /** Fake time that passes at least, for timers a screen starts (a delayed first call). */
  windowMs: number;
  /** Fake time after which it stops whatever is left: past every time-out a case can meet. */
  limitMs: number;
  /** Something on screen that should end by itself (a loading overlay); waited for up to the limit. */
  busy?: () => boolean;
}

/**
 * Runs the screen until it has settled: the window has passed, no request is open or held, and
 * nothing is busy; or nothing is left that could change it (no request, no timer).
 */
export async function settle(activity: Activity, { windowMs, limitMs, busy = () => false }: SettleOptions) {
  const start = Date.now();
  for (;;) {
    await quiet(activity);
    const elapsed = Date.now() - start;
    const open = activity.app.open > 0 || activity.held.open > 0;
    // With no request and no timer left, nothing more can happen.
    if (!open && jest.getTimerCount() === 0) return;
    if (!open && !busy() && elapsed >= windowMs) return;
    if (elapsed >= limitMs) return;
    const step = elapsed < windowMs ? STEP_MS : LONG_STEP_MS;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(step);
    });
  }
}
