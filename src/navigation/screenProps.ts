import type { CompositeNavigationProp, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { AnyStackParamList, RootStackParamList } from './routes';

export type StackRoute = keyof AnyStackParamList;

/**
 * The navigation handle of a screen. Typed over both stacks, because the onboarding screens stand
 * in either; moves go through `moveTo`, which picks the stack.
 */
export type StackNavigation<R extends StackRoute> = CompositeNavigationProp<
  NativeStackNavigationProp<AnyStackParamList, R>,
  NativeStackNavigationProp<RootStackParamList>
>;

/** The props the navigator hands a route's screen. */
export interface ScreenProps<R extends StackRoute> {
  navigation: StackNavigation<R>;
  route: RouteProp<AnyStackParamList, R>;
}
