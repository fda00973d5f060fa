/*
 * Checks the donut's geometry without rendering: counts become slices with angles, and a slice
 * becomes an SVG path.
 */
import { donutSlices, slicePath } from './Donut';

/**
 * Keys follow the position (k0, k1, …), so a skipped entry shows up as a gap in the keys.
 */
const entries = (...counts: number[]) => counts.map((y, i) => ({ x: `k${i}`, y }));
const COLORS = ['#111111', '#222222', '#333333'];

describe('donut slices', () => {
  it('splits the circle in proportion to the counts, clockwise from the top in entry order', () => {
    expect(donutSlices(entries(1, 3), COLORS)).toEqual([
      { key: 'k0', color: '#111111', startAngle: 0, endAngle: 90 },
      { key: 'k1', color: '#222222', startAngle: 90, endAngle: 360 },
    ]);
  });

  it('skips entries without a count but keeps colours by position', () => {
    // The skipped entries still use up their positions: k3 has index 3, and 3 modulo 3 colours is
    // 0, hence the first colour again.
    const slices = donutSlices(entries(0, 2, Number.NaN, 2), COLORS);
    expect(slices.map((s) => [s.key, s.color])).toEqual([
      ['k1', '#222222'],
      ['k3', '#111111'],
    ]);
  });

  it('draws nothing when every count is 0', () => {
    expect(donutSlices(entries(0, 0), COLORS)).toEqual([]);
  });

  it('draws a whole ring as two arcs, since one arc cannot end where it starts', () => {
    const whole = slicePath(100, 100, 80, 70, { startAngle: 0, endAngle: 360 });
    // Each half ring starts with its own move command, so two of them mean two halves.
    expect(whole.match(/M /g)).toHaveLength(2);
    expect(whole).not.toContain('NaN');
  });
});
