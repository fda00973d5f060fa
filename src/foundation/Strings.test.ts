/*
 * Checks the English string table, the language in force before any choice is made, the shared
 * string and link objects, and the filling of numbered placeholders. No test here applies another
 * language, so the texts read through getStrings stay English throughout. The table is compared
 * with a separately kept list of key groups, and the links with the configuration record.
 */
import { Config } from './config';
import { formatString } from './formatString';
import { getStrings, getUrls, Strings } from './Strings';
import { en } from './strings/en';
import { KEY_GROUPS } from '#/testing/stringKeyGroups';
import { zh } from './strings/zh';

// Jest lifts this call above the imports, so modules that load the locale get the fake. It prefers
// Traditional Chinese so that reading English below proves the device's choice has no effect yet.
jest.mock('#/platform/locale', () => ({
  locale: {
    getPreferredLocales: () => [{ languageTag: 'zh-Hant-TW', languageCode: 'zh-Hant' }],
    getTimeZone: () => 'Asia/Taipei',
  },
}));

describe('the English table', () => {
  it('holds exactly the keys of every prefix group, in table order', () => {
    const expected = KEY_GROUPS.flatMap(([, keys]) => keys);
    // The fixed count catches a key dropped from both the group list and the table, which the
    // comparison alone would miss. Adding a key means changing this number too.
    expect(expected).toHaveLength(281);
    expect(Object.keys(en)).toEqual(expected);
  });

  it('has a non-empty text for every key', () => {
    const empty = Object.entries(en).filter(([, text]) => typeof text !== 'string' || text.trim() === '');
    expect(empty).toEqual([]);
  });

  it.each([
    ['APP_NAME', 'Orvane Family for Parents'],
    ['COMMON_KID_EXTENSION_NAME', 'Orvane Family for Kids'],
    ['COMMON_KID_MOBILE_APP_NAME', 'Orvane Family'],
    ['POPUP_UNABLE_TO_CONTINUE_DESC', 'An unexpected error has occurred. Please try again later.'],
    [
      'REPORT_INFO_OF_SCREEN_TIME',
      expect.stringContaining('the time your child spends on the device and which apps'),
    ],
    ['PAIR_DEVICE_STEP_1_IOS_TITLE', expect.stringContaining('On your child\u2019s device')],
    ['CHART_IMAGE_FILTERED_ACTION', '{0}\nimages viewed'],
    ['COMMON_LESS_THAN_MINUTE', 'less than 1 min'],
  ])('reads %s as written, line breaks included', (key, text) => {
    // Some expected values are stringContaining matchers, which toEqual honours and toBe would
    // not.
    expect(getStrings()[key as keyof typeof en]).toEqual(text);
  });
});

describe('language selection', () => {
  it('reads English, whatever the device prefers, until the start-up has chosen', () => {
    expect(getStrings().getLanguage()).toBe('en');
    expect(getStrings().APP_NAME).toBe('Orvane Family for Parents');
  });

  it('keeps the Traditional Chinese product name, a build setting, in its own table', () => {
    // The table is read directly, without being applied, so the current language stays English for
    // the tests that follow.
    expect(zh.strings.APP_NAME).toBe(Config.APP_NAME_ZH);
  });
});

describe('the process-wide objects', () => {
  it('gives the same string object on every call', () => {
    // Identity matters here: the object is cached until the language changes, not rebuilt for each
    // call.
    expect(getStrings()).toBe(getStrings());
    expect(Strings.getStrings()).toBe(getStrings());
  });

  it('gives the same link object on every call', () => {
    expect(getUrls()).toBe(getUrls());
    expect(Strings.getUrls()).toBe(getUrls());
  });

  it('reads every one of the 15 links from the configuration record', () => {
    expect(getUrls().getLanguage()).toBe('en');
    // The language method is defined as non-enumerable, so it is left out of this count and of the
    // spread copy below.
    expect(Object.keys(getUrls())).toHaveLength(15);
    expect({ ...getUrls() }).toEqual(Config.LINKS);
  });
});

describe('formatString', () => {
  // Read while the tests are being collected, because the case table below needs the texts before
  // any test runs.
  const s = getStrings();

  // Values go in as they are and are not scanned again: with '{1}' and 'x', the template '{0}{1}'
  // gives '{1}x'. A number without a value keeps its token, whereas a value passed as undefined
  // becomes empty text, hence the double space in that case.
  it.each([
    ['fills one placeholder', s.COMMON_NO_TYPE_FOUND, [s.COMMON_KEYWORDS_NO_C], 'No keywords found'],
    [
      'fills two numbered placeholders',
      s.PAIR_DEVICE_TITLE_PC,
      [s.COMMON_KID_EXTENSION_NAME, 'Amy'],
      "Install Orvane Family for Kids on Amy's Computer",
    ],
    [
      'puts one value in every occurrence of its number',
      s.DEVICE_DETAIL_APP_UNINSTALL_CONTENT,
      ['Orvane Family for Kids'],
      '1. Reinstall Orvane Family for Kids.\n\n2. After reinstalling Orvane Family for Kids, a new device will be ' +
        "added to your child's profile. Please tap Remove on this page to remove this device.",
    ],
    ['follows the numbers, not the order of appearance', '{1} then {0}', ['a', 'b'], 'b then a'],
    ['writes numbers as text', s.MAIN_CONSOLE_DEVICE_NUMBER, [2], '2 Devices'],
    [
      'writes zero as text',
      s.PAIR_DEVICE_CODE_GOING_TO_EXPIRED_SEC,
      [0],
      'The code will expire in 0 second.',
    ],
    ['copies text between tokens unchanged', 'a {x} {} {0}} {{0}', ['v'], 'a {x} {} v} {v'],
    ['leaves a template without placeholders alone', s.COMMON_BTN_OK, ['unused'], 'OK'],
    ['keeps a placeholder it has no value for', 'Hello {0} and {1}', ['Amy'], 'Hello Amy and {1}'],
    [
      'reads an absent value as the empty text',
      s.MAIN_CONSOLE_NO_DEVICE_DESC,
      [undefined],
      'Want to know what  is doing online?',
    ],
    ['keeps values that look like placeholders', '{0}{1}', ['{1}', 'x'], '{1}x'],
  ])('%s', (_case, template, values, expected) => {
    // The string object carries the same formatter as a member, so both ways of calling it must
    // agree.
    expect(s.formatString(template, ...values)).toBe(expected);
    expect(formatString(template, ...values)).toBe(expected);
  });
});
