/*
 * Nests the onboarding and main stacks as routes beside RootScreen, whose mounting starts the
 * preparation that waits for the first paint.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as React from 'react';
import { RootScreen } from './RootScreen';
import type { RootStackParamList } from '#/navigation/routes';
import { rootStackLayout } from './stackLayouts';
import { FTEStack, MainStack } from './Stacks';

const Root = createNativeStackNavigator<RootStackParamList>();

/** Root stack: the root screen, then the onboarding and main stacks, each drawing its own headers. */
export function RootNavigator() {
  // Gestures are off on FTE and MAIN because a swipe back could uncover RootScreen, an empty view
  // that, unlike ForwardingScreen, moves on to nothing.
  return (
    <Root.Navigator
      initialRouteName="RootStackView"
      screenOptions={{ headerShown: false }}
      layout={rootStackLayout as never}
    >
      <Root.Screen name="RootStackView" component={RootScreen} />
      <Root.Screen name="FTE" component={FTEStack} options={{ gestureEnabled: false }} />
      <Root.Screen name="MAIN" component={MainStack} options={{ gestureEnabled: false }} />
    </Root.Navigator>
  );
}
