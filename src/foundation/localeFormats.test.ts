/*
 * Checks duration, elapsed-time, counted and date texts against expected strings written out per
 * language. A table-driven block picks a language, has it applied before each test, then runs the
 * formatters over the same list of counts and compares whole lists. The language in use is shared
 * module state, so the order matters: the table must be loaded and applied before a formatter
 * runs, and English is put back at the end. The current time is pinned, which keeps the elapsed
 * texts the same on any day.
 */
import {
  DATE_STRING_FORMAT_MMDD,
  DATE_STRING_FORMAT_YYYYMMDD,
  getDateStringByTimestamp,
  getLocationDate,
} from './dateTexts';
import { getDurationStringByMinutes } from './durationTexts';
import { getLocationTimesBeforeNow, getTimesBeforeNow } from './elapsedTexts';
import { formatCounted } from './localeFormats';
import { applyTranslation } from './Strings';
import { loadTranslation, type LanguageCode } from './strings/languages';

/**
 * Months count from 0, so 11 is December. The date is built in local time, so it is 25 December in
 * whatever time zone the tests run. Day 25 cannot be a month, so a swapped day and month would
 * show up in the date tests.
 */
const NOW = new Date(2026, 11, 25, 15, 0, 0).getTime();
const SECOND = 1000;
const HOUR = 3600 * SECOND;
const DAY = 24 * HOUR;
/**
 * The expected lists below follow this order, position by position; adding or moving a count means
 * changing each of them. 0 and 1 test the singular, and 100 is large enough to spill into the next
 * unit for seconds, minutes and hours.
 */
const COUNTS = [0, 1, 2, 5, 21, 100];

/**
 * English has no table to load and is applied with null. The hooks must return this promise,
 * because Jest waits for it; otherwise a test could run in the language of the one before.
 */
async function speak(code: LanguageCode) {
  applyTranslation(code, code === 'en' ? null : await loadTranslation(code));
}

// Only code that calls Date.now() sees this time; a bare new Date() still reads the real clock.
// The spy is removed after each test, so it has to be set again before the next.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
afterEach(() => jest.restoreAllMocks());
// The last language applied would otherwise stay in force for whatever still runs in this module
// registry.
afterAll(() => applyTranslation('en', null));

type Row = [what: string, text: (n: number) => string, expected: string[]];

/**
 * Pairs each formatter with its expected list. The functions take n alone, so the index that map
 * passes as a second argument never reaches a formatter. Each one scales n to the unit under test:
 * for 2 days of screen time, 2 * 60 * 24 = 2880 minutes. The two location rows read element 1 of
 * the result, which holds the text.
 */
const rows = (table: Record<string, string[]>): Row[] => [
  ['minutes of screen time', (n) => getDurationStringByMinutes(n), table.minutes],
  ['hours of screen time', (n) => getDurationStringByMinutes(n * 60), table.hours],
  ['days of screen time', (n) => getDurationStringByMinutes(n * 60 * 24), table.days],
  ['seconds since an uninstall', (n) => getTimesBeforeNow(NOW - n * SECOND), table.seconds],
  ['hours since a location fix', (n) => getLocationTimesBeforeNow(NOW - n * HOUR)[1], table.hoursAgo],
  ['days since a location fix', (n) => getLocationTimesBeforeNow(NOW - n * DAY)[1], table.daysAgo],
];

/**
 * Worked values for the last column: 100 minutes are 60 + 40, "1 hour 40 minutes"; 100 hours are 4
 * * 24 + 4, "4 days 4 hours". Elapsed texts keep just the largest unit, so 100 seconds give "1
 * minute" and 100 hours ago "4 days ago". Strings are compared character by character, including
 * the space that ends the English hours and days. German needs both "5 Tage" and "vor 5 Tagen".
 */
