/*
 * Checks which language the app speaks, first from the browser's locale and then from the choice
 * in the settings. Three locales run the same two tests with their own expected words, an unknown
 * locale must fall back to English, and the last test switches to Spanish and back. Screens are
 * found by their translated texts, so a changed translation has to be changed here too.
 */
import type { Page } from '@playwright/test';
import { devServices } from './support/devServices';
import { expect, test } from './support/fixtures';
import { returningParent, seedScenario } from './support/scenario';
import { settled } from './support/reportSteps';
import { visibleText } from './support/visible';

/**
 * The texts the tests look for, as the app shows them in one language. `back` is the accessible
 * name of a button; the others are visible text.
 */
interface Words {
  accept: string;
  keywordCard: string;
  details: string;
  back: string;
  today: string;
}

const LANGUAGES: Array<[locale: string, words: Words]> = [
  [
    'de-DE',
    {
      accept: 'Akzeptieren und fortfahren',
      keywordCard: 'Suchanfragen',
      details: 'Details',
      back: 'Zurück',
      today: 'Heute',
    },
  ],
  [
    'ja-JP',
    { accept: '同意して続ける', keywordCard: 'キーワード検索', details: '詳細', back: '戻る', today: '今日' },
  ],
  [
    'pt-BR',
    {
      accept: 'Aceitar e continuar',
      keywordCard: 'Pesquisas',
      details: 'Detalhes',
      back: 'Voltar',
      today: 'Hoje',
    },
  ],
];

/** The keyword card's Details, tapped again if the console's redraw swallowed the tap. */
async function openKeywordReport(page: Page, words: Words) {
  // Many nested divs contain both the title and the Details link. Outer elements come first in
  // document order, so `last` gives the innermost one, the card itself, and the tap cannot land on
  // another card's Details.
  const card = page
    .locator('div')
    .filter({ has: visibleText(page, words.keywordCard) })
    .filter({ has: visibleText(page, words.details) })
    .last();
  const back = page.getByRole('button', { name: words.back }).filter({ visible: true });
  await expect(async () => {
    // `isVisible` answers at once without waiting. Looking for the back button first keeps a
    // repeated round from tapping again once the report has opened.
    if (!(await back.isVisible())) await card.getByText(words.details, { exact: true }).click();
    // The short limit ends a round whose tap was lost, so that `toPass` can start the next one.
    await expect(back).toBeVisible({ timeout: 3_000 });
  }).toPass();
  await settled(page);
}

test.beforeEach(async ({ request }) => {
  await devServices(request).reset();
});

for (const [locale, words] of LANGUAGES) {
  test.describe(`a browser set to ${locale}`, () => {
    test.use({ locale });

    test('shows the licence in its language', async ({ page }) => {
      await page.goto('/');
      await expect(visibleText(page, words.accept)).toBeVisible();
      // Requires only that the page declares some language, not which one.
      expect(await page.evaluate(() => document.documentElement.lang)).not.toBe('');
    });

    test('shows the console and a report in its language', async ({ page }) => {
      await seedScenario(page);
      await page.goto('/');
      await expect(visibleText(page, words.keywordCard)).toBeVisible();
      await expect(visibleText(page, words.today).first()).toBeVisible();
      await openKeywordReport(page, words);
      await expect(visibleText(page, words.keywordCard)).toBeVisible();
      // The translated title alone would not reveal an English one left beside it.
      await expect(visibleText(page, 'Keyword Searches')).toHaveCount(0);
    });
  });
}

test.describe('a browser set to a language the app does not speak', () => {
  // A well-formed tag that names no real language, so no translation can match it.
  test.use({ locale: 'xx-YY' });

  test('shows English', async ({ page }) => {
    await page.goto('/');
    await expect(visibleText(page, 'Accept and Continue')).toBeVisible();
  });
});

test.describe('the Language row of the settings', () => {
  test.use({ locale: 'en-US' });

  // The caller passes the labels in the language shown at that moment: "Settings" and "Language"
  // on the way to Spanish, "Configuración" and "Idioma" on the way back.
  const chooseInSettings = async (page: Page, settings: string, language: string, choice: string) => {
    await page.getByRole('button', { name: settings }).filter({ visible: true }).click();
    await visibleText(page, language).click();
    await page.getByRole('radio', { name: choice }).click();
  };

  test('switches the console to Spanish at once, keeps it after a reload, and goes back to the device language', async ({
    page,
  }) => {
    await returningParent(page);
    await chooseInSettings(page, 'Settings', 'Language', 'Español');
    await expect(visibleText(page, 'Información y ayuda')).toBeVisible();
    // With the list answered, the row shows the chosen language as its value.
    await expect(visibleText(page, 'Español')).toBeVisible();
    // The console under the settings was redrawn in place: back on it, it speaks Spanish at once.
    await page.getByRole('button', { name: 'Atrás' }).filter({ visible: true }).click();
    await expect(visibleText(page, 'Búsquedas')).toBeVisible();

    // A reload drops what the page had in memory, so Spanish afterwards means the choice was
    // stored.
    await page.reload();
    await expect(visibleText(page, 'Búsquedas')).toBeVisible();

    await chooseInSettings(page, 'Configuración', 'Idioma', 'Idioma del dispositivo');
    // The browser is set to en-US, so following the device language brings English back.
    await expect(visibleText(page, 'About and Help')).toBeVisible();
    await expect(visibleText(page, 'Device language')).toBeVisible();
  });
});
