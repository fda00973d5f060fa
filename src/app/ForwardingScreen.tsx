import * as React from 'react';
import { ScreenBase, type FocusableNavigation } from '#/navigation/ScreenBase';
import { LoadingOverlay } from '#/ui/LoadingOverlay';

interface Props {
  navigation: FocusableNavigation;
  /** Where to go, on first showing and every regained focus. */
  forward: () => void;
}

/**
 * A stack's opening screen: it shows only the in-screen spinner and moves on at once. Because it
 * forwards again whenever it regains focus, a back move never strands the parent on a spinner.
 */
export class ForwardingScreen extends ScreenBase<Props> {
  resume(): void {
    super.resume();
    this.props.forward();
  }

  render() {
    return <LoadingOverlay isHeaderMode={false} />;
  }
}
