/*
 * Tests the hit area check itself on small hand-written pages, without starting the app. Each case
 * pairs a page body with the exact fault texts expected from it, and an empty list means the check
 * must stay quiet.
 */
import { expect, test } from './support/fixtures';
import { hitAreaFaults } from './support/hitAreaCheck';

// Every screen of the table is checked at the phones' sizes by the screen table (e2e/screens).

// Small pages with each fault the check must see, and the controls it must let pass.
const fixture = (body: string) =>
  `<html><body style="margin:0;font:16px sans-serif"><div id="root" style="width:320px;height:560px;position:relative">${body}</div></body></html>`;
/**
 * `style` goes into the attribute unescaped, which lets a case add attributes: a value ending in
 * `" aria-disabled="true` closes the style early, and the quote written here then closes the added
 * attribute.
 */
const button = (name: string, style: string) =>
  `<div role="button" tabindex="0" style="position:absolute;${style}">${name}</div>`;

test.describe('the hit area check', () => {
  // Larger than the 320 x 560 root, so the window's edge cuts nothing off.
  test.use({ viewport: { width: 400, height: 600 } });

  // The sizes are chosen to sit on the edge of a rule. Rules spans 0 to 60 and Location starts at
  // 50, so they overlap by 10 pixels, while FAQ ends at 44 exactly where About begins. The 44
  // pixel switch counts as 30 high because its row clips it. The scrolled row runs from 60 to 120
  // in a 100 pixel area, and the part under the bar must not count as an overlap.
  for (const [name, body, expected] of [
    ['a button too small to hit', button('Edit', 'width:30px;height:20px'), ['"Edit" is 30 x 20']],
    [
      'two buttons whose boxes overlap',
      button('Rules', 'width:60px;height:44px') + button('Location', 'left:50px;width:60px;height:44px'),
      ['"Rules" overlaps "Location"'],
    ],
    [
      'a switch cut short by the row that clips it',
      '<div style="height:30px;overflow:hidden"><input type="checkbox" role="switch" aria-label="Blur" style="margin:0;width:44px;height:44px"></div>',
      ['"Blur" is 44 x 30'],
    ],
    [
      'two 44 × 44 buttons side by side',
      button('FAQ', 'width:44px;height:44px') + button('About', 'left:44px;width:44px;height:44px'),
      [],
    ],
    [
      'a disabled button and one under a popup',
      button('Save', 'width:20px;height:20px" aria-disabled="true') +
        button('Share', 'top:100px;width:20px;height:20px') +
        '<div role="dialog" aria-modal="true" style="position:absolute;inset:0;background:#0008">' +
        button('OK', 'top:200px;width:44px;height:44px') +
        '</div>',
      [],
    ],
    [
      'a list row half scrolled under a bar, beside the bar button it reaches under',
      '<div style="position:absolute;width:320px;height:100px;overflow-y:auto"><div style="position:relative;height:300px">' +
        button('Gamer Zone', 'top:60px;width:320px;height:60px') +
        '</div></div><div style="position:absolute;top:100px;width:320px;height:60px;background:#fff">' +
        button('Change Settings', 'left:100px;width:120px;height:44px') +
        '</div>',
      [],
    ],
    [
      'a popup button drawn over a page button',
      button('Back', 'width:44px;height:44px') +
        `<div role="tooltip" style="position:absolute;top:0;left:30px;width:200px;height:60px;background:#0070E1">${button('Close', 'width:44px;height:44px')}</div>`,
      [],
    ],
  ] as const) {
    test(`${expected.length ? 'finds' : 'accepts'} ${name}`, async ({ page }) => {
      await page.setContent(fixture(body));
      // The whole list is compared, so an extra fault fails a case just as a missing one does.
      expect(await hitAreaFaults(page)).toEqual(expected);
    });
  }
});
