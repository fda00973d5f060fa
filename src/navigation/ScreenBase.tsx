import * as React from 'react';
import { log } from '#/foundation/log';
import { subscribeLanguage } from '#/foundation/Strings';
import { analytics } from '#/platform/analytics';
import { subscribeAppState, type AppStateName } from '#/platform/appState';
import { watchFocus, type FocusableNavigation } from './watchFocus';
import { subscribeLooks } from '#/ui/looks';

export type { FocusableNavigation };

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
  private living = false;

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
    this.living = true;
    // Screens sit behind the navigator's static containers; a change of looks reaches them here.
    this.unsubscribers.push(subscribeLooks(() => this.forceUpdate()));
    // A change of language redraws the screen in place: what it holds stays as it is.
    this.unsubscribers.push(subscribeLanguage(() => this.forceUpdate()));
    const navigation = this.props.navigation;
    if (!navigation) return;
    this.unsubscribers.push(
      subscribeAppState((state) => this.handleAppState(state)),
      watchFocus(navigation, {
        firstShown: () => this.firstShown(),
        focus: () => this.resume(),
        blur: () => this.pause(),
      }),
    );
  }

  componentWillUnmount(): void {
    this.living = false;
    for (const unsubscribe of this.unsubscribers) unsubscribe();
    this.unsubscribers = [];
  }

  /** False once the screen is gone: answers that arrive later must change nothing. */
  protected get mounted(): boolean {
    return this.living;
  }

  /** Sets state while the screen lives; afterwards a late answer is dropped. */
  protected update(state: Partial<S>, after?: () => void): void {
    if (this.living) this.setState(state as S, after);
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

  private handleAppState(state: AppStateName) {
    const wasAway = this.lastAppState === 'background' || this.lastAppState === 'inactive';
    if (wasAway && state === 'active' && this.props.navigation?.isFocused()) this.foreground();
    this.lastAppState = state;
  }
}
