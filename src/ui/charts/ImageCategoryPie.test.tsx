/*
 * Checks the image category chart in its card and report forms. Most cases run against both, since
 * they share the total, the slices and the legend rows; the counts beside the names belong to the
 * report form alone. Slices, rows and colours are all expected to follow the order of the entries.
 */
import { render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Path } from 'react-native-svg';
import { Palette } from '#/ui/Palette';
import type { ChartEntry } from './Donut';
import { ImageCategoryPie } from './ImageCategoryPie';

jest.mock('#/ui/ImageTable', () => ({ ImageTable: require('#/testing/fakeImageTable').fakeImageTable }));

/**
 * Object.entries keeps insertion order for keys like these, so the order written in a test is the
 * order of slices and rows.
 */
const entries = (counts: Record<string, number>): ChartEntry[] =>
  Object.entries(counts).map(([x, y]) => ({ x, y }));

function renderPie(data: ChartEntry[], onlyCard: boolean) {
  return render(
    <ImageCategoryPie
      onlyCard={onlyCard}
      chartWidth={200}
      chartHeight={200}
      fontSizeBase={16}
      data={data}
      color={Palette.IMAGE_FILTERED_COLOR_STYLE}
    />,
  );
}

/**
 * Anchored at both ends, so that it matches whole legend names and not the total or a count.
 */
const LEGEND = /^(Nudity|Pornography|Blood & Violence|Hentai)$/;

describe.each([true, false])('ImageCategoryPie (onlyCard %p)', (onlyCard) => {
  it('shows the total above "images viewed" and the legend rows in entry order and colours', () => {
    renderPie(entries({ sexy: 5, porn: 80, bloody: 100 }), onlyCard);
    // The total is the sum of the entries, 5 + 80 + 100.
    expect(screen.getByText('185\nimages viewed')).toBeTruthy();
    const names = screen.getAllByText(LEGEND);
    expect(names.map((name) => name.props.children)).toEqual(['Nudity', 'Pornography', 'Blood & Violence']);
    // The style prop is an array of style objects, so the check looks for one member carrying the
    // colour.
    expect(names.map((name) => name.props.style)).toEqual([
      expect.arrayContaining([expect.objectContaining({ color: '#9D2ADF' })]),
      expect.arrayContaining([expect.objectContaining({ color: '#FF3F45' })]),
      expect.arrayContaining([expect.objectContaining({ color: '#FFAB08' })]),
    ]);
  });

  it('shows no percentages', () => {
    renderPie(entries({ sexy: 1, porn: 1, bloody: 2 }), onlyCard);
    expect(screen.queryByText(/%/)).toBeNull();
  });

  it('draws one slice per counted entry, in entry order and colours', () => {
    renderPie(entries({ sexy: 0, porn: 3, bloody: 1 }), onlyCard);
    // The entry with 0 draws no path, yet the remaining two keep the second and third colours,
    // matching their legend rows.
    const fills = screen.UNSAFE_getAllByType(Path).map((path) => path.props.fill);
    expect(fills).toEqual(['#FF3F45', '#FFAB08']);
  });
});

// The unknown category still counts towards the total, 4 + 2, although its row has an empty name.
it('keeps a legend row without a name for a category it does not know', () => {
  renderPie(entries({ neutral: 4, porn: 2 }), true);
  expect(screen.getByText('6\nimages viewed')).toBeTruthy();
  expect(screen.getAllByText(LEGEND).map((name) => name.props.children)).toEqual(['Pornography']);
});

describe('the counts in the legend', () => {
  // Unlike the slices, the legend drops no entry: a count of 0 or NaN keeps its row and reads 0.
  it.each([
    ['each category its own count, in entry order', { sexy: 5, porn: 80, bloody: 100 }, ['5', '80', '100']],
    ['a category with none reads 0', { sexy: 0, porn: 3, bloody: 1 }, ['0', '3', '1']],
    ['a count that is no number reads 0', { sexy: Number.NaN, porn: 2 }, ['0', '2']],
  ])('the report form shows %s', (_case, counts, shown) => {
    renderPie(entries(counts), false);
    expect(
      screen.getAllByTestId('image-category-count').map((count) => String(count.props.children)),
    ).toEqual(shown);
  });

  it('the console card keeps its legend without counts', () => {
    renderPie(entries({ sexy: 5, porn: 80, bloody: 100 }), true);
    // queryAllByTestId gives an empty array when nothing matches, so absence can be compared
    // directly.
    expect(screen.queryAllByTestId('image-category-count')).toEqual([]);
  });
});
