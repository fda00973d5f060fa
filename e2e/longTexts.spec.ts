/*
 * Puts very long texts into the places where the app shows names and titles, then checks that no
 * control has been pushed out of reach. Each entry of ROWS sets up its own data, walks to a
 * screen, waits for something that proves the screen is there and runs the shared check, some
 * again on a popup or tab. Texts the scenario can hold are planted through returningParent; titles
 * that arrive in report answers are planted by rewriting the answer before the screen asks for it.
 * The loop at the end crosses the rows with the texts.
 */
import type { Page } from '@playwright/test';
import { controlsOutOfReach } from './support/controlsInView';
import { expect, test } from './support/fixtures';
import { openRules } from './support/manageSteps';
import { openDetails, settled } from './support/reportSteps';
import { returningParent, type Scenario } from './support/scenario';
import { visibleText } from './support/visible';

/**
 * Names and titles come from the service and from other people (a channel names itself), so every
 * screen that shows one must keep its controls in reach whatever it holds.
 */
const WORDS = 'TheOfficialKidsScienceExperimentsChannel';
/**
 * Repeats the 40-character WORDS often enough and cuts to length. For 100 characters that is
 * ceil(100 / 40) = 3 copies, 120 characters, cut to 100; for 24 one copy is cut after "ScienceEx".
 */
const noSpaces = (length: number) => WORDS.repeat(Math.ceil(length / WORDS.length)).slice(0, length);
/**
 * Texts without spaces give the browser no ordinary place to wrap and so press sideways, while the
 * spaced one can wrap and grows downwards. Its phrase has 29 characters, and 345 copies make
 * 10,005, just enough to cut to 10,000.
 */
const TEXTS: Array<[string, string]> = [
  ['24 characters without spaces', noSpaces(24)],
  ['40 characters without spaces', noSpaces(40)],
  ['100 characters without spaces', noSpaces(100)],
  ['10,000 characters without spaces', noSpaces(10_000)],
  ['10,000 characters with spaces', 'Science experiments for kids '.repeat(345).slice(0, 10_000)],
];

/**
 * A list with one Android device. The extra members are spread last, so they add to the device and
 * would replace its os or name if given.
 */
const phone = (text: string, extra: Record<string, unknown> = {}): Scenario['kids'][number]['devices'] => [
  { os: 'android', name: text, ...extra },
];

/** Rewrites members of an endpoint's real answers, as a backend with such data would send them. */
async function answerWith(page: Page, endpoint: string, members: Record<string, unknown>) {
  // Member names are paths into the answer, with a number for a place in a list:
  // channels.0.channel_title is the title of the first channel. Callers do this before opening the
  // screen, so that its request already gets the changed answer.
  const reply = await page.request.post('/sim/faults', { data: { endpoint, members } });
  expect(reply.ok(), await reply.text()).toBe(true);
}

async function expectInReach(page: Page, where: string) {
  // The checker returns the controls it could not reach, and the label tells which stage of a
  // longer walk failed.
  expect(await controlsOutOfReach(page), where).toEqual([]);
}

/**
 * A row owns its whole walk, beginning with returningParent, so it can run alone and in any order.
 */
interface Row {
  name: string;
  /** Reaches the screen with the text in its outside texts, then checks it (and its popups). */
  check: (page: Page, text: string) => Promise<void>;
}

/**
 * Where the child's or the device's name is not under test it stays short, as Amy or Phone, which
 * keeps a failure tied to the text that was planted.
 */
