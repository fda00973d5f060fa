import * as React from 'react';
import { ActivityIndicator, Modal, View } from 'react-native';
import { Strings } from '#/foundation/Strings';
import { useLooks } from './looks';
import { Palette } from './Palette';
import { sharedStyles } from './StyleScale';

export interface LoadingOverlayProps {
  /** Window form only: whether it shows. */
  isLoading?: boolean;
  /** True: a window over everything, the header included. False: a layer inside the screen. */
  isHeaderMode?: boolean;
}

function ignoreBackAction() {}

// The layer claims every touch so nothing beneath it can be used while it shows.
const claimTouch = () => true;

function Spinner() {
  const { reduceMotion } = useLooks();
  return (
    <View style={sharedStyles.loadingView} onStartShouldSetResponder={claimTouch}>
      <View style={sharedStyles.indicatorBackground}>
        {/* With motion reduced the ring stays drawn but still. */}
        <ActivityIndicator
          size="large"
          color={Palette.ACTIVITY_INDICATOR_COLOR}
          animating={!reduceMotion}
          hidesWhenStopped={false}
          accessibilityLabel={Strings.getSpokenLabels().LOADING}
        />
      </View>
    </View>
  );
}

/**
 * The dimmed spinner. The in-screen form shows for as long as the screen includes it, whatever
 * `isLoading` says; the window form follows `isLoading`.
 */
export function LoadingOverlay({ isLoading = false, isHeaderMode = true }: LoadingOverlayProps) {
  const { reduceMotion } = useLooks();
  // A window that has never shown draws nothing, so a screen's first frame carries no window (its
  // mount, once asked for, fades it in); once shown it stays, so that it can fade out.
  const [hasShown, setHasShown] = React.useState(isLoading);
  if (isLoading && !hasShown) setHasShown(true);
  if (!isHeaderMode) return <Spinner />;
  if (!hasShown && !isLoading) return null;
  return (
    <Modal
      transparent
      visible={isLoading}
      animationType={reduceMotion ? 'none' : 'fade'}
      statusBarTranslucent
      onRequestClose={ignoreBackAction}
    >
      <Spinner />
    </Modal>
  );
}
