import * as React from 'react';
import { useFocusHandler } from '../navigation/useFocusHandler';
import type { FocusableNavigation } from '../navigation/watchFocus';
import { LoadingOverlay } from '../ui/LoadingOverlay';

interface Props {
  navigation: FocusableNavigation;
  /** Where to go, on first showing and every regained focus. */
  forward: () => void;
}

/**
 * A stack's opening screen: it shows only the in-screen spinner and moves on at once. Because it
 * forwards again whenever it regains focus, a back move never strands the parent on a spinner.
 */
export function ForwardingScreen({ navigation, forward }: Props) {
  useFocusHandler(navigation, forward);
  return <LoadingOverlay isHeaderMode={false} />;
}
