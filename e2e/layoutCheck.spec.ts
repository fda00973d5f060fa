/*
 * Tests the page checkers themselves before other specs lean on them. Small hand-written bodies
 * are loaded with setContent, a checker reads the drawn result, and its list is compared in full,
 * so a missed fault and a false alarm both fail the test. An empty expected list marks a look that
 * must pass. The last group leaves the toy pages for a screen of the app, where one test opens a
 * pop-over that must be let through and the other moves a text onto its neighbour to see the check
 * report it.
 */
import { expect, test } from './support/fixtures';
import { lowContrastTexts } from './support/contrastCheck';
import { controlFaults } from './support/controlsCheck';
import { layoutFaults } from './support/layoutCheck';
import { openDetails, settled } from './support/reportSteps';
import { AMY_WITH_PHONE, returningParent } from './support/scenario';
import { settledScreen } from './support/settled';
import { visibleText } from './support/visible';

// Small pages that show each fault the layout check must see, and each look it must let pass.
const page = (body: string) =>
  `<html><body style="margin:0;font:16px sans-serif"><div id="root" style="width:320px;height:560px;position:relative;overflow:hidden">${body}</div></body></html>`;

/** Scrolls the scroll view just before it so that its row lies a little under the header above it. */
const SCROLL_DOWN = '<script>document.currentScript.previousElementSibling.scrollTop = 14;</script>';

// Some rows differ in one detail and expect opposite results. The sticky header with a white
// background hides the row under it and passes, while the same header without one lets both texts
// show and must be reported. Loosening or tightening the check should therefore break one row of
// such a pair.
test.describe('the layout check', () => {
  // The window is larger than the 320 by 560 root, so the root's hidden overflow does the cutting
  // and not the window's edge. A text placed at left 200 has 120 px before it is cut.
  test.use({ viewport: { width: 400, height: 600 } });

  // Each row holds a name, a body and the exact messages in order. In the two sticky-header rows
  // the list entry starts 10 px below the header, so a scroll of 14 px leaves its top 4 px under
  // it.
  for (const [name, body, expected] of [
    [
      'two texts drawn over each other',
      '<div style="position:absolute;top:10px">Protect your child</div><div style="position:absolute;top:14px">Accept</div>',
      ['"Protect your child" overlaps "Accept"'],
    ],
    [
      'a text running out of its frame',
      '<div style="position:absolute;left:200px;white-space:nowrap">Send Troubleshooting Log</div>',
      ['"Send Troubleshooting Log" is cut by its div box'],
    ],
    [
      'a text that shrinks to an ellipsis',
      '<div style="width:80px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Send Troubleshooting Log</div>',
      [],
    ],
    [
      'a text scrolled out of its scroll view',
      '<div style="height:40px;overflow-y:auto"><div style="height:100px"></div><div>Below</div></div><div>Above</div>',
      [],
    ],
    [
      'texts under a popup layer',
      '<div style="position:absolute;top:10px">Under</div><div style="position:absolute;inset:0;background:#0008"><div style="position:absolute;top:12px">Popup</div></div>',
      [],
    ],
    [
      'texts over each other in a view that lets touches through',
      '<div style="pointer-events:none"><div style="position:absolute;top:10px">Rules</div><div style="position:absolute;top:12px">Location</div></div>',
      ['"Rules" overlaps "Location"'],
    ],
    ['texts side by side', '<div style="display:flex"><span>FAQ</span><span>About</span></div>', []],
    [
      'the space that hangs past the end of a wrapped line',
      '<div style="width:100px;overflow:hidden;white-space:pre-wrap;font:16px monospace">Your child\'s devices and online activities</div>',
      [],
    ],
    [
      'a word running out of the box it wraps in',
      '<div style="width:100px;overflow:hidden;white-space:pre-wrap;font:16px monospace">Your inappropriately</div>',
      ['"Your inappropriately" is cut by its div box'],
    ],
    [
      "rows scrolled under a list's sticky header",
      '<div style="height:120px;overflow-y:auto"><div style="position:sticky;top:0;background:#fff"><div>Apps</div></div><div style="height:10px"></div><div>Instagram</div><div style="height:300px"></div></div>' +
        SCROLL_DOWN,
      [],
    ],
    [
      'texts over each other under a see-through sticky header',
      '<div style="height:120px;overflow-y:auto"><div style="position:sticky;top:0"><div>Apps</div></div><div style="height:10px"></div><div>Instagram</div><div style="height:300px"></div></div>' +
        SCROLL_DOWN,
      ['"Apps" overlaps "Instagram"'],
    ],
    [
      'a pop-over drawn over a list on purpose',
      '<div>Potential Risks</div><div>fake id</div><div role="tooltip" style="position:absolute;top:4px;left:70px;width:200px;background:#0070E1;color:#fff">This page shows the keywords</div>',
      [],
    ],
    [
      'two texts over each other inside a pop-over',
      '<div role="tooltip" style="position:absolute;top:40px;width:200px;height:60px;background:#0070E1"><div style="position:absolute;top:0">This page shows</div><div style="position:absolute;top:4px">the keywords</div></div>',
      ['"This page shows" overlaps "the keywords"'],
    ],
  ] as const) {
    // The verb in the title follows from the expected list: one message gives "finds", an empty
    // list gives "accepts". The fixture is renamed to browser because page is already the helper
    // that wraps a body.
    test(`${expected.length ? 'finds' : 'accepts'} ${name}`, async ({ page: browser }) => {
      // setContent waits for the load event, so an inline scroll script in the body has run before
      // the check measures anything.
      await browser.setContent(page(body));
      expect(await layoutFaults(browser)).toEqual(expected);
    });
  }
});