const CASES: Record<string, Record<string, string[]>> = {
  en: {
    minutes: ['less than 1 min', '1 minute', '2 minutes', '5 minutes', '21 minutes', '1 hour 40 minutes'],
    hours: ['less than 1 min', '1 hour ', '2 hours ', '5 hours ', '21 hours ', '4 days 4 hours '],
    days: ['less than 1 min', '1 day ', '2 days ', '5 days ', '21 days ', '100 days '],
    seconds: ['0 second', '1 second', '2 seconds', '5 seconds', '21 seconds', '1 minute'],
    hoursAgo: ['0 minutes ago', '1 hours ago', '2 hours ago', '5 hours ago', '21 hours ago', '4 days ago'],
    daysAgo: ['0 minutes ago', '1 days ago', '2 days ago', '5 days ago', '21 days ago', '100 days ago'],
  },
  de: {
    minutes: [
      'weniger als 1 Min.',
      '1 Minute',
      '2 Minuten',
      '5 Minuten',
      '21 Minuten',
      '1 Stunde 40 Minuten',
    ],
    hours: ['weniger als 1 Min.', '1 Stunde', '2 Stunden', '5 Stunden', '21 Stunden', '4 Tage 4 Stunden'],
    days: ['weniger als 1 Min.', '1 Tag', '2 Tage', '5 Tage', '21 Tage', '100 Tage'],
    seconds: ['0 Sekunden', '1 Sekunde', '2 Sekunden', '5 Sekunden', '21 Sekunden', '1 Minute'],
    hoursAgo: [
      'vor 0 Minuten',
      'vor 1 Stunde',
      'vor 2 Stunden',
      'vor 5 Stunden',
      'vor 21 Stunden',
      'vor 4 Tagen',
    ],
    daysAgo: ['vor 0 Minuten', 'vor 1 Tag', 'vor 2 Tagen', 'vor 5 Tagen', 'vor 21 Tagen', 'vor 100 Tagen'],
  },
  ja: {
    minutes: ['1 分未満', '1分', '2分', '5分', '21分', '1時間40分'],
    hours: ['1 分未満', '1時間', '2時間', '5時間', '21時間', '4日4時間'],
    days: ['1 分未満', '1日', '2日', '5日', '21日', '100日'],
    seconds: ['0秒', '1秒', '2秒', '5秒', '21秒', '1分'],
    hoursAgo: ['0分前', '1時間前', '2時間前', '5時間前', '21時間前', '4日前'],
    daysAgo: ['0分前', '1日前', '2日前', '5日前', '21日前', '100日前'],
  },
  'pt-BR': {
    minutes: ['menos de 1 min', '1 minuto', '2 minutos', '5 minutos', '21 minutos', '1 hora 40 minutos'],
    hours: ['menos de 1 min', '1 hora', '2 horas', '5 horas', '21 horas', '4 dias 4 horas'],
    days: ['menos de 1 min', '1 dia', '2 dias', '5 dias', '21 dias', '100 dias'],
    // Portuguese counts 0 with the singular.
    seconds: ['0 segundo', '1 segundo', '2 segundos', '5 segundos', '21 segundos', '1 minuto'],
    hoursAgo: ['há 0 minuto', 'há 1 hora', 'há 2 horas', 'há 5 horas', 'há 21 horas', 'há 4 dias'],
    daysAgo: ['há 0 minuto', 'há 1 dia', 'há 2 dias', 'há 5 dias', 'há 21 dias', 'há 100 dias'],
  },
};

describe.each(Object.keys(CASES))('times in %s', (code) => {
  beforeEach(() => speak(code as LanguageCode));

  // The first %s takes the row's description; the function and the expected list follow as
  // arguments without appearing in the title.
  it.each(rows(CASES[code]))('%s for 0, 1, 2, 5, 21 and 100', (_what, text, expected) => {
    expect(COUNTS.map(text)).toEqual(expected);
  });
});

/**
 * English is absent because its texts have a single form, leaving no plural choice to test.
 * Japanese uses one wording for all six counts, German has the singular for 1 alone, and
 * Portuguese has it for 0 and 1. The line break in the chart texts is part of the expected result.
 */
