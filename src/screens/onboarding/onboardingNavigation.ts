import type { CompositeNavigationProp, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { AnyStackParamList, RootStackParamList } from '../../app/routes';

type Route = keyof AnyStackParamList;

/** The navigation handle of an onboarding screen, which may stand in either stack. */
export type OnboardingNavigation<R extends Route> = CompositeNavigationProp<
  NativeStackNavigationProp<AnyStackParamList, R>,
  NativeStackNavigationProp<RootStackParamList>
>;

export interface OnboardingScreenProps<R extends Route> {
  navigation: OnboardingNavigation<R>;
  route: RouteProp<AnyStackParamList, R>;
}

/** Over to the main stack's console; from the onboarding stack the root navigator shows MAIN on top. */
export function goToMainConsole(navigation: OnboardingNavigation<Route>, kidId?: string): void {
  navigation.navigate('MAIN', {
    screen: 'MainConsoleView',
    params: kidId === undefined ? undefined : { kid_id: kidId },
  });
}
