import * as React from 'react';
import { ScreenBase, type FocusableNavigation } from '#/navigation/ScreenBase';
import { LoadingOverlay } from '#/ui/LoadingOverlay';

interface Props {
  navigation: FocusableNavigation;
  /** Where to go, on first showing and every regained focus. */
  forward: () => void;
}

interface State {
  /** Whether it has been shown: under the screen it opened with, it never is. */
  shown: boolean;
}

/**
 * A stack's opening screen: it shows only the in-screen spinner and moves on at once. Because it
 * forwards again whenever it regains focus, a back move never strands the parent on a spinner.
 * Until it is first shown it draws nothing, so a start at the screen above it evaluates no spinner.
 */
export class ForwardingScreen extends ScreenBase<Props, State> {
  state: State = { shown: false };

  resume(): void {
    super.resume();
    this.update({ shown: true });
    this.props.forward();
  }

  render() {
    return this.state.shown ? <LoadingOverlay isHeaderMode={false} /> : null;
  }
}
