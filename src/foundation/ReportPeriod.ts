import { getStrings } from './Strings';

export interface ReportPeriodRow {
  /** The period's position as text, "0" to "3". */
  id: string;
  readonly title: string;
  /** Automation label of the period's row in the chooser. */
  label: string;
}

type PeriodTitleKey = 'COMMON_TODAY' | 'COMMON_YESTERDAY' | 'COMMON_LAST_7_DAYS' | 'COMMON_LAST_30_DAYS';

// The title is read when it is shown, so that a change of language reaches the period chooser.
function period(id: string, titleKey: PeriodTitleKey, label: string): ReportPeriodRow {
  return Object.freeze({
    id,
    get title() {
      return getStrings()[titleKey];
    },
    label,
  });
}

/** The reporting periods in chooser order; a period is known by its position. */
export const TIME_INTERVAL_DATA: readonly ReportPeriodRow[] = Object.freeze([
  period('0', 'COMMON_TODAY', 'BUTTON_Period_Today'),
  period('1', 'COMMON_YESTERDAY', 'BUTTON_Period_Yesterday'),
  period('2', 'COMMON_LAST_7_DAYS', 'BUTTON_Period_Last_7_Days'),
  period('3', 'COMMON_LAST_30_DAYS', 'BUTTON_Period_Last_30_Days'),
]);

/** Start and end of a period, in seconds since the epoch. */
export type PeriodRange = [start: number, end: number];

/**
 * From local midnight `firstDayOffset` days from today to the end of the day `lastDayOffset` days
 * from today. The end stops at 23:59:59 and 59 ms, which the service has always been sent.
 */
function localDaysRange(firstDayOffset: number, lastDayOffset: number): PeriodRange {
  const now = new Date();
  const [year, month, day] = [now.getFullYear(), now.getMonth(), now.getDate()];
  const start = new Date(year, month, day + firstDayOffset, 0, 0, 0, 0);
  const end = new Date(year, month, day + lastDayOffset, 23, 59, 59, 59);
  return [start.getTime() / 1000, end.getTime() / 1000];
}

export const getTodayTimestamp = (): PeriodRange => localDaysRange(0, 0);
export const getYesterdayTimestamp = (): PeriodRange => localDaysRange(-1, -1);
export const getLast7DaysTimestamp = (): PeriodRange => localDaysRange(-7, 0);
export const getLast30DaysTimestamp = (): PeriodRange => localDaysRange(-30, 0);

/** The range of a period position; anything but the numbers 0 to 3 (a text too) means today. */
export function getStartEndTimstamp(position: unknown): PeriodRange {
  switch (position) {
    case 1:
      return getYesterdayTimestamp();
    case 2:
      return getLast7DaysTimestamp();
    case 3:
      return getLast30DaysTimestamp();
    default:
      return getTodayTimestamp();
  }
}