// Each failing row breaks one rule and keeps the other: the first can be focused but has no role,
// the second has a role but a tabindex of -1. One message per row then shows that the two rules
// are judged apart.
test.describe('the controls check', () => {
  for (const [name, body, expected] of [
    [
      'a pointer target without a role',
      '<div tabindex="0" style="cursor:pointer">Share</div>',
      ['"Share" has no control role'],
    ],
    [
      'a button out of keyboard reach',
      '<div role="button" tabindex="-1" style="cursor:pointer">About</div>',
      ['"About" cannot be reached by keyboard'],
    ],
    [
      'a focusable button',
      '<div role="button" tabindex="0" style="cursor:pointer"><span>FAQ</span></div>',
      [],
    ],
  ] as const) {
    test(`${expected.length ? 'finds' : 'accepts'} ${name}`, async ({ page: browser }) => {
      await browser.setContent(page(body));
      expect(await controlFaults(browser)).toEqual(expected);
    });
  }
});

test.describe('the contrast check', () => {
  test('finds grey text on white and on a see-through grey, and leaves text on a picture alone', async ({
    page: browser,
  }) => {
    // The last text is white over a white gradient. Measured against that gradient its ratio would
    // be 1, so its absence from the expected list shows that text over a background image is
    // skipped, not that it passes.
    await browser.setContent(
      page(
        '<div style="color:#979797">Coming Soon...</div>' +
          '<div style="background:#00000080"><span style="color:#555555">Dimmed</span></div>' +
          '<div style="color:#222222">Readable</div>' +
          '<div style="position:relative;height:40px"><div style="position:absolute;inset:0;background-image:linear-gradient(#fff,#fff)"></div><div style="position:absolute;color:#FFFFFF">Over a picture</div></div>',
      ),
    );
    // Alpha 80 is about a half, so white shows through the black as 255 × 0.5 = 127.5, reported
    // rounded as #808080. The ratio of 1.87 belongs to the unrounded 127.5; working from 128 would
    // give 1.89, so rounding the background before the division breaks this test.
    expect(await lowContrastTexts(browser)).toEqual([
      { text: 'Coming Soon...', colour: '#979797', background: '#FFFFFF', ratio: 2.92 },
      { text: 'Dimmed', colour: '#555555', background: '#808080', ratio: 1.87 },
    ]);
  });
});

test.describe('the layout check on a screen of the app', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  // Both tests below start from this drawn list. The second needs two whole keyword titles under
  // its heading within a window 568 px high.
  test.beforeEach(async ({ page }) => {
    // Thirty days always hold keywords enough to fill the window.
    await returningParent(page, { ...AMY_WITH_PHONE, period: 3 });
    await openDetails(page, 'Keyword Searches');
    await settled(page);
    await settledScreen(page);
  });

  test('passes the hint pop-over drawn over the list', async ({ page }) => {
    await page.locator('img[src*="ico_more_info"]').filter({ visible: true }).click();
    // Without this wait the check could run before the pop-over is drawn, and an empty list would
    // then prove nothing about it.
    await expect(visibleText(page, /keywords that your child has searched the most/)).toBeVisible();
    await settledScreen(page);
    expect(await layoutFaults(page)).toEqual([]);
  });

  test('fails two of its texts drawn over each other', async ({ page }) => {
    // The untouched screen must be free of faults first, so that the overlap found later can be
    // put down to the move made below.
    expect(await layoutFaults(page)).toEqual([]);
    // A keyword ridden up onto the one above it, as a list whose rows are too short would draw it.
    const [upper, lower] = await visibleText(page, /^(Potential Risks|Others)$/)
      .first()
      .evaluate((heading) => {
        const below = heading.getBoundingClientRect().bottom;
        const titles: HTMLElement[] = [];
        // Text nodes come in document order, and the walk stops once two titles are found, so the
        // first is taken as the upper one and the second as the one to move.
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node && titles.length < 2; node = walker.nextNode()) {
          const element = node.parentElement!;
          const box = element.getBoundingClientRect();
          // Keyword titles: below the heading, a little in from the left, inside the window.
          if (!/[a-z]/.test(node.textContent ?? '') || !element.checkVisibility()) continue;
          // A title must lie wholly inside the window; one cut by the lower edge is passed over.
          if (box.top < below || box.left < 40 || box.bottom > window.innerHeight) continue;
          titles.push(element);
        }
        // Too few titles gives a pair of empty texts, which the test turns into a clear failure
        // after the evaluate call.
        if (titles.length < 2) return ['', ''];
        // Both boxes are measured before the transform is set, since the shift is worked out from
        // the original places.
        const [first, second] = titles.map((title) => title.getBoundingClientRect());
        // The second title lands 8 px right of and 4 px below the first one's corner. With the
        // first at left 60, top 200 and the second at left 60, top 240, the shift is 8 px and -36
        // px, ending at 68 and 204. A transform leaves the other rows where they are.
        titles[1].style.transform = `translate(${first.left - second.left + 8}px, ${first.top - second.top + 4}px)`;
        return titles.map((title) => title.textContent ?? '');
      });
    // Both texts are empty together when titles are lacking, so testing one of them is enough.
    expect(lower).not.toBe('');
    // Looks for one message among others, because the moved title may touch further texts as well.
    expect(await layoutFaults(page)).toContain(`"${upper}" overlaps "${lower}"`);
  });
});
