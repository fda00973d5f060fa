import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Text } from 'react-native';
import { FTEStackView } from './FTEStackView';
import { MainStackView } from './MainStackView';

const Stack = createNativeStackNavigator();
const stub = (name: string) => () => <Text>{name} screen</Text>;

function renderStack(initialParams?: object) {
  const ref = createNavigationContainerRef();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="FTEStackView" component={FTEStackView} initialParams={initialParams} />
        <Stack.Screen name="EulaView" component={stub('Eula')} />
        <Stack.Screen name="IntroView" component={stub('Intro')} />
      </Stack.Navigator>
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
    await act(async () => ref.goBack());
    await act(async () => undefined);
    expect(ref.getCurrentRoute()?.name).toBe('IntroView');
  });
});

describe('the main stack opening', () => {
  it('forwards to the console on first showing and on every regained focus', async () => {
    const ref = createNavigationContainerRef();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="MainStackView" component={MainStackView} />
          <Stack.Screen name="MainConsoleView" component={stub('Console')} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => undefined);
    expect(ref.getCurrentRoute()?.name).toBe('MainConsoleView');
    await act(async () => ref.goBack());
    await act(async () => undefined);
    expect(ref.getCurrentRoute()?.name).toBe('MainConsoleView');
  });
});
