/*
 * Puts a spinner route at the bottom of the main stack that moves on to MainConsoleView at each
 * focus.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as React from 'react';
import { ForwardingScreen } from './ForwardingScreen';
import type { MainStackParamList } from '#/navigation/routes';
import { moveTo } from '#/navigation/moveTo';

type Props = NativeStackScreenProps<MainStackParamList, 'MainStackView'>;

/** Opens the main stack at the console. */
export function MainStackView({ navigation }: Props) {
  // ForwardingScreen needs the navigation handle for its focus events; without it, forward would
  // never run.
  return <ForwardingScreen navigation={navigation} forward={() => moveTo(navigation, 'MainConsoleView')} />;
}
