import { StackActions } from '@react-navigation/native';
import type { AnyStackParamList, RootStackParamList } from './routes';

/** Every route a screen can move to: the routes of both stacks and the two stacks themselves. */
export type MoveParamList = AnyStackParamList & RootStackParamList;
export type MoveTarget = keyof MoveParamList;

type ParamsArgs<R extends MoveTarget> = undefined extends MoveParamList[R]
  ? [params?: MoveParamList[R]]
  : [params: MoveParamList[R]];

/** What the moves need of a navigation handle; React Navigation's handles fit it. */
export interface Mover {
  navigate(name: string, params?: object, options?: { pop?: boolean }): void;
  dispatch(action: ReturnType<typeof StackActions.replace>): void;
  goBack(): void;
}

const STACK_ROUTES: ReadonlySet<MoveTarget> = new Set<keyof RootStackParamList>(['FTE', 'MAIN']);

/**
 * The one way to move between screens. A route already in its stack is returned to: the screens
 * above it are removed and it gets the new parameters. Only a route not in the stack is pushed.
 * A stack route (`MAIN`, `FTE`) is moved to the same way by the root navigator, and its inner
 * screen the same way by that stack.
 */
export function moveTo<R extends MoveTarget>(navigation: Mover, route: R, ...[params]: ParamsArgs<R>): void {
  const handed =
    STACK_ROUTES.has(route) && params !== undefined
      ? { ...(params as object), pop: true }
      : (params as object);
  navigation.navigate(route, handed, { pop: true });
}

/** Replaces the current stack with another (the last child removed: back to onboarding). */
export function replaceStack<R extends keyof RootStackParamList>(
  navigation: Mover,
  route: R,
  params: RootStackParamList[R],
): void {
  navigation.dispatch(StackActions.replace(route, params));
}

/** Back to the previous screen. */
export function moveBack(navigation: Mover): void {
  navigation.goBack();
}
