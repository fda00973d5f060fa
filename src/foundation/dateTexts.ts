import { formatLocalDate, isEnglish } from './localeFormats';

export const DATE_STRING_FORMAT_MMDD = 'MM/DD';
export const DATE_STRING_FORMAT_YYYYMMDD = 'YYYY/MM/DD';

const two = (n: number) => String(n).padStart(2, '0');

function localDate(time: number) {
  const date = new Date(time);
  return {
    year: String(date.getFullYear()).padStart(4, '0'),
    month: two(date.getMonth() + 1),
    day: two(date.getDate()),
  };
}

/**
 * The local date of a point in time (ms): in English "MM/DD" for that format, "YYYY/MM/DD" for any
 * other; in other languages the locale's own short date, with the year for the long format.
 */
export function getDateStringByTimestamp(format: string, time: number): string {
  if (!isEnglish()) return formatLocalDate(time, format !== DATE_STRING_FORMAT_MMDD);
  const { year, month, day } = localDate(time);
  return format === DATE_STRING_FORMAT_MMDD ? `${month}/${day}` : `${year}/${month}/${day}`;
}

/** The local date of a location fix (ms) as "YYYY/MM/DD". */
export function getLocationDate(time: number): string {
  if (!isEnglish()) return formatLocalDate(time, true);
  const { year, month, day } = localDate(time);
  return `${year}/${month}/${day}`;
}
