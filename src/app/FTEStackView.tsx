import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as React from 'react';
import { ForwardingScreen } from './ForwardingScreen';
import type { FTEStackParamList } from '#/navigation/routes';
import { moveTo } from '#/navigation/moveTo';

type Props = NativeStackScreenProps<FTEStackParamList, 'FTEStackView'>;

/** Opens the onboarding stack: the introduction once the licence is accepted, else the licence. */
export function FTEStackView({ navigation, route }: Props) {
  // Read once, when the screen is created.
  const [isAcceptedEULA] = React.useState(() => route.params?.isAcceptedEULA === true);
  return (
    <ForwardingScreen
      navigation={navigation}
      forward={() => moveTo(navigation, isAcceptedEULA ? 'IntroView' : 'EulaView')}
    />
  );
}
