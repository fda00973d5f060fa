/*
 * Follows a blocked YouTube channel from the report where it is blocked to the list where it is
 * unblocked, checking both the screens and the block list the service holds. The second test
 * starts from a channel blocked in advance and looks at where the confirmation toast is drawn.
 * Both rely on the reset in the hook, since the list is compared as a whole.
 */
import { devServices } from './support/devServices';
import { expect, test } from './support/fixtures';
import { returningParent } from './support/scenario';
import { backButton, openRules } from './support/manageSteps';
import { openDetails, settled } from './support/reportSteps';
import { visibleText } from './support/visible';

/**
 * Just the part of the service's child record that these tests read; the block list may be absent.
 */
type KidRecord = { kid_setting: { video_channel_block_list?: Array<{ channel_title: string }> } };

test.beforeEach(async ({ request }) => {
  await devServices(request).reset();
  await request.delete('/sim/faults');
});

test('a channel blocked in the YouTube report is unblocked from the blocked-video list', async ({
  page,
  request,
}) => {
  const services = devServices(request);
  // An absent list reads as empty, so the final check passes whether the service keeps an empty
  // list or drops the member.
  const blockList = async () =>
    ((await services.state()).kids as unknown as KidRecord[])[0].kid_setting.video_channel_block_list ?? [];
  await returningParent(page);

  await openDetails(page, 'YouTube Views');
  await settled(page);
  await visibleText(page, 'Channels').click();
  const firstBlock = visibleText(page, 'Block').first();
  // The button's text, its drawn pill, the button, then the channel's row.
  const title = (
    (await firstBlock.locator('xpath=../../..').locator('div[dir="auto"]').first().textContent()) ?? ''
  ).trim();
  // An empty title would make the later text checks meaningless, so it fails here first.
  expect(title).not.toBe('');
  await firstBlock.click();
  // The rows behind carry the same "Block" text, so the search is limited to the dialog. The
  // forced click skips Playwright's actionability checks.
  await page.getByRole('dialog').getByText('Block', { exact: true }).click({ force: true });
  await expect(visibleText(page, `${title} blocked`)).toBeVisible();
  // The toast can show before the service has stored the change, hence the poll.
  await expect.poll(async () => (await blockList()).map((entry) => entry.channel_title)).toEqual([title]);
  await backButton(page).click();

  await openDetails(page, 'Blocked YouTube Videos');
  await settled(page);
  await visibleText(page, 'Blocked-channels').click();
  await expect(visibleText(page, 'Blocked YouTube Videos')).toBeVisible();
  await expect(visibleText(page, 'Block Channels')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: test.info().outputPath('blocked-videos.png') });
  await visibleText(page, 'Manage Channels').click();

  await expect(visibleText(page, 'Blocked YouTube Channels')).toBeVisible();
  await expect(visibleText(page, title)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('blocked-channels.png') });
  await visibleText(page, 'Unblock').click();
  await expect(visibleText(page, `Unblock ${title} ?`)).toBeVisible();
  await page.getByRole('dialog').getByText('Unblock', { exact: true }).click({ force: true });
  await expect(visibleText(page, `${title} unblocked`)).toBeVisible();
  await expect(visibleText(page, 'No channels blocked')).toBeVisible();
  await expect(visibleText(page, 'How to block channels')).toBeVisible();
  expect(await blockList()).toEqual([]);
});

test('the "unblocked" toast stands clear of the help link below the list', async ({ page }) => {
  // Seeding the blocked channel skips the report steps and fixes the title the toast will carry.
  await returningParent(page, {
    kids: [
      {
        name: 'Amy',
        devices: [{ os: 'android', name: "Amy's Device" }],
        kid_setting: {
          video_channel_block_list: [
            { channel_title: 'Science Kids', channel_id: 'UCsciencekids', channel_thumbnail_url: '' },
          ],
        },
      },
    ],
  });
  await openRules(page);
  await visibleText(page, 'Blocked YouTube Channels').click();
  await visibleText(page, 'Unblock').click();
  await page.getByRole('dialog').getByText('Unblock', { exact: true }).click({ force: true });
  const toast = visibleText(page, 'Science Kids unblocked');
  await expect(toast).toBeVisible();
  const link = visibleText(page, 'How to block channels');
  // The box is measured in viewport coordinates, which is also what elementFromPoint expects.
  const box = (await link.boundingBox())!;
  // What a tap at the link's middle reaches while the toast is up: the link itself.
  const reached = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent ?? '', {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  });
  // Checking the toast again after the hit test shows it was still up when the point was probed.
  await expect(toast).toBeVisible();
  expect(reached).toBe('How to block channels');
});
