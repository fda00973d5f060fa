import type { PeriodRange } from '#/foundation/ReportPeriod';
import { KeywordsOverviewStore, type KeywordSource } from '#/stores/KeywordsOverviewStore';

interface Ranged {
  startTimestamp: number;
  endTimestamp: number;
}

/** Whether a held record answered a request for this range (seconds; the wire carries milliseconds). */
export function answersRange(record: Ranged | null, [start, end]: PeriodRange): boolean {
  return (
    record !== null &&
    Math.round(record.startTimestamp) === Math.round(start * 1000) &&
    Math.round(record.endTimestamp) === Math.round(end * 1000)
  );
}

/** The store keeps one keyword source per child: a record of the other source is not held. */
export function holdsKeywordsFor(kidId: string, source: KeywordSource, span: PeriodRange): boolean {
  const record = KeywordsOverviewStore.getKeywordsOverviewByKidID(kidId);
  return record !== null && record.source === source && answersRange(record, span);
}
