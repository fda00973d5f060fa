/** The daily log file's name: year, month and day of the local date, without leading zeros. */
export function logFileName(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}.log`;
}