const COUNTED: Record<string, Record<string, string[]>> = {
  de: {
    MAIN_CONSOLE_DEVICE_NUMBER: ['0 Geräte', '1 Gerät', '2 Geräte', '5 Geräte', '21 Geräte', '100 Geräte'],
    MANAGE_KID_YEARS_OLD: [
      '0 Jahre alt',
      '1 Jahr alt',
      '2 Jahre alt',
      '5 Jahre alt',
      '21 Jahre alt',
      '100 Jahre alt',
    ],
    REPORT_VIDEOS_WATCHED_TIMES: [
      '0 Videos angesehen',
      '1 Video angesehen',
      '2 Videos angesehen',
      '5 Videos angesehen',
      '21 Videos angesehen',
      '100 Videos angesehen',
    ],
    CHART_IMAGE_FILTERED_ACTION: [
      '0\nBilder gesehen',
      '1\nBild gesehen',
      '2\nBilder gesehen',
      '5\nBilder gesehen',
      '21\nBilder gesehen',
      '100\nBilder gesehen',
    ],
  },
  ja: {
    MAIN_CONSOLE_DEVICE_NUMBER: [
      '0 台のデバイス',
      '1 台のデバイス',
      '2 台のデバイス',
      '5 台のデバイス',
      '21 台のデバイス',
      '100 台のデバイス',
    ],
    MANAGE_KID_YEARS_OLD: ['0 歳', '1 歳', '2 歳', '5 歳', '21 歳', '100 歳'],
    REPORT_VIDEOS_WATCHED_TIMES: [
      '0 本の動画を視聴',
      '1 本の動画を視聴',
      '2 本の動画を視聴',
      '5 本の動画を視聴',
      '21 本の動画を視聴',
      '100 本の動画を視聴',
    ],
    CHART_IMAGE_FILTERED_ACTION: [
      '0\n件の画像を閲覧',
      '1\n件の画像を閲覧',
      '2\n件の画像を閲覧',
      '5\n件の画像を閲覧',
      '21\n件の画像を閲覧',
      '100\n件の画像を閲覧',
    ],
  },
  'pt-BR': {
    MAIN_CONSOLE_DEVICE_NUMBER: [
      '0 dispositivo',
      '1 dispositivo',
      '2 dispositivos',
      '5 dispositivos',
      '21 dispositivos',
      '100 dispositivos',
    ],
    MANAGE_KID_YEARS_OLD: ['0 ano', '1 ano', '2 anos', '5 anos', '21 anos', '100 anos'],
    REPORT_VIDEOS_WATCHED_TIMES: [
      '0 vídeo assistido',
      '1 vídeo assistido',
      '2 vídeos assistidos',
      '5 vídeos assistidos',
      '21 vídeos assistidos',
      '100 vídeos assistidos',
    ],
    CHART_IMAGE_FILTERED_ACTION: [
      '0\nimagem vista',
      '1\nimagem vista',
      '2\nimagens vistas',
      '5\nimagens vistas',
      '21\nimagens vistas',
      '100\nimagens vistas',
    ],
  },
};

describe.each(Object.keys(COUNTED))('counted texts in %s', (code) => {
  beforeEach(() => speak(code as LanguageCode));

  it.each(Object.entries(COUNTED[code]))('%s for 0, 1, 2, 5, 21 and 100', (key, expected) => {
    // The count goes in twice: first to select the plural form, then as the value that fills the
    // placeholder. The cast names one key merely to satisfy the type, since Object.entries widens
    // keys to string.
    expect(COUNTS.map((n) => formatCounted(key as 'MAIN_CONSOLE_DEVICE_NUMBER', n, n))).toEqual(expected);
  });
});

// Columns: language, date without year, date with year, and the text for 1234 videos.
describe.each([
  ['en', '12/25', '2026/12/25', '1234 Videos Watched'],
  ['de', '25.12.', '25.12.2026', '1.234 Videos angesehen'],
  ['ja', '12/25', '2026/12/25', '1,234 本の動画を視聴'],
  ['pt-BR', '25/12', '25/12/2026', '1.234 vídeos assistidos'],
])('dates and numbers in %s', (code, monthDay, fullDate, thousand) => {
  beforeEach(() => speak(code as LanguageCode));

  it('writes the local date the way the locale does', () => {
    expect(getDateStringByTimestamp(DATE_STRING_FORMAT_MMDD, NOW)).toBe(monthDay);
    expect(getDateStringByTimestamp(DATE_STRING_FORMAT_YYYYMMDD, NOW)).toBe(fullDate);
    // The location date is expected to match the full date form in each of these languages.
    expect(getLocationDate(NOW)).toBe(fullDate);
  });

  it('groups a large count the locale way (English keeps plain digits)', () => {
    // 1234 is the smallest kind of number that shows grouping: "1.234" in German, "1,234" in
    // Japanese. English returns before the number formatter is reached, hence "1234".
    expect(formatCounted('REPORT_VIDEOS_WATCHED_TIMES', 1234, 1234)).toBe(thousand);
  });
});
