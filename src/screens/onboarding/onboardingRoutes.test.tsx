/*
 * Checks the route tables of both stacks without mounting a navigator. Each route's options are
 * resolved to a plain object, and its header slots are then called directly to see whether they
 * draw anything. The shared screens run through the same tests once per stack, so a difference
 * between the two tables shows up under that stack's name.
 */
import { render, screen } from '@testing-library/react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import * as React from 'react';
import { fteRoutes } from '#/app/fteRoutes';
import { mainRoutes } from '#/app/mainRoutes';
import type { StackRoute } from '#/navigation/stackScreens';

type Draw = (props?: object) => React.ReactNode;

/** The options a route's header resolves to, on a screen that could go back. */
function optionsOf(route: StackRoute | undefined): NativeStackNavigationOptions {
  // The exclamation mark silences the type checker only; an unregistered route still throws here
  // and fails the test.
  const { options } = route!;
  // Since canGoBack answers true, a missing back button must come from the route's own settings,
  // not from having nowhere to return to.
  return typeof options === 'function'
    ? options({ navigation: { canGoBack: () => true, goBack: jest.fn() } })
    : options;
}

/** What a header slot draws: null when it draws nothing. */
const drawn = (draw: unknown) => (draw as Draw)({});

describe.each([
  ['the onboarding stack', fteRoutes],
  ['the main stack', mainRoutes],
])('in %s', (_name, routes) => {
  it.each(['AddKidView', 'AddDeviceView', 'PairDeviceView', 'DeviceListView'] as const)(
    '%s is registered',
    (route) => {
      expect(routes[route]).toBeDefined();
    },
  );

  it('the add-child header is titled "Add Your Child" with the back button, swipe back on', () => {
    const options = optionsOf(routes.AddKidView);
    expect(options.gestureEnabled).toBe(true);
    render(<>{drawn(options.headerTitle)}</>);
    expect(screen.getByText('Add Your Child')).toBeTruthy();
    expect(drawn(options.headerLeft)).not.toBeNull();
  });

  it('the add-device header has neither title nor back button, swipe back on', () => {
    const options = optionsOf(routes.AddDeviceView);
    expect(options.gestureEnabled).toBe(true);
    expect(drawn(options.headerTitle)).toBeNull();
    expect(drawn(options.headerLeft)).toBeNull();
  });

  it('the pairing header has the back button and no title, swipe back on', () => {
    const options = optionsOf(routes.PairDeviceView);
    expect(options.gestureEnabled).toBe(true);
    expect(drawn(options.headerTitle)).toBeNull();
    expect(drawn(options.headerLeft)).not.toBeNull();
  });

  it('the device list has no header and no swipe back', () => {
    expect(optionsOf(routes.DeviceListView)).toMatchObject({ headerShown: false, gestureEnabled: false });
  });
});

// These two are looked up in the onboarding table alone, so they stand outside the block that
// repeats for both stacks.
it.each(['EulaView', 'IntroView'] as const)('%s has no header and no swipe back', (route) => {
  expect(optionsOf(fteRoutes[route])).toMatchObject({ headerShown: false, gestureEnabled: false });
});
