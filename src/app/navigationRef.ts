import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from '#/navigation/routes';

/** The root navigator, for the few moves that replace a whole stack. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
