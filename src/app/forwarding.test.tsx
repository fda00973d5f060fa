/*
 * Mounts the onboarding and main stack openings in small native stacks whose other screens are
 * text stubs, and checks which route each opening moves the navigator to. `renderStack` serves the
 * onboarding cases and returns the container ref, through which a test reads the current route or
 * goes back. The remaining cases build their own container, one from a ready-made state and one
 * for the main stack. Forwarding settles after the first render, so each test flushes an empty
 * async `act` before it looks at the result.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { ActivityIndicator, Text } from 'react-native';
import { FTEStackView } from './FTEStackView';
import { MainStackView } from './MainStackView';
import type { FTEStackParamList, MainStackParamList } from '#/navigation/routes';

const FTE = createNativeStackNavigator<FTEStackParamList>();
const Main = createNativeStackNavigator<MainStackParamList>();
/**
 * Each call makes a new component type, so a container that was rendered again with a fresh
 * `stub(...)` would remount that screen.
 */
const stub = (name: string) => () => <Text>{name} screen</Text>;

function renderStack(initialParams: FTEStackParamList['FTEStackView']) {
  const ref = createNavigationContainerRef<FTEStackParamList>();
  render(
    <NavigationContainer ref={ref}>
      <FTE.Navigator>
        <FTE.Screen name="FTEStackView" component={FTEStackView} initialParams={initialParams} />
        <FTE.Screen name="EulaView" component={stub('Eula')} />
        <FTE.Screen name="IntroView" component={stub('Intro')} />
      </FTE.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

describe('the onboarding stack opening', () => {
  it.each([
    [false, 'Eula screen'],
    [true, 'Intro screen'],
  ])('with isAcceptedEULA %p forwards to %p', async (accepted, shown) => {
    const ref = renderStack({ isAcceptedEULA: accepted });
    await act(async () => undefined);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(ref.getCurrentRoute()?.name).toBe(accepted ? 'IntroView' : 'EulaView');
  });

  it('forwards again when a back move lands on it', async () => {
    const ref = renderStack({ isAcceptedEULA: true });
    await act(async () => undefined);
    // Going back from IntroView uncovers FTEStackView, and the flush after it lets the opening
    // forward a second time. An opening that forwarded on mount alone would leave FTEStackView as
    // the current route here.
    await act(async () => ref.goBack());
    await act(async () => undefined);
    expect(ref.getCurrentRoute()?.name).toBe('IntroView');
  });
});

describe('the opening under the screen a start opened at', () => {
  it('draws no spinner until it is shown', async () => {
    // Index 1 puts EulaView on top from the first frame, with the opening beneath it and not
    // focused.
    render(
      <NavigationContainer
        initialState={{
          index: 1,
          routes: [{ name: 'FTEStackView', params: { isAcceptedEULA: false } }, { name: 'EulaView' }],
        }}
      >
        <FTE.Navigator>
          <FTE.Screen name="FTEStackView" component={FTEStackView} />
          <FTE.Screen name="EulaView" component={stub('Eula')} />
        </FTE.Navigator>
      </NavigationContainer>,
    );
    await act(async () => undefined);
    expect(screen.getByText('Eula screen')).toBeTruthy();
    // The query returns an empty list when nothing matches, where a `getBy` query would throw.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toEqual([]);
  });
});

describe('the main stack opening', () => {
  it('forwards to the console on first showing and on every regained focus', async () => {
    const ref = createNavigationContainerRef<MainStackParamList>();
    render(
      <NavigationContainer ref={ref}>
        <Main.Navigator>
          <Main.Screen name="MainStackView" component={MainStackView} />
          <Main.Screen name="MainConsoleView" component={stub('Console')} />
        </Main.Navigator>
      </NavigationContainer>,
    );
    await act(async () => undefined);
    expect(ref.getCurrentRoute()?.name).toBe('MainConsoleView');
    await act(async () => ref.goBack());
    await act(async () => undefined);
    expect(ref.getCurrentRoute()?.name).toBe('MainConsoleView');
  });
});
