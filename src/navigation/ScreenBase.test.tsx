import { act, render } from '@testing-library/react-native';
import * as React from 'react';
import { log } from '#/foundation/log';
import { analytics } from '#/platform/analytics';
import type { AppStateName } from '#/platform/appState';
import { ScreenBase, type FocusableNavigation } from './ScreenBase';

/**
 * The "mock" prefix is needed: Jest lifts jest.mock above the other statements and lets its
 * factory refer to outer variables only when they are named this way.
 */
const mockAppStateHandlers = new Set<(state: AppStateName) => void>();
jest.mock('#/platform/appState', () => ({
  subscribeAppState: (handler: (state: AppStateName) => void) => {
    mockAppStateHandlers.add(handler);
    return () => mockAppStateHandlers.delete(handler);
  },
}));
jest.mock('#/platform/analytics', () => ({ analytics: { logScreenView: jest.fn(), logEvent: jest.fn() } }));

/**
 * The set is copied first, so a handler that subscribes or unsubscribes during the call does not
 * disturb the loop.
 */
const changeAppState = (state: AppStateName) =>
  [...mockAppStateHandlers].forEach((handler) => handler(state));

/** A navigation handle whose focus the test moves by hand. */
function fakeNavigation(initiallyFocused = true) {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  let focused = initiallyFocused;
  const navigation: FocusableNavigation = {
    addListener: (event, handler) => {
      listeners[event].add(handler);
      return () => listeners[event].delete(handler);
    },
    isFocused: () => focused,
  };
  return {
    navigation,
    // The flag changes before the listeners run, so a listener that asks isFocused() already gets
    // the new answer.
    focus: () => ((focused = true), listeners.focus.forEach((h) => h())),
    blur: () => ((focused = false), listeners.blur.forEach((h) => h())),
  };
}

const hooks = { resume: jest.fn(), pause: jest.fn(), foreground: jest.fn() };

/**
 * Counts hook calls through the shared counters, so two mounted probes add to the same numbers.
 * Leaving out `named` gives the screen a name; an explicit false is needed to go without.
 */
class ProbeScreen extends ScreenBase<{ navigation?: FocusableNavigation; named?: boolean }> {
  constructor(props: { navigation?: FocusableNavigation; named?: boolean }) {
    super(props);
    if (props.named !== false) this.setScreenName('ProbePage');
  }
  resume() {
    // The base resume sends the screen view and writes the log line; without this call the
    // analytics checks would see nothing.
    super.resume();
    hooks.resume();
  }
  pause() {
    hooks.pause();
  }
  foreground() {
    hooks.foreground();
  }
  render() {
    return null;
  }
}

beforeEach(() => {
  jest.clearAllMocks();
  mockAppStateHandlers.clear();
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
});

describe('focus hooks', () => {
  it('resumes once on first showing and again on every regained focus, with a screen view each time', () => {
    const nav = fakeNavigation();
    render(<ProbeScreen navigation={nav.navigation} />);
    // Resumes add up as one for mounting with focus, none for this event, and one after the blur,
    // which gives two.
    nav.focus(); // the first focus event may arrive after mounting: it must not count twice
    nav.blur();
    nav.focus();
    expect(hooks.resume).toHaveBeenCalledTimes(2);
    expect(hooks.pause).toHaveBeenCalledTimes(1);
    expect(analytics.logScreenView).toHaveBeenCalledTimes(2);
    expect(analytics.logScreenView).toHaveBeenLastCalledWith({
      screen_class: 'ProbeView',
      screen_name: 'ProbePage',
    });
    expect(log.info).toHaveBeenLastCalledWith('[Fireabse] Send Screen Event: ProbeView , ProbePage');
  });

  // Both hooks push to one list, because separate counters could not show which came first.
  it("runs the screen's first-show work before its first resume", () => {
    const order: string[] = [];
    class OrderedScreen extends ScreenBase<{ navigation?: FocusableNavigation }> {
      protected firstShown() {
        order.push('first shown');
      }
      resume() {
        order.push('resume');
      }
      render() {
        return null;
      }
    }
    render(<OrderedScreen navigation={fakeNavigation().navigation} />);
    expect(order).toEqual(['first shown', 'resume']);
  });

  it('sends no screen view and writes no line for a screen without a name', () => {
    const nav = fakeNavigation();
    // The base resume returns early without a name, yet the hook itself still runs, so the counter
    // reaches 1.
    render(<ProbeScreen navigation={nav.navigation} named={false} />);
    expect(hooks.resume).toHaveBeenCalledTimes(1);
    expect(analytics.logScreenView).not.toHaveBeenCalled();
    expect(log.info).not.toHaveBeenCalled();
  });

  // Mounting without a handle returns before the app-state subscription, so the two changes below
  // find no handler.
  it('gives a screen without a navigation handle no hooks at all', () => {
    render(<ProbeScreen />);
    changeAppState('background');
    changeAppState('active');
    expect(hooks.resume).not.toHaveBeenCalled();
    expect(hooks.foreground).not.toHaveBeenCalled();
  });
});

