import { aWordCloudAnswer, anImageFilterOverviewAnswer } from './reportAnswers';

/** Report answers as the service sends them, for screen tests: one child's, with no period. */
const NO_PERIOD = { start_date: 0, end_date: 0 };

export function wordCloudAnswerFixture(kidId: string, overrides: Record<string, unknown> = {}) {
  return aWordCloudAnswer({ kid_id: kidId, ...NO_PERIOD, update_time_stamp: 0, ...overrides });
}

export function imageOverviewAnswerFixture(kidId: string, overrides: Record<string, unknown> = {}) {
  return anImageFilterOverviewAnswer({
    kid_id: kidId,
    ...NO_PERIOD,
    overview: { sexy: 5, porn: 80, hentai: 0, bloody: 100, other: 3 },
    inappropriate_count: 185,
    total_count: 400,
    ...overrides,
  });
}
