import { isEnglish } from './localeFormats';
import { getStrings } from './Strings';
import { agoPhrase, joinUnitParts, unitPhrase } from './unitTexts';

interface Elapsed {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** Time since a point in time (ms), split into floored days, hours, minutes and seconds. */
function elapsedSince(time: number): Elapsed {
  const total = Math.round((Date.now() - time) / 1000);
  const days = Math.floor(total / 86400);
  const hours = Math.floor((total - 86400 * days) / 3600);
  const minutes = Math.floor((total - 86400 * days - 3600 * hours) / 60);
  const seconds = total - 86400 * days - 3600 * hours - 60 * minutes;
  return { days, hours, minutes, seconds };
}

// Zero counts take the singular too: two hours exactly read "2 hours 0 minute".
const unit = (count: number, singular: string, plural: string) => `${count} ${count > 1 ? plural : singular}`;

/**
 * How long ago, in its two largest units: "1 day 1 hour 1 minute", "5 minutes", "0 second". A time
 * in the future floors the day count to -1 and so reads as almost a day ("23 hours 59 minutes").
 */
export function getTimesBeforeNow(time: number): string {
  const { days, hours, minutes, seconds } = elapsedSince(time);
  if (!isEnglish()) return localElapsed({ days, hours, minutes, seconds });
  const s = getStrings();
  const hourPart = unit(hours, s.COMMON_HOUR, s.COMMON_HOURS);
  const minutePart = unit(minutes, s.COMMON_MIN, s.COMMON_MINS);
  if (days > 0) return `${unit(days, s.COMMON_DAY, s.COMMON_DAYS)} ${hourPart} ${minutePart}`;
  if (hours > 0) return `${hourPart} ${minutePart}`;
  if (minutes > 0) return minutePart;
  return unit(seconds, s.COMMON_SEC, s.COMMON_SECS);
}

/** Other languages count by their own plural rules and leave out parts that are zero. */
function localElapsed({ days, hours, minutes, seconds }: Elapsed): string {
  if (days > 0)
    return joinUnitParts([
      [days, 'day'],
      [hours, 'hour'],
      [minutes, 'minute'],
    ]);
  if (hours > 0)
    return joinUnitParts([
      [hours, 'hour'],
      [minutes, 'minute'],
    ]);
  if (minutes > 0) return unitPhrase(minutes, 'minute');
  return unitPhrase(seconds, 'second');
}

/** Whole days since a point in time (ms). */
export function getDaysBeforeNow(time: number): number {
  return Math.floor(Math.round((Date.now() - time) / 1000) / 86400);
}

/**
 * How old a location fix is: [a week old or more, "3 hours ago"]. In English the plural word serves
 * every count.
 */
export function getLocationTimesBeforeNow(time: number): [isOld: boolean, text: string] {
  const { days, hours, minutes } = elapsedSince(time);
  if (!isEnglish()) {
    if (days > 0) return [days >= 7, agoPhrase(days, 'day')];
    return [false, hours > 0 ? agoPhrase(hours, 'hour') : agoPhrase(minutes, 'minute')];
  }
  const s = getStrings();
  let text: string;
  if (days > 0) text = `${days} ${s.COMMON_DAYS} ${s.COMMON_AGO}`;
  else if (hours > 0) text = `${hours} ${s.COMMON_HOURS} ${s.COMMON_AGO}`;
  else text = `${minutes} ${s.COMMON_MINS} ${s.COMMON_AGO}`;
  return [days >= 7, text];
}
