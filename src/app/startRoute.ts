import type { InitialState } from '@react-navigation/native';
import { startLanguage } from '#/foundation/languageChoice';
import { openAtStart, type StartOpening } from '#/navigation/linking';
import { readHeldConsoleAtStart } from '#/screens/main/console/consoleLoader';
import { decideStartRoute, type StartupDecision } from './startup';

let decision: Promise<StartupDecision> | undefined;
let settled: StartupDecision | null = null;
let opening: StartOpening | null = null;

/**
 * Takes the start-up decision once per process, from program load, with what the first screen
 * shows read beside it: the navigator then opens at that screen in its first frame, with no
 * forwarding moves in between.
 */
export function startDecision(): Promise<StartupDecision> {
  // The first screen also waits for the parent's language; an English one needs no table.
  decision ??= Promise.all([decideStartRoute(), startLanguage()]).then(async ([taken]) => {
    // The address the app was opened at, whose child the console then holds for its first frame.
    opening = await openAtStart(taken);
    if (taken.route === 'MAIN') await readHeldConsoleAtStart();
    settled = taken;
    return taken;
  });
  return decision;
}

/** Where the navigator opens, from the decision and the address; null before the decision. */
export const startOpening = (): StartOpening | null => opening;

/** The decision once it is taken, for a first drawing that need not wait; null before. */
export const settledDecision = (): StartupDecision | null => settled;

/**
 * The root stack as the decision leaves it: the root screen at the bottom, above it the onboarding
 * stack at the licence or the introduction (over its opening screen), or the main stack at the
 * console.
 */
export function initialRootState(taken: StartupDecision): InitialState {
  const stack =
    taken.route === 'MAIN'
      ? { name: 'MAIN', state: { routes: [{ name: 'MainConsoleView' }] } }
      : {
          name: 'FTE',
          state: {
            index: 1,
            routes: [
              { name: 'FTEStackView', params: { isAcceptedEULA: taken.isAcceptedEULA } },
              { name: taken.isAcceptedEULA ? 'IntroView' : 'EulaView' },
            ],
          },
        };
  return { index: 1, routes: [{ name: 'RootStackView' }, stack] };
}
