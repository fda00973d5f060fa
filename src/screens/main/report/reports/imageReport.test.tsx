/*
 * Drives the image report through the rendered screen: which chart it draws, how sites are ordered
 * and named, the warning popup before a site opens, and saving the blur setting. A case hands
 * showReport its answers by request name and its route parameters, then reads the screen, while
 * `calls` keeps the order of the requests. Stores that a case needs filled are filled before
 * showReport.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { BackendAPI } from '#/backend/BackendAPI';
import { KidProfileStore, type KidProfile } from '#/stores/KidProfileStore';
import { openExternalUrl } from '#/platform/urlOpener';
import { ImageCategoryPie } from '#/ui/charts/ImageCategoryPie';
import {
  anImageFilterDetailAnswer,
  anImageFilterOverviewAnswer,
  anImageFilterSite,
} from '#/testing/reportAnswers';
import { aKidProfile } from '#/testing/familyFixtures';
import { calls, resetReportScreen, settle, showReport, texts } from '#/testing/reportScreen';
import { getStartEndTimstamp } from '#/foundation/ReportPeriod';
import { ImageFilterOverviewStore } from '#/stores/ImageFilterOverviewStore';

jest.mock('#/foundation/checkInternet', () => ({ checkInternet: jest.fn() }));
jest.mock('#/ui/toast', () => ({ showToast: jest.fn() }));
jest.mock('#/platform/urlOpener', () => ({ openExternalUrl: jest.fn(async () => true) }));

beforeEach(resetReportScreen);

describe('the inappropriate-image report', () => {
  const sites = (filter_detail: Record<string, unknown>) => () =>
    anImageFilterDetailAnswer({ filter_detail });
  // Its counts 1, 2, 3 differ from the 4, 3, 0 of the single-site cases, so the drawn data tells
  // which source was used.
  const CONSOLE_CHART = [
    { x: 'sexy', y: 1 },
    { x: 'porn', y: 2 },
    { x: 'bloody', y: 3 },
  ];
  // Reads the data handed to the pie instead of its drawing; the query throws unless exactly one
  // pie is on screen.
  const chartShown = () => screen.UNSAFE_getByType(ImageCategoryPie).props.data;
  /** The console held its image overview for the range the report shows (or, `days` back, another). */
  const consoleHeldOverview = (daysBack = 0) => {
    const [start, end] = getStartEndTimstamp(0);
    // The period's range is in seconds and the overview's dates in milliseconds. With `daysBack` 6
    // the start moves back 6 * 86400 seconds and the end stays, so the held range no longer equals
    // the shown one.
    ImageFilterOverviewStore.createImageFilterOverview(
      anImageFilterOverviewAnswer({
        start_date: (start - daysBack * 86400) * 1000,
        end_date: end * 1000,
      }),
    );
  };

  it("lists the sites largest first under the child's name, with the console's chart", async () => {
    consoleHeldOverview();
    await showReport(
      'imageFilter',
      {
        image: sites({
          'small.example': anImageFilterSite({ og_title: 'Small', inappropriate_count: 2 }),
          'big.example': anImageFilterSite({ og_title: 'Big', inappropriate_count: 9 }),
          'mid.example': anImageFilterSite({ og_title: 'Mid', inappropriate_count: 5 }),
        }),
      },
      { chart: CONSOLE_CHART },
    );
    expect(screen.getByText('Where did Mia see these images?')).toBeTruthy();
    // Filtering the screen's texts down to the three titles leaves them in drawn order: 9, 5, 2,
    // from an answer that lists 2, 9, 5.
    expect(texts().filter((text) => ['Small', 'Big', 'Mid'].includes(text))).toEqual(['Big', 'Mid', 'Small']);
    expect(chartShown()).toEqual(CONSOLE_CHART);
    expect(screen.getByText('Blur images')).toBeTruthy();
  });

  it('follows a period chosen here with a chart of the shown sites', async () => {
    await showReport(
      'imageFilter',
      { image: sites({ 'a.example': anImageFilterSite({ sexy: 4, porn: 1, hentai: 2, bloody: 0 }) }) },
      { chart: CONSOLE_CHART },
    );
    // Pressing the shown period opens the sheet, and the choice there marks the period as chosen
    // on this screen, which sets the route's chart aside.
    fireEvent.press(screen.getByText('Today'));
    fireEvent.press(screen.getByText('Yesterday'));
    await settle();
    expect(chartShown()).toEqual([
      { x: 'sexy', y: 4 },
      { x: 'porn', y: 3 },
      { x: 'bloody', y: 0 },
    ]);
  });

  const ONE_SITE = { 'a.example': anImageFilterSite({ sexy: 4, porn: 1, hentai: 2, bloody: 0 }) };
  // Hentai is counted into porn, 1 + 2 = 3, while sexy 4 and bloody 0 stand for themselves.
  const FROM_ONE_SITE = [
    { x: 'sexy', y: 4 },
    { x: 'porn', y: 3 },
    { x: 'bloody', y: 0 },
  ];

  // The period is not changed in these cases, yet the handed-over chart must give way: the
  // overview's range differs, there is no overview to compare with, or the chart is all zeros
  // although a site is listed.
  it.each([
    ['the console held another period', () => consoleHeldOverview(6), CONSOLE_CHART],
    ['the console held no overview', () => undefined, CONSOLE_CHART],
    [
      'the console charted nothing over listed sites',
      () => consoleHeldOverview(),
      [
        { x: 'sexy', y: 0 },
        { x: 'porn', y: 0 },
        { x: 'bloody', y: 0 },
      ],
    ],
  ])('charts the shown sites when %s', async (_case, hold, handedOver) => {
    // Has to come before the screen is shown, because the body reads the overview store while it
    // renders.
    hold();
    await showReport('imageFilter', { image: sites(ONE_SITE) }, { chart: handedOver });
    expect(chartShown()).toEqual(FROM_ONE_SITE);
  });

  it('shows the no-data view and neither list nor settings bar for a period without sites', async () => {
    await showReport('imageFilter', { image: sites({}) }, { chart: CONSOLE_CHART });
    expect(screen.getByText('No images found')).toBeTruthy();
    expect(screen.queryByText('Where did Mia see these images?')).toBeNull();
    expect(screen.queryByText('Change Settings')).toBeNull();
  });

  it('shows the domain of a site without a title, and an empty title in its warning popup', async () => {
    await showReport('imageFilter', {
      image: sites({ 'untitled.example': anImageFilterSite({ og_title: '', url_list: [''] }) }),
    });
    fireEvent.press(screen.getByText('untitled.example'));
    expect(screen.getByText('http://untitled.example')).toBeTruthy();
    // The popup keeps the site's own empty title; the row's fallback to the domain does not reach
    // it.
    expect(screen.queryAllByText('', { exact: true }).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('Open'));
    expect(openExternalUrl).toHaveBeenCalledWith('http://untitled.example');
    expect(screen.queryByText('http://untitled.example')).toBeNull();
  });

  it('Cancel closes the warning popup and opens nothing', async () => {
    await showReport('imageFilter', {
      image: sites({ 'safe.example': anImageFilterSite({ url_list: ['https://safe.example/a.jpg'] }) }),
    });
    fireEvent.press(screen.getByText('Pics'));
    expect(screen.getByText('https://safe.example')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('https://safe.example')).toBeNull();
    expect(openExternalUrl).not.toHaveBeenCalled();
  });

  it('a site whose domain is not a host name opens nothing', async () => {
    await showReport('imageFilter', {
      image: sites({ 'evil.example/@x': anImageFilterSite({ og_title: 'Odd' }) }),
    });
    // The slash and the @ keep this key from being a host name, so the press gets no address and
    // the popup with its Open button does not appear.
    fireEvent.press(screen.getByText('Odd'));
    expect(screen.queryByText('Open')).toBeNull();
    expect(openExternalUrl).not.toHaveBeenCalled();
  });

  // Blurring on sends action 1 with categories 2, 3 and 4 although the stored list was empty;
  // blurring off sends action 0 with an empty list.
  it.each([
    ['Display all images', { action: 0, category: [] }, 'No restriction'],
    ['Blur inappropriate images', { action: 1, category: [2, 3, 4] }, 'Blur images'],
  ])('saving "%s" sends %j and shows "%s"', async (choice, imageFilter, status) => {
    // The stored action is the opposite of the one to be saved, so the status checked at the end
    // can only come from the change.
    KidProfileStore.createKidProfile(
      aKidProfile({
        kid_setting: { image_filter: { action: choice.startsWith('Display') ? 1 : 0, category: [] } },
      }),
    );
    await showReport('imageFilter');
    fireEvent.press(screen.getByText('Change Settings'));
    fireEvent.press(screen.getByText(choice));
    fireEvent.press(screen.getByText('Save'));
    await settle();
    const sent = (BackendAPI.modifyKidProfile as jest.Mock).mock.calls[0][0] as KidProfile;
    expect(sent.kid_setting.image_filter).toEqual(imageFilter);
    expect(screen.getByText(status)).toBeTruthy();
    // The first image request is the screen's opening load. After the accepted change the family
    // overview is asked for before the report itself is loaded again.
    expect(calls).toEqual(['image', 'modify', 'overview', 'image']);
  });

  it('a failed save shows "Unable to Continue" and keeps the status', async () => {
    await showReport('imageFilter', { modify: () => false });
    fireEvent.press(screen.getByText('Change Settings'));
    fireEvent.press(screen.getByText('Display all images'));
    fireEvent.press(screen.getByText('Save'));
    await settle();
    expect(screen.getByText('Unable to Continue')).toBeTruthy();
    expect(screen.getByText('Blur images')).toBeTruthy();
    // Neither the overview nor a second image request follows, since the reload belongs to an
    // accepted change.
    expect(calls).toEqual(['image', 'modify']);
  });
});

describe('answers that differ a little from what the report expects', () => {
  it('names a site by its domain when its og_title came as null', async () => {
    await showReport('imageFilter', {
      // The cast gets a null past the field's type; null has to lead to the domain just as an
      // empty title does.
      image: () =>
        anImageFilterDetailAnswer({
          filter_detail: { 'pics.example': anImageFilterSite({ og_title: null as never }) },
        }),
    });
    expect(screen.getByText('pics.example')).toBeTruthy();
  });
});
