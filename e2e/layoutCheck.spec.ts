import { expect, test } from './support/fixtures';
import { lowContrastTexts } from './support/contrastCheck';
import { controlFaults } from './support/controlsCheck';
import { layoutFaults } from './support/layoutCheck';

// Small pages that show each fault the layout check must see, and each look it must let pass.
const page = (body: string) =>
  `<html><body style="margin:0;font:16px sans-serif"><div id="root" style="width:320px;height:560px;position:relative;overflow:hidden">${body}</div></body></html>`;

test.describe('the layout check', () => {
  test.use({ viewport: { width: 400, height: 600 } });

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
  ] as const) {
    test(`${expected.length ? 'finds' : 'accepts'} ${name}`, async ({ page: browser }) => {
      await browser.setContent(page(body));
      expect(await layoutFaults(browser)).toEqual(expected);
    });
  }
});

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
    await browser.setContent(
      page(
        '<div style="color:#979797">Coming Soon...</div>' +
          '<div style="background:#00000080"><span style="color:#555555">Dimmed</span></div>' +
          '<div style="color:#222222">Readable</div>' +
          '<div style="position:relative;height:40px"><div style="position:absolute;inset:0;background-image:linear-gradient(#fff,#fff)"></div><div style="position:absolute;color:#FFFFFF">Over a picture</div></div>',
      ),
    );
    expect(await lowContrastTexts(browser)).toEqual([
      { text: 'Coming Soon...', colour: '#979797', background: '#FFFFFF', ratio: 2.92 },
      { text: 'Dimmed', colour: '#555555', background: '#808080', ratio: 1.87 },
    ]);
  });
});
