import { act } from '@testing-library/react-native';

/** A navigation handle whose focus tests move by hand, recording every move the screen makes. */
export function fakeNavigation(initiallyFocused = true) {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  let focused = initiallyFocused;
  const navigation = {
    addListener: (event: 'focus' | 'blur', handler: () => void) => {
      listeners[event].add(handler);
      return () => listeners[event].delete(handler);
    },
    isFocused: () => focused,
    navigate: jest.fn(),
    setOptions: jest.fn(),
    goBack: jest.fn(),
  };
  return {
    navigation,
    // Screens take the full React Navigation handle; the parts they use are the ones above.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    asProp: navigation as any,
    focus: () =>
      act(() => {
        focused = true;
        listeners.focus.forEach((handler) => handler());
      }),
    blur: () =>
      act(() => {
        focused = false;
        listeners.blur.forEach((handler) => handler());
      }),
  };
}

/** The route prop of a screen with the given parameters. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const routeWith = (params: unknown): any => ({ key: 'test-route', name: 'test', params });
