import * as React from 'react';
import { log } from '../foundation/log';
import { analytics } from '../platform/analytics';
import { subscribeAppState, type AppStateName } from '../platform/appState';

/** What ScreenBase needs of a navigation handle; React Navigation's handles fit it. */
export interface FocusableNavigation {
  addListener(event: 'focus' | 'blur', handler: () => void): () => void;
  isFocused(): boolean;
}

export interface ScreenBaseProps {
  navigation?: FocusableNavigation;
}

/**
 * The base of full-page screens: focus, blur and the app's return to the foreground become the
 * resume, pause and foreground hooks, and every focus reports the screen's analytics name.
 */
export class ScreenBase<P extends ScreenBaseProps = ScreenBaseProps, S = object> extends React.Component<
  P,
  S
> {
  private screenName: string | undefined;
  private lastAppState: AppStateName | undefined;
  private unsubscribers: Array<() => void> = [];
  private hasFocus = false;

  private screenClassName = '';

  /**
   * The analytics screen name; screens call it while they are created. The class name reported
   * with it is given as text, because bundlers rename classes.
   */
  setScreenName(name: string, screenClass: string = name.replace(/Page$/, 'View')): void {
    this.screenName = name;
    this.screenClassName = screenClass;
  }

  componentDidMount(): void {
    const navigation = this.props.navigation;
    if (!navigation) return;
    this.unsubscribers.push(
      navigation.addListener('focus', () => this.handleFocus()),
      navigation.addListener('blur', () => this.handleBlur()),
      subscribeAppState((state) => this.handleAppState(state)),
    );
    this.firstShown();
    // The first focus may have been delivered before these listeners existed.
    if (navigation.isFocused()) this.handleFocus();
  }

  componentWillUnmount(): void {
    for (const unsubscribe of this.unsubscribers) unsubscribe();
    this.unsubscribers = [];
  }

  /** The screen's own first-show work; it runs before the first resume. */
  protected firstShown(): void {}

  resume(): void {
    if (!this.screenName) return;
    log.info('[Fireabse] Send Screen Event: ' + this.screenClassName + ' , ' + this.screenName);
    analytics.logScreenView({ screen_class: this.screenClassName, screen_name: this.screenName });
  }

  pause(): void {}

  foreground(): void {}

  private handleFocus() {
    if (this.hasFocus) return;
    this.hasFocus = true;
    this.resume();
  }

  private handleBlur() {
    if (!this.hasFocus) return;
    this.hasFocus = false;
    this.pause();
  }

  private handleAppState(state: AppStateName) {
    const wasAway = this.lastAppState === 'background' || this.lastAppState === 'inactive';
    if (wasAway && state === 'active' && this.props.navigation?.isFocused()) this.foreground();
    this.lastAppState = state;
  }
}
