import { render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Platform, StyleSheet, Text, type ViewStyle } from 'react-native';
import { rem } from '../ui/StyleScale';
import { SegmentedControl } from '../ui/SegmentedControl';
import { LEAST_TOUCH_SIZE, touchBox } from '../ui/touchArea';
import { TouchSwitch } from '../ui/TouchSwitch';
import { PopupButton } from '../ui/popup/PopupButton';
import { CardFrame } from './main/console/CardFrame';
import { PeriodButton } from './main/console/PeriodButton';
import { WhiteButton } from './main/console/WhiteButton';
import { HeaderTextButton } from './main/HeaderTextButton';
import { BlueButton } from './shared/BlueButton';

jest.mock('../ui/ImageTable', () => ({ ImageTable: require('../testing/fakeImageTable').fakeImageTable }));

const side = (style: ViewStyle, key: string): number => {
  const value = (style as Record<string, unknown>)[key];
  return typeof value === 'number' ? value : 0;
};

describe('touchBox grows the box that takes taps while what is drawn stays in place', () => {
  it.each([
    [
      'a line of text',
      { marginTop: 8 },
      { height: 14 },
      { paddingTop: 15, paddingBottom: 15, marginTop: -7 },
    ],
    ['a fixed size, which grows with its padding', { height: 20, width: 40 }, { height: 0 }, { height: 44 }],
    ['a least height, which grows with its padding', { minHeight: 40 }, { height: 0 }, { minHeight: 44 }],
    [
      'a neighbour close below',
      null,
      { height: 16, room: { bottom: 4 } },
      { paddingTop: 24, paddingBottom: 4, marginTop: -24 },
    ],
    [
      'no growth past the least size',
      { paddingVertical: 30 },
      { height: 10 },
      { paddingTop: 30, marginTop: 0 },
    ],
  ] as const)('%s', (_, style, growth, expected) => {
    expect(touchBox(style, growth)).toMatchObject(expected);
  });
});

/** The touchable's own box: its drawn content plus the padding round it (its margins take it back). */
function expectTouchBox(element: { props: { style?: unknown } }, drawnHeight: number) {
  const style = StyleSheet.flatten(element.props.style as ViewStyle);
  const grownBy = side(style, 'paddingTop') + side(style, 'paddingBottom');
  expect(drawnHeight + grownBy).toBeGreaterThanOrEqual(LEAST_TOUCH_SIZE);
}

describe('each shared control takes taps over at least the least touch height round its drawing', () => {
  it.each([
    ['the blue button', () => <BlueButton title="Add" onPress={jest.fn()} />, 'Add', rem(40)],
    [
      'a popup button',
      () => <PopupButton kind="neutral" title="Cancel" onPress={jest.fn()} />,
      'Cancel',
      rem(40),
    ],
    [
      'the white button',
      () => <WhiteButton title="Check Now" label="Check Now" onPress={jest.fn()} />,
      'Check Now',
      rem(40),
    ],
    ['the period pill', () => <PeriodButton periodId={0} onPress={jest.fn()} />, 'Today', rem(36)],
    [
      'a header text button',
      () => <HeaderTextButton title="Edit" label="Edit" onPress={jest.fn()} />,
      'Edit',
      rem(18),
    ],
    [
      "a card's Details",
      () => (
        <CardFrame
          icon="ico_card_keyword_search"
          title="Keywords"
          titleLabel="t"
          detailsLabel="d"
          onDetails={jest.fn()}
        >
          <Text>content</Text>
        </CardFrame>
      ),
      'Keywords, details',
      rem(16),
    ],
  ] as const)('%s', (_, draw, name, drawnHeight) => {
    render(draw());
    expectTouchBox(screen.getByRole('button', { name }), drawnHeight);
  });

  it('a segmented tab', () => {
    render(<SegmentedControl tabs={['Rules', 'Devices']} height={rem(34)} paddingVertical={0} />);
    for (const tab of screen.getAllByRole('tab')) expectTouchBox(tab, rem(34));
  });

  it('a switch, whose box round the drawn switch is the control', () => {
    render(<TouchSwitch value={false} onValueChange={jest.fn()} accessibilityLabel="Blur Images" />);
    const control = screen.getByRole('switch', { name: 'Blur Images' });
    // The phones' own switches are drawn larger than the browser's 40 × 20.
    const drawn = Platform.select({ ios: { width: 51, height: 31 }, default: { width: 36, height: 20 } });
    expectTouchBox(control, drawn.height);
    const style = StyleSheet.flatten(control.props.style as ViewStyle);
    expect(drawn.width + side(style, 'paddingLeft') + side(style, 'paddingRight')).toBeGreaterThanOrEqual(
      LEAST_TOUCH_SIZE,
    );
  });
});
