import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as React from 'react';
import { View } from 'react-native';
import { ScreenBase } from '#/navigation/ScreenBase';
import type { RootStackParamList } from '#/navigation/routes';
import { afterPaint } from '#/platform/frames';
import { preloadLaterScreens } from './laterScreen';
import { startPushHandling } from './pushStartup';
import { prepareLogFolder } from './startup';

type Props = NativeStackScreenProps<RootStackParamList, 'RootStackView'>;

const LATER_SCREENS_AFTER_MS = 2000;

/**
 * The bottom of the root stack, under the screen start-up chose. It draws nothing; once the first
 * frame is painted it prepares the installation (the log folder, push handling), which that frame
 * does not need, and later loads the other screens' code.
 */
export class RootScreen extends ScreenBase<Props> {
  componentDidMount(): void {
    super.componentDidMount();
    afterPaint(() => {
      void prepareLogFolder();
      startPushHandling();
      // Well after the first screen has drawn its answers: the first tap then finds them there.
      setTimeout(preloadLaterScreens, LATER_SCREENS_AFTER_MS);
    });
  }

  render() {
    return <View />;
  }
}
