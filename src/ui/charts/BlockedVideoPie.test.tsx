/*
 * Checks the blocked-video shares first as plain numbers and then as drawn by the chart. The
 * rendered cases cover both forms: the centre texts appear in each, the legend with its
 * percentages only in the full one.
 */
import { render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Text as SvgText } from 'react-native-svg';
import { Palette } from '#/ui/Palette';
import { BlockedVideoPie, blockedVideoShares } from './BlockedVideoPie';

/**
 * The order matters: shares are read by position, age first, and not by the x key.
 */
const blocked = (age: number, channel: number) => [
  { x: 'age', y: age },
  { x: 'channel', y: channel },
];

function renderPie(age: number, channel: number, onlyChart: boolean) {
  return render(
    <BlockedVideoPie
      onlyChart={onlyChart}
      chartWidth={200}
      chartHeight={200}
      fontSizeBase={16}
      data={blocked(age, channel)}
      color={Palette.VIDEO_BLOCKED_COLOR_STYLE}
    />,
  );
}

/**
 * The centre texts are vector texts, so they are collected by component type, in the order they
 * are drawn.
 */
const centreTexts = () => screen.UNSAFE_getAllByType(SvgText).map((text) => text.props.children);

describe('blocked-video shares', () => {
  // Halves round up on both sides, so the shares can add up to 101: 29 of 200 is 14.5% and gives
  // 15, while 171 of 200 is 85.5% and gives 86.
  it.each([
    [1, 2, 33, 67],
    [0, 4, 0, 100],
    [1, 1, 50, 50],
    [1, 7, 13, 88],
    [23, 17, 58, 43],
    [29, 171, 15, 86],
    [0, 0, 0, 0],
  ])(
    'age %i and channel %i give %i%% and %i%%, each rounded on its own',
    (age, channel, ageShare, channelShare) => {
      expect(blockedVideoShares(blocked(age, channel))).toEqual({
        total: age + channel,
        age: ageShare,
        channel: channelShare,
      });
    },
  );

  it('counts a missing or non-numeric count as 0', () => {
    // The channel entry is absent and the age is NaN, so both count as 0; the empty total then
    // gives 0 instead of a division by zero.
    expect(blockedVideoShares([{ x: 'age', y: Number.NaN }])).toEqual({ total: 0, age: 0, channel: 0 });
  });
});

describe('BlockedVideoPie', () => {
  it.each([true, false])(
    'puts the total, "Videos" and "Blocked" in the centre (onlyChart %p)',
    (onlyChart) => {
      renderPie(1, 2, onlyChart);
      expect(centreTexts()).toEqual(['3', 'Videos', 'Blocked']);
    },
  );

  it('shows the shares with their names in the full form, age above channel', () => {
    renderPie(1, 2, false);
    // The matches come in tree order, which is what proves that age stands above channel. The
    // anchored names keep the centre's "Blocked" out.
    const texts = screen.getAllByText(/%$|^Age-restricted$|^Blocked-channels$/).map((t) => t.props.children);
    expect(texts).toEqual(['33%', 'Age-restricted', '67%', 'Blocked-channels']);
    expect(screen.getByText('33%')).toHaveStyle({ color: '#8E78FF' });
    expect(screen.getByText('Blocked-channels')).toHaveStyle({ color: '#ED42B4' });
  });

  it('shows 0% and 100% for age 0 and channel 4', () => {
    renderPie(0, 4, false);
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('100%')).toBeTruthy();
  });

  it('has no legend in the chart-only form', () => {
    renderPie(1, 2, true);
    // The query form returns null for no match, where getByText would throw.
    expect(screen.queryByText(/%/)).toBeNull();
    expect(screen.queryByText('Age-restricted')).toBeNull();
  });
});