describe('the foreground hook', () => {
  // A return counts when the previous state was background or inactive and the new one is active.
  // Before the first change there is no previous state, so a lone 'active' gives 0, while active,
  // background, active gives 1 on the last step.
  it.each<[string, AppStateName[], number]>([
    ['the first change never counts', ['active'], 0],
    ['back from the background', ['active', 'background', 'active'], 1],
    ['back from inactive (a system sheet on iOS)', ['active', 'inactive', 'active'], 1],
    ['going away only', ['active', 'background'], 0],
  ])('%s', (_name, states, expected) => {
    const nav = fakeNavigation();
    render(<ProbeScreen navigation={nav.navigation} />);
    states.forEach(changeAppState);
    expect(hooks.foreground).toHaveBeenCalledTimes(expected);
  });

  it('reaches only the screen that has focus', () => {
    const below = fakeNavigation();
    const top = fakeNavigation();
    render(<ProbeScreen navigation={below.navigation} />);
    // The lower screen stays mounted and still hears app-state changes; its isFocused() answering
    // false is what keeps its hook quiet.
    below.blur();
    render(<ProbeScreen navigation={top.navigation} />);
    ['active', 'background', 'active'].forEach((s) => changeAppState(s as AppStateName));
    expect(hooks.foreground).toHaveBeenCalledTimes(1);
  });

  it('reaches nothing after the screen is destroyed', () => {
    const nav = fakeNavigation();
    const screen = render(<ProbeScreen navigation={nav.navigation} />);
    // Going to the background before unmounting matters: a handler left behind would then count
    // the next 'active' as a return.
    changeAppState('background');
    screen.unmount();
    changeAppState('active');
    nav.focus();
    expect(hooks.foreground).not.toHaveBeenCalled();
    expect(hooks.resume).toHaveBeenCalledTimes(1);
  });
});

describe('late answers', () => {
  class CountingScreen extends ScreenBase<{ navigation?: FocusableNavigation }, { count: number }> {
    state = { count: 0 };
    static latest: CountingScreen | null = null;
    componentDidMount() {
      // Without the base call the screen never counts as living, and update() would drop the first
      // answer too.
      super.componentDidMount();
      CountingScreen.latest = this;
    }
    answer() {
      this.update({ count: this.state.count + 1 });
    }
    render() {
      return null;
    }
  }

  it('an answer while the screen lives updates it; one after it is gone changes nothing', () => {
    const shown = render(<CountingScreen navigation={fakeNavigation().navigation} />);
    const screen = CountingScreen.latest!;
    // act applies the state change before the next line reads it.
    act(() => screen.answer());
    expect(screen.state.count).toBe(1);
    // The spy is set after the first answer, so it sees just the late one.
    const setState = jest.spyOn(screen, 'setState');
    shown.unmount();
    screen.answer();
    expect(setState).not.toHaveBeenCalled();
  });
});
