/*
 * Renders the introduction screen with a fake navigation object and checks what the user sees and
 * what a press sets off. Analytics is replaced by mocks and the info log is silenced, so the tests
 * read the recorded calls. Each test renders its own screen through the same helper, which hands
 * back the navigation fake.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { log } from '#/foundation/log';
import { analytics } from '#/platform/analytics';
import { fakeNavigation, routeWith } from '#/testing/fakeNavigation';
import { IntroView } from './IntroView';

jest.mock('#/platform/analytics', () => ({
  analytics: { logScreenView: jest.fn(), logEvent: jest.fn() },
}));

function showScreen() {
  const nav = fakeNavigation();
  render(<IntroView navigation={nav.asProp} route={routeWith(undefined)} />);
  return nav;
}

beforeEach(() => {
  // The analytics mocks are created once for the whole module, so their recorded calls are emptied
  // before each test.
  jest.clearAllMocks();
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
});

it('pages through the three cards in order, each with the red dot at its own position', () => {
  showScreen();
  // The comparison below relies on the matches coming in render order, which is the swipe order.
  const titles = screen.getAllByText(/^(See what|Block inappropriate)/).map((node) => node.props.children);
  expect(titles).toEqual([
    'See what your child is searching',
    'See what your child is watching',
    'Block inappropriate videos for your child',
  ]);
  [0, 1, 2].forEach((position) => {
    const dots = screen.getByTestId(`intro-dots-${position}`).children as Array<{
      props: { testID?: string };
    }>;
    // For position 1 the expected list is [false, true, false]: exactly one dot is active, at the
    // card's own index.
    expect(dots.map((dot) => dot.props.testID === 'intro-dot-active')).toEqual(
      [0, 1, 2].map((i) => i === position),
    );
  });
});

it.each([
  ['TEXT_First_Desc', 'Want to know what your child is doing online?'],
  ['BUTTON_First_Add_Child', 'Add Your Child'],
])('labels %s for automation (ios)', (label, text) => {
  showScreen();
  expect(screen.getByTestId(label)).toHaveTextContent(text);
});

it('"Add Your Child" starts the add-child flow in onboarding mode', () => {
  const nav = showScreen();
  fireEvent.press(screen.getByText('Add Your Child'));
  expect(analytics.logEvent).toHaveBeenCalledWith('click_add_child', { origin: 'FTE' });
  expect(log.info).toHaveBeenCalledWith('[IntroView]Click Add Child');
  expect(nav.moved).toHaveBeenCalledWith('AddKidView', { origin: 'FTE' });
  expect(analytics.logScreenView).toHaveBeenCalledWith({
    screen_class: 'IntroView',
    screen_name: 'IntroductionPage',
  });
});
