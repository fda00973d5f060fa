import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as React from 'react';
import { View } from 'react-native';
import { startPushHandling } from './pushStartup';
import type { RootStackParamList } from '../navigation/routes';
import { decideStartRoute, prepareLogFolderEarly } from './startup';
import { moveTo } from '../navigation/moveTo';
import { ScreenBase } from '#/navigation/ScreenBase';

type Props = NativeStackScreenProps<RootStackParamList, 'RootStackView'>;

/** The root screen draws nothing; it prepares the installation and takes the start-up decision. */
export class RootScreen extends ScreenBase<Props> {
  constructor(props: Props) {
    super(props);
    prepareLogFolderEarly();
    startPushHandling();
  }

  protected firstShown(): void {
    void this.start();
  }

  private async start() {
    const decision = await decideStartRoute();
    const { navigation } = this.props;
    if (decision.route === 'FTE') {
      moveTo(navigation, 'FTE', {
        screen: 'FTEStackView',
        params: { isAcceptedEULA: decision.isAcceptedEULA },
      });
    } else {
      moveTo(navigation, 'MAIN', { screen: 'MainConsoleView' });
    }
  }

  render() {
    return <View />;
  }
}
