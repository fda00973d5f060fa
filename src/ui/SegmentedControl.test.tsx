/*
 * Renders the segmented control and checks where its highlight goes, what a tap reports and how
 * the tabs are drawn. The highlight tests wrap the animation library's spring call before
 * rendering, then compare the recorded targets with the same geometry function the control uses.
 * The other tests query the rendered tree. Spies, the faked device looks and the platform name
 * outlive a single test, so hooks put them back after it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Animated, Image, Platform } from 'react-native';
import { resetDeviceLooks, setDeviceLooks } from '../testing/fakeDeviceLooks';
import { SegmentedControl, segmentGeometry } from './SegmentedControl';

// Jest lifts this call above the imports, so the factory has to load the fake table itself.
jest.mock('./ImageTable', () => ({ ImageTable: require('#/testing/fakeImageTable').fakeImageTable }));

const TABS = ['Keywords', 'Channels'];

/** Records, for every spring started, where the highlight was and where it is sent. */
function recordSprings() {
  const springs: { from: number; to: number; config: object }[] = [];
  // Taken before the spy is installed; read afterwards, it would be the mock, which would then
  // call itself without end.
  const real = Animated.spring;
  jest.spyOn(Animated, 'spring').mockImplementation((value, config) => {
    // The position is read before the real spring is created, so it is where the highlight stood
    // when the move was asked for.
    springs.push({
      from: (value as unknown as Animated.Value & { __getValue(): number }).__getValue(),
      to: config.toValue as number,
      config,
    });
    // The control calls start and stop on the result, so a real animation has to come back.
    return real(value, config);
  });
  return springs;
}

afterEach(() => {
  jest.restoreAllMocks();
  resetDeviceLooks();
});

describe('highlight animation', () => {
  it('slides from the first tab to tab 1 when created on tab 1', () => {
    const springs = recordSprings();
    const { tabWidth } = segmentGeometry(2, 0);
    render(<SegmentedControl tabs={TABS} currentIndex={1} />);
    expect(springs).toEqual([
      { from: 0, to: tabWidth, config: expect.objectContaining({ stiffness: 180, damping: 20, mass: 1 }) },
    ]);
  });

  it('springs again to each new current tab', () => {
    const springs = recordSprings();
    const tabs = ['A', 'B', 'C'];
    const { tabWidth } = segmentGeometry(3, 48);
    const { rerender } = render(<SegmentedControl tabs={tabs} currentIndex={0} paddingLength={48} />);
    rerender(<SegmentedControl tabs={tabs} currentIndex={2} paddingLength={48} />);
    // The first render springs too, from 0 to 0, which gives the leading 0; index 2 then gives two
    // tab widths.
    expect(springs.map((spring) => spring.to)).toEqual([0, 2 * tabWidth]);
  });
});

describe('with motion reduced', () => {
  it('puts the highlight on each new current tab at once, without a spring', () => {
    setDeviceLooks({ reduceMotion: true });
    const springs = recordSprings();
    const { tabWidth } = segmentGeometry(2, 0);
    const { rerender } = render(<SegmentedControl tabs={TABS} currentIndex={1} />);
    // The highlight is drawn ahead of the tabs, so it is the first animated view. Its style is a
    // nested list, flattened to find the part holding the transform.
    const highlightX = () =>
      (screen.UNSAFE_getAllByType(Animated.View)[0].props.style as object[])
        .flat()
        .map((part) => (part as { transform?: { translateX: { __getValue(): number } }[] } | null)?.transform)
        .find((transform) => transform !== undefined)?.[0]
        .translateX.__getValue();
    expect(highlightX()).toBe(tabWidth);
    rerender(<SegmentedControl tabs={TABS} currentIndex={0} />);
    expect(highlightX()).toBe(0);
    expect(springs).toEqual([]);
  });
});

describe('tabs', () => {
  it.each([0, 1])('a tap on tab %i runs onChange with its index, current or not', (index) => {
    const onChange = jest.fn();
    render(<SegmentedControl tabs={TABS} currentIndex={1} onChange={onChange} />);
    fireEvent.press(screen.getByText(TABS[index]));
    expect(onChange).toHaveBeenCalledWith(index);
  });

  // The mock handler changes nothing, so currentIndex stays 0 and the tap alone must not move the
  // selection.
  it('leaves the current tab to its owner', () => {
    render(<SegmentedControl tabs={TABS} currentIndex={0} onChange={jest.fn()} />);
    fireEvent.press(screen.getByText('Channels'));
    expect(screen.getByRole('tab', { name: 'Keywords' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Channels' })).not.toBeSelected();
  });

  it('colours the current tab with the active text colour', () => {
    render(<SegmentedControl tabs={TABS} currentIndex={1} textColor="#111111" activeTextColor="#0070E1" />);
    expect(screen.getByText('Channels')).toHaveStyle({ color: '#0070E1' });
    expect(screen.getByText('Keywords')).toHaveStyle({ color: '#111111' });
  });

  it.each([
    [true, 2],
    [false, 0],
  ])('with hasRisk %p shows %i risk icons after the tabs but the first', (hasRisk, icons) => {
    render(<SegmentedControl tabs={['Rules', 'Devices', 'More']} hasRisk={hasRisk} />);
    // The query form returns an empty list when no icon is drawn, where the get form would throw.
    const pictures = screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source.uri);
    expect(pictures).toEqual(Array(icons).fill('test://ico_risk'));
  });
});

describe('tab labels', () => {
  const originalOS = Platform.OS;
  // Restoring mocks does not undo a plain assignment, so the platform name is put back by hand.
  afterEach(() => {
    Platform.OS = originalOS;
  });

  it.each([
    ['android', (id: string) => screen.getAllByLabelText(id)],
    ['ios', (id: string) => screen.getAllByTestId(id)],
  ] as const)('on %s the first tab is Left and the others Right', (os, find) => {
    Platform.OS = os;
    render(<SegmentedControl tabs={['A', 'B', 'C']} />);
    expect(find('BUTTON_Segmented_Control_Left')).toHaveLength(1);
    expect(find('BUTTON_Segmented_Control_Right')).toHaveLength(2);
  });
});
