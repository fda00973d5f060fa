import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as React from 'react';
import { fteRoutes } from './fteRoutes';
import { mainRoutes } from './mainRoutes';
import { useLooks } from '#/ui/looks';
import type { FTEStackParamList, MainStackParamList } from '#/navigation/routes';
import type { StackRoute } from '#/navigation/stackScreens';
import { useLanguage } from '#/ui/useLanguage';
import { ArrangedScreen } from '#/navigation/ScreenArrangement';
import { mainStackLayout } from './stackLayouts';

const FTE = createNativeStackNavigator<FTEStackParamList>();
const Main = createNativeStackNavigator<MainStackParamList>();

const entries = <K extends string>(routes: Record<K, StackRoute>) =>
  Object.entries(routes) as Array<[K, StackRoute]>;

/** The onboarding stack (root route `FTE`). */
export function FTEStack() {
  // Headers take their colours and text size when drawn, so a change of looks draws them again.
  useLooks();
  // Headers are drawn from the options a screen set when it opened; the stack redraws them in a new language.
  useLanguage();
  // On a wider window onboarding stays a phone-wide card, headers and all.
  return (
    <ArrangedScreen arrangement="phoneCard">
      <FTE.Navigator initialRouteName="FTEStackView">
        {entries(fteRoutes).map(([name, route]) => (
          <FTE.Screen key={name} name={name} getComponent={route.getComponent} options={route.options} />
        ))}
      </FTE.Navigator>
    </ArrangedScreen>
  );
}

/** The main stack (root route `MAIN`). */
export function MainStack() {
  useLooks();
  useLanguage();
  return (
    <Main.Navigator initialRouteName="MainStackView" layout={mainStackLayout as never}>
      {entries(mainRoutes).map(([name, route]) => (
        <Main.Screen
          key={name}
          name={name}
          getComponent={route.getComponent}
          options={route.options}
          layout={({ children }) => (
            <ArrangedScreen arrangement={route.arrangement ?? 'column'}>{children}</ArrangedScreen>
          )}
        />
      ))}
    </Main.Navigator>
  );
}
