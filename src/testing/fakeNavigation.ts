import { act } from '@testing-library/react-native';

/** The parameters a move handed over, without the move helper's own `pop` marker. */
function handedParams(params: unknown): unknown {
  if (params === null || typeof params !== 'object' || !('pop' in params)) return params;
  const { pop: _pop, ...rest } = params as Record<string, unknown>;
  return rest;
}

/**
 * A navigation handle whose focus tests move by hand. `moved` records every move the screen makes
 * through the move helper as (route, params), the way the screen asked for it.
 */
export function fakeNavigation(initiallyFocused = true) {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  let focused = initiallyFocused;
  const moved = jest.fn();
  const emit = (event: 'focus' | 'blur') => {
    focused = event === 'focus';
    listeners[event].forEach((handler) => handler());
  };
  const navigation = {
    addListener: (event: 'focus' | 'blur', handler: () => void) => {
      listeners[event].add(handler);
      return () => listeners[event].delete(handler);
    },
    isFocused: () => focused,
    navigate: jest.fn((route: string, params?: unknown) =>
      params === undefined ? moved(route) : moved(route, handedParams(params)),
    ),
    dispatch: jest.fn(),
    setOptions: jest.fn(),
    setParams: jest.fn(),
    goBack: jest.fn(),
  };
  return {
    navigation,
    moved,
    // Screens take the full React Navigation handle; the parts they use are the ones above.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    asProp: navigation as any,
    /** Sends a focus or blur event without wrapping it in act, for tests that wrap it themselves. */
    emit,
    focus: () => act(() => emit('focus')),
    blur: () => act(() => emit('blur')),
  };
}

/** The route prop of a screen with the given parameters. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const routeWith = (params: unknown): any => ({ key: 'test-route', name: 'test', params });
