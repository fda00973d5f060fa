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

/** The local date of a point in time (ms): "MM/DD" for that format, "YYYY/MM/DD" for any other. */
export function getDateStringByTimestamp(format: string, time: number): string {
  const { year, month, day } = localDate(time);
  return format === DATE_STRING_FORMAT_MMDD ? `${month}/${day}` : `${year}/${month}/${day}`;
}

/** The local date of a location fix (ms) as "YYYY/MM/DD". */
export function getLocationDate(time: number): string {
  const { year, month, day } = localDate(time);
  return `${year}/${month}/${day}`;
}
