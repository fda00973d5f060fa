import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as React from 'react';
import { View } from 'react-native';
import { ScreenBase } from '#/navigation/ScreenBase';
import type { RootStackParamList } from '#/navigation/routes';
import { afterPaint } from '#/platform/frames';
import { startPushHandling } from './pushStartup';
import { prepareLogFolder } from './startup';

type Props = NativeStackScreenProps<RootStackParamList, 'RootStackView'>;

/**
 * The bottom of the root stack, under the screen start-up chose. It draws nothing; once the first
 * frame is painted it prepares the installation (the log folder, push handling), which that frame
 * does not need.
 */
export class RootScreen extends ScreenBase<Props> {
  componentDidMount(): void {
    super.componentDidMount();
    afterPaint(() => {
      void prepareLogFolder();
      startPushHandling();
    });
  }

  render() {
    return <View />;
  }
}
