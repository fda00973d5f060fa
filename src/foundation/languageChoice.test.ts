/*
 * Follows the app's language from matching the device's list, through start-up, to a choice the
 * parent makes and stores. Device locales come from the preferred object behind a mocked locale
 * module, and restartedApp loads languageChoice and Strings afresh. A test sets the locales first,
 * then starts or chooses a language, and reads the result from the active string table.
 */
import { keyValueStore } from '#/platform/keyValueStore';
import type { PreferredLocale } from '#/platform/locale';

/**
 * The mock reads this object on every call, so a test can change the locales after the mock is in
 * place.
 */
const preferred: { locales: PreferredLocale[] } = { locales: [] };

jest.mock('#/platform/locale', () => ({
  locale: { getPreferredLocales: () => preferred.locales, getTimeZone: () => 'America/New_York' },
}));

/**
 * The language code is null, so matching has to work from the tag alone.
 */
const tags = (...languageTags: string[]) =>
  languageTags.map((languageTag) => ({ languageTag, languageCode: null }));

/** A fresh process: the modules as a restarted app would load them, over the same storage. */
function restartedApp() {
  // Both modules are loaded in one isolated registry, so the Strings a test reads is the instance
  // that its languageChoice switches.
  let modules!: { choice: typeof import('./languageChoice'); strings: typeof import('./Strings') };
  jest.isolateModules(() => {
    modules = { choice: require('./languageChoice'), strings: require('./Strings') };
  });
  return modules;
}

beforeEach(async () => {
  // Storage outlives restartedApp, so a choice left by one test would otherwise decide the
  // language in the next.
  await keyValueStore.clear();
  preferred.locales = [];
});

describe('matching the device languages', () => {
  // The first tag the app can serve wins, so xx-YY is passed over for fr-CA. A region without its
  // own table takes the language's one, as pt-PT does with pt-BR, and an underscore works like a
  // hyphen.
  it.each([
    [['de-DE'], 'de'],
    [['ja-JP'], 'ja'],
    [['pt-BR'], 'pt-BR'],
    [['pt-PT'], 'pt-BR'],
    [['zh-Hant-TW'], 'zh-Hant'],
    [['zh-TW'], 'zh-Hant'],
    [['xx-YY'], 'en'],
    [['xx-YY', 'fr-CA'], 'fr'],
    [['en-GB', 'de-DE'], 'en'],
    [['ko_KR'], 'ko'],
    [[], 'en'],
  ])('%j gives %s', (languageTags, expected) => {
    const { choice } = restartedApp();
    expect(choice.matchDeviceLanguage(tags(...languageTags))).toBe(expected);
  });
});

describe('the language at start-up', () => {
  it('follows the device, table and all', async () => {
    preferred.locales = tags('de-DE');
    const { choice, strings } = restartedApp();
    await choice.startLanguage();
    expect(strings.getStrings().getLanguage()).toBe('de');
    expect(strings.getStrings().COMMON_TODAY).toBe('Heute');
  });

  it('stays English for a language the app does not speak', async () => {
    preferred.locales = tags('xx-YY');
    const { choice, strings } = restartedApp();
    await choice.startLanguage();
    expect(strings.getStrings().COMMON_TODAY).toBe('Today');
  });
});

describe("the parent's choice", () => {
  it('redraws at once, is stored, and survives a restart', async () => {
    preferred.locales = tags('de-DE');
    const first = restartedApp();
    await first.choice.startLanguage();
    const heard: string[] = [];
    // Subscribed after start-up, so the list holds only the switch made by chooseLanguage.
    first.strings.subscribeLanguage(() => heard.push(first.strings.getStrings().getLanguage()));
    await first.choice.chooseLanguage('es');
    expect(heard).toEqual(['es']);
    expect(await keyValueStore.getItem('APP_LANGUAGE')).toBe('es');

    // The device still reports German, so Spanish can only come from the stored choice.
    const second = restartedApp();
    await second.choice.startLanguage();
    expect(second.choice.getLanguageChoice()).toBe('es');
    expect(second.strings.getStrings().COMMON_TODAY).toBe('Hoy');
  });

  it('goes back to the device language, and forgets the stored choice', async () => {
    preferred.locales = tags('ja-JP');
    const { choice, strings } = restartedApp();
    await choice.chooseLanguage('fr');
    // Choosing "device" removes the stored entry instead of writing that word, hence the null
    // below.
    await choice.chooseLanguage('device');
    expect(strings.getStrings().COMMON_TODAY).toBe('今日');
    expect(await keyValueStore.getItem('APP_LANGUAGE')).toBeNull();
  });

  it('keeps the newest choice when an older table arrives later', async () => {
    const { choice, strings } = restartedApp();
    // Both choices are under way together. Italian was asked for last and has to win, whichever
    // table finishes loading first.
    await Promise.all([choice.chooseLanguage('ko'), choice.chooseLanguage('it')]);
    expect(strings.getStrings().getLanguage()).toBe('it');
  });

  it('reads a damaged stored choice as the device language', async () => {
    // A stored value that is no known language must neither stop the start nor be reported as the
    // choice.
    await keyValueStore.setItem('APP_LANGUAGE', 'klingon');
    preferred.locales = tags('nl-NL');
    const { choice, strings } = restartedApp();
    await choice.startLanguage();
    expect(choice.getLanguageChoice()).toBe('device');
    expect(strings.getStrings().getLanguage()).toBe('nl');
  });
});