const ROWS: Row[] = [
  {
    name: 'the console',
    check: async (page, text) => {
      await returningParent(page, { kids: [{ name: text, devices: phone(text) }] });
      await expectInReach(page, 'console');
    },
  },
  {
    name: 'the blocked-channel list and its unblock popup',
    // The long text is both the child's name and a channel's title. A second channel with a short
    // title puts an ordinary row in the same list.
    check: async (page, text) => {
      await returningParent(page, {
        kids: [
          {
            name: text,
            devices: phone('Phone'),
            kid_setting: {
              video_channel_block_list: [
                { channel_id: 'UClong', channel_title: text, channel_thumbnail_url: '' },
                { channel_id: 'UCshort', channel_title: 'Short', channel_thumbnail_url: '' },
              ],
            },
          },
        ],
      });
      await openRules(page);
      await visibleText(page, 'Blocked YouTube Channels').click();
      await expect(visibleText(page, 'How to block channels')).toBeVisible();
      await expectInReach(page, 'blocked channels');
      await page.getByRole('button', { name: 'Unblock' }).filter({ visible: true }).first().click();
      // The dialog must be showing before the next check, or the list behind it would be measured
      // a second time.
      await expect(page.getByRole('dialog').filter({ visible: true })).toBeVisible();
      await expectInReach(page, 'unblock popup');
    },
  },
  {
    name: 'the manage-kid devices tab',
    check: async (page, text) => {
      await returningParent(page, { kids: [{ name: text, devices: phone(text) }] });
      await openRules(page);
      // Checked before the tab is changed as well, because the child's long name is already in
      // play on the screen that opens first.
      await expectInReach(page, 'manage kid');
      await visibleText(page, 'Devices').click();
      await expect(visibleText(page, 'Add Another Device')).toBeVisible();
      await expectInReach(page, 'devices tab');
    },
  },
  {
    name: 'the device detail',
    check: async (page, text) => {
      // Eight days offline makes the detail screen show its offline notice, and the wait below
      // uses that sentence as proof of arrival.
      await returningParent(page, { kids: [{ name: 'Amy', devices: phone(text, { offline_days: 8 }) }] });
      await openRules(page);
      await visibleText(page, 'Devices').click();
      // The button is found by the arrow picture inside it, so the search does not depend on the
      // long name.
      await page
        .getByRole('button')
        .filter({ has: page.locator('img[src*="btn_next_grey"]') })
        .filter({ visible: true })
        .first()
        .click();
      await expect(visibleText(page, /has been offline for 8 days/)).toBeVisible();
      await expectInReach(page, 'device detail');
    },
  },
  {
    name: 'the edit screen and its delete popup',
    check: async (page, text) => {
      await returningParent(page, { kids: [{ name: text, devices: phone('Phone') }] });
      await openRules(page);
      await visibleText(page, 'Edit').click();
      await expect(visibleText(page, 'Edit Profile')).toBeVisible();
      await expectInReach(page, 'edit profile');
      await page.getByRole('button', { name: 'Delete' }).filter({ visible: true }).first().click();
      // As with the unblock popup, waits for the dialog so that the last check measures it and not
      // the edit screen alone.
      await expect(page.getByRole('dialog').filter({ visible: true })).toBeVisible();
      await expectInReach(page, 'delete popup');
    },
  },
  {
    name: 'the blocked-video list',
    check: async (page, text) => {
      await returningParent(page, { kids: [{ name: 'Amy', devices: phone('Phone') }] });
      // Overwrites both titles of the first blocked video, so the long text is tried in two places
      // of one entry.
      await answerWith(page, 'GET_WATCH_VIDEO_BLOCKED_LIST', {
        'video_block_list.0.video_title': text,
        'video_block_list.0.channel_title': text,
      });
      await openDetails(page, 'Blocked YouTube Videos');
      await settled(page);
      await visibleText(page, 'Blocked-channels').click();
      await expect(visibleText(page, 'Manage Channels')).toBeVisible();
      // Waits a second time because the tab was changed after the first wait, and the check must
      // not measure a list that is still loading.
      await settled(page);
      await expectInReach(page, 'blocked videos');
    },
  },
  {
    name: 'the channels of the YouTube report',
    check: async (page, text) => {
      await returningParent(page, { kids: [{ name: 'Amy', devices: phone('Phone') }] });
      await answerWith(page, 'GET_CHANNELS_OVERVIEW', { 'channels.0.channel_title': text });
      await openDetails(page, 'YouTube Views');
      await settled(page);
      await visibleText(page, 'Channels').click();
      // Several channels can end in this wording, so the first is enough to show that the list has
      // been drawn.
      await expect(visibleText(page, /Videos Watched$/).first()).toBeVisible();
      await expectInReach(page, 'channels');
    },
  },
  {
    name: 'the image report',
    check: async (page, text) => {
      await returningParent(page, { kids: [{ name: text, devices: phone('Phone') }] });
      // The counts are kept in agreement with one another: 900 + 0 + 0 + 0 equals the
      // inappropriate_count of 900. The child's name is long here too.
      await answerWith(page, 'GET_IMAGE_FILTER_DETAIL', {
        'filter_detail.long-title.example.og_title': text,
        'filter_detail.long-title.example.url_list': ['https://long-title.example/'],
        'filter_detail.long-title.example.sexy': 900,
        'filter_detail.long-title.example.porn': 0,
        'filter_detail.long-title.example.hentai': 0,
        'filter_detail.long-title.example.bloody': 0,
        'filter_detail.long-title.example.inappropriate_count': 900,
      });
      await openDetails(page, 'Inappropriate Images');
      await settled(page);
      await expect(visibleText(page, /^Where did /)).toBeVisible();
      await expectInReach(page, 'image report');
    },
  },
  {
    name: 'the location screen',
    check: async (page, text) => {
      await returningParent(page, {
        kids: [
          {
            name: 'Amy',
            devices: phone(text, { position: { latitude: 51.5033635, longitude: -0.1276248 } }),
          },
        ],
      });
      // With the device's name already long, this makes the address long as well, so both are
      // tried together on the map screen. The position in the scenario gives the phone a place to
      // look up.
      await answerWith(page, 'GEOCODE', { 'results.0.formatted_address': text });
      await page.locator('[role="button"]:has(img[src*="btn_location"])').filter({ visible: true }).click();
      await expect(visibleText(page, 'Android Device')).toBeVisible();
      // Waits for a loaded tile, so that the controls are checked with the map drawn and not on an
      // empty frame.
      await expect(page.locator('img.leaflet-tile-loaded').first()).toBeVisible();
      await expectInReach(page, 'location');
    },
  },
];

test.describe('long names and titles', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  for (const row of ROWS) {
    // Nine rows and five texts give 45 separate tests, so a failure names both the screen and the
    // length, and one broken pair does not hide the others.
    for (const [textName, text] of TEXTS) {
      test(`${row.name} keeps every control in reach with ${textName}`, async ({ page }) => {
        await row.check(page, text);
      });
    }
  }
});
