/*
 * Checks 500 invented child ids against the generator for a fixed moment. The activity is seeded
 * by child and date, so a failing id fails again on the next run.
 */
import { activityDays, activityInRange } from './generateActivity';

// Local noon, so that today has a morning of activity behind it.
const NOW = new Date(2026, 11, 26, 12, 0).getTime();
const KIDS = Array.from({ length: 500 }, (_, n) => `kid-${n}`);

describe('generated images', () => {
  it.each(['today', 'yesterday'] as const)(
    '%s, for every child, hold at least one image the filter counts (a period always has a chart)',
    (period) => {
      const days = activityDays(NOW);
      // Days run from oldest to newest, so today is the last and yesterday the one before.
      const day = days[days.length - (period === 'today' ? 1 : 2)];
      const withoutChart = KIDS.filter(
        (kid) =>
          !activityInRange(kid, day.start, day.end, NOW).images.some((image) => image.category !== 'neutral'),
      );
      expect(withoutChart).toEqual([]);
    },
  );
});
