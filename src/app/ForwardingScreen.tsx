import * as React from 'react';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import type { FocusableNavigation } from './ScreenBase';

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
  const forwardRef = React.useRef(forward);
  React.useEffect(() => {
    const unsubscribe = navigation.addListener('focus', () => forwardRef.current());
    if (navigation.isFocused()) forwardRef.current();
    return unsubscribe;
  }, [navigation]);
  return <LoadingOverlay isHeaderMode={false} />;
}
