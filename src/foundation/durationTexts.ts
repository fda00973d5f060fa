import { isEnglish } from './localeFormats';
import { getStrings } from './Strings';
import { joinUnitParts } from './unitTexts';

const two = (n: number) => String(n).padStart(2, '0');
const SECONDS_PER_DAY = 86400;

/**
 * The clock time that many seconds after midnight: "MM:SS" under an hour, "HH:MM:SS" from an hour
 * on. Whole days drop out, so 25 hours read 01:00:00.
 */
export function getHHMMSSBySeconds(seconds: number): string {
  const whole = Math.floor(seconds);
  const clock = ((whole % SECONDS_PER_DAY) + SECONDS_PER_DAY) % SECONDS_PER_DAY;
  const hours = Math.floor(clock / 3600);
  const minutes = Math.floor((clock % 3600) / 60);
  const secs = clock % 60;
  return whole < 3600 ? `${two(minutes)}:${two(secs)}` : `${two(hours)}:${two(minutes)}:${two(secs)}`;
}

function countPart(count: number, singular: string, plural: string): string {
  if (count === 0) return '';
  return count === 1 ? `1 ${singular}` : `${count} ${plural}`;
}

/**
 * Screen time as "2 hours 5 minutes". In English a day or hour part is always followed by a space,
 * so a duration of whole hours ends in one ("1 day "); other languages leave out that space.
 */
export function getDurationStringByMinutes(totalMinutes: number): string {
  const s = getStrings();
  const days = Math.floor(totalMinutes / 60 / 24);
  const hours = Math.floor((totalMinutes / 60) % 24);
  const minutes = totalMinutes % 60;
  if (days === 0 && hours === 0 && minutes === 0) return s.COMMON_LESS_THAN_MINUTE;
  if (!isEnglish()) {
    return joinUnitParts([
      [days, 'day'],
      [hours, 'hour'],
      [minutes, 'minute'],
    ]);
  }
  return (
    countPart(days, s.COMMON_DAY, s.COMMON_DAYS) +
    (days > 0 ? ' ' : '') +
    countPart(hours, s.COMMON_HOUR, s.COMMON_HOURS) +
    (hours > 0 ? ' ' : '') +
    countPart(minutes, s.COMMON_MIN, s.COMMON_MINS)
  );
}
