/*
 * Runs the report definitions without drawing a screen, against the real stores and with the
 * service calls replaced. It covers when a report counts as held for a range, what it shows before
 * an answer, how a load's answers become the shown data, and how screen time picks its phone and
 * looks icons up. HOLD fills the stores as an answer would, and `loaded` plays the frame's part.
 * The stores are shared by all cases, which therefore rely on the reset before each one.
 */
import { BackendAPI } from '#/backend/BackendAPI';
import { getAppIcon } from '#/backend/getAppIcon';
import { getStartEndTimstamp, type PeriodRange } from '#/foundation/ReportPeriod';
import type { ReportType } from '#/navigation/routes';
import { ChannelsOverviewStore } from '#/stores/ChannelsOverviewStore';
import { ImageFilterDetailStore } from '#/stores/ImageFilterDetailStore';
import { KeywordsOverviewStore } from '#/stores/KeywordsOverviewStore';
import { KidAppStore } from '#/stores/KidAppStore';
import { KidDeviceStore } from '#/stores/KidDeviceStore';
import { KidScreenTimeStore } from '#/stores/KidScreenTimeStore';
import { VideoBlockedStore } from '#/stores/VideoBlockedStore';
import { aKidApp, aKidDevice } from '#/testing/familyFixtures';
import {
  aChannelsOverviewAnswer,
  aKeywordItem,
  aKeywordsOverviewAnswer,
  aScreenTimeAnswerEntry,
  aVideoBlockedAnswer,
  anImageFilterDetailAnswer,
} from '#/testing/reportAnswers';
import type { ReportDefinition, ReportRefresh, ReportUpdate } from '#/screens/main/report/reportDefinition';
import { REPORTS, reportTypeOf } from './reportTable';
import type { ScreenTimeData } from './screenTimeReport';
import type { VideoData } from './videoReport';

// Only getAppIcon is replaced; the module's other exports stay real for the code that uses them.
jest.mock('#/backend/getAppIcon', () => ({
  ...jest.requireActual('#/backend/getAppIcon'),
  getAppIcon: jest.fn(),
}));

/**
 * Two different ranges, so that a record held for one can be shown not to count for the other.
 */
const WEEK = getStartEndTimstamp(2);
const TODAY = getStartEndTimstamp(0);
/**
 * Ranges are in seconds while answers carry milliseconds: [10, 20] becomes start_date 10000 and
 * end_date 20000.
 */
const inMs = ([start, end]: PeriodRange) => ({ start_date: start * 1000, end_date: end * 1000 });

/** What each report's store holds after an answer for the range. */
const HOLD: Record<Exclude<ReportType, 'screenTime'>, (span: PeriodRange) => void> = {
  search: (span) =>
    KeywordsOverviewStore.createKeywordsOverview(aKeywordsOverviewAnswer(inMs(span)), 'search'),
  // This report draws on two stores, so both are filled: the keywords under the source video, and
  // the channels.
  video: (span) => {
    KeywordsOverviewStore.createKeywordsOverview(
      aKeywordsOverviewAnswer({ ...inMs(span), source: 'video' }),
      'video',
    );
    ChannelsOverviewStore.createChannelsOverview(aChannelsOverviewAnswer(inMs(span)));
  },
  blocked: (span) => VideoBlockedStore.createVideoBlocked(aVideoBlockedAnswer(inMs(span))),
  imageFilter: (span) =>
    ImageFilterDetailStore.createImageFilterDetail(anImageFilterDetailAnswer(inMs(span))),
};

/**
 * `later` records the changes instead of applying them. `current` is called anew at each check, so
 * a case can let the refresh go out of date halfway.
 */
const refreshOf = <D>(current = () => true): ReportRefresh<D> & { later: jest.Mock } => ({
  later: jest.fn(),
  isCurrent: current,
});

/** Runs a load to its end, applying each answer's change in turn, as the frame does. */
async function loaded<D>(report: ReportDefinition<D>, span: PeriodRange, refresh = refreshOf<D>()) {
  const { shown, answers } = report.load('kid-1', span, report.held('kid-1'), refresh);
  // Promise.all keeps the order of the requests, whichever answer comes first, so the changes are
  // applied in a fixed order.
  const changes: ReportUpdate<D>[] = await Promise.all(answers);
  // Each change gets what the one before it left, so the two answers of the video report both end
  // up in the result.
  return changes.reduce((data, change) => change(data), shown);
}

beforeEach(async () => {
  jest.restoreAllMocks();
  // getAppIcon is a module mock with no original to put back, so its calls and its implementation
  // are dropped here, apart from the restored spies.
  jest.mocked(getAppIcon).mockReset();
  await Promise.all([
    KeywordsOverviewStore.resetForTests(),
    ChannelsOverviewStore.resetForTests(),
    VideoBlockedStore.resetForTests(),
    ImageFilterDetailStore.resetForTests(),
    KidScreenTimeStore.resetForTests(),
    KidDeviceStore.resetForTests(),
    KidAppStore.resetForTests(),
  ]);
});

describe('whether the stores hold a report for the range about to be asked', () => {
  it.each(Object.keys(HOLD) as Array<keyof typeof HOLD>)('%s: only for exactly that range', (type) => {
    // Being false before the store is filled shows that the later true comes from HOLD and not
    // from a record left by an earlier case.
    expect(REPORTS[type].isHeldFor('kid-1', WEEK)).toBe(false);
    HOLD[type](WEEK);
    expect(REPORTS[type].isHeldFor('kid-1', WEEK)).toBe(true);
    expect(REPORTS[type].isHeldFor('kid-1', TODAY)).toBe(false);
    expect(REPORTS[type].isHeldFor('kid-2', WEEK)).toBe(false);
  });

  it.each([
    ['search', 'video'],
    ['video', 'search'],
  ] as const)('%s: keywords of the other source are not held', (type, other) => {
    // The range is the right one; for the search report, the source of the held keywords is all
    // that stands against it.
    HOLD[other](WEEK);
    expect(REPORTS[type].isHeldFor('kid-1', WEEK)).toBe(false);
  });

  it('video: the keywords alone are not enough, the channels must be held too', () => {
    KeywordsOverviewStore.createKeywordsOverview(
      aKeywordsOverviewAnswer({ ...inMs(WEEK), source: 'video' }),
      'video',
    );
    expect(REPORTS.video.isHeldFor('kid-1', WEEK)).toBe(false);
  });

  it('screen time: its records carry no range, so never', () => {
    expect(REPORTS.screenTime.isHeldFor('kid-1', WEEK)).toBe(false);
  });
});

describe('what a report shows before any answer', () => {
  it.each(Object.keys(REPORTS) as ReportType[])('%s: nothing answered yet', (type) => {
    const held = REPORTS[type].held('kid-1') as Record<string, unknown>;
    // The data comes in two shapes: one `answered` flag at the top, or one part per tab with a
    // flag of its own, as in the video report. Both are turned into a list of flags.
    const answered =
      'answered' in held
        ? [held.answered]
        : Object.values(held).map((part) => (part as { answered: boolean }).answered);
    expect(answered.every((value) => value === false)).toBe(true);
  });

  it('search: held video keywords are not shown', () => {
    // The keyword store now has a record for this child, but from the other source, so the search
    // report must treat it as no record.
    HOLD.video(WEEK);
    expect(REPORTS.search.held('kid-1')).toMatchObject({
      report: { attention: [], normal: [], isNoData: true },
    });
  });
});

describe('loading a report', () => {
  // The loaders read their report from the store after the call, so each replacement must store an
  // answer for the asked range, not just return one. What the store's create method gives back
  // serves as the call's result.
  const serveAll = () => {
    jest
      .spyOn(BackendAPI, 'getKeywordsOverview')
      .mockImplementation(async (_kid, _w, _h, source, start, end) =>
        KeywordsOverviewStore.createKeywordsOverview(
          aKeywordsOverviewAnswer({
            source,
            ...inMs([start, end]),
            keywords: [aKeywordItem({ keyword_name: source + '-word' })],
          }),
          source,
        ),
      );
    jest
      .spyOn(BackendAPI, 'getChannelsOverview')
      .mockImplementation(async (_kid, _w, _h, start, end) =>
        ChannelsOverviewStore.createChannelsOverview(aChannelsOverviewAnswer(inMs([start, end]))),
      );
    jest
      .spyOn(BackendAPI, 'getVideoBlockedOverview')
      .mockImplementation(async (_kid, start, end) =>
        VideoBlockedStore.createVideoBlocked(aVideoBlockedAnswer(inMs([start, end]))),
      );
    jest
      .spyOn(BackendAPI, 'getImageFilterDetail')
      .mockImplementation(async (_kid, start, end) =>
        ImageFilterDetailStore.createImageFilterDetail(anImageFilterDetailAnswer(inMs([start, end]))),
      );
  };

  it.each(Object.keys(HOLD) as Array<keyof typeof HOLD>)(
    '%s: asks for the range and is then held for it',
    async (type) => {
      serveAll();
      await loaded(REPORTS[type], WEEK);
      // The range has to survive the round trip: asked in seconds, answered in milliseconds, then
      // compared in seconds again.
      expect(REPORTS[type].isHeldFor('kid-1', WEEK)).toBe(true);
    },
  );

  it('video: one request per tab, each answer filling only its own tab', async () => {
    serveAll();
    const report = REPORTS.video as ReportDefinition<VideoData>;
    const { shown, answers } = report.load('kid-1', WEEK, report.held('kid-1'), refreshOf());
    expect(answers).toHaveLength(2);
    const [keywords, channels] = await Promise.all(answers);
    // Both changes are applied to the same `shown`, not one after the other, so a change that also
    // touched the other tab would be noticed here.
    expect(keywords(shown)).toMatchObject({ keywords: { answered: true }, channels: { answered: false } });
    expect(channels(shown)).toMatchObject({ keywords: { answered: false }, channels: { answered: true } });
    // The served word is built from the source asked for, so 'video-word' shows that the request
    // went out for the video keywords.
    expect(keywords(shown).keywords.report.normal.map((item) => item.keyword_name)).toEqual(['video-word']);
  });

  it.each(Object.keys(HOLD) as Array<keyof typeof HOLD>)(
    '%s: a failed call shows what the store holds, answered',
    async (type) => {
      // Today's answer is held while the week is asked for, so the older answer is what must stay
      // on screen after the failure.
      HOLD[type](TODAY);
      // All four calls fail, so the same case suits each report, whichever of them it makes.
      for (const call of [
        'getKeywordsOverview',
        'getChannelsOverview',
        'getVideoBlockedOverview',
        'getImageFilterDetail',
      ] as const)
        jest.spyOn(BackendAPI, call).mockResolvedValue(false);
      const data = await loaded(REPORTS[type], WEEK);
      // The expected value is the held data with just its flags turned to true, at the top or
      // inside each tab's part. An isUnanswered mark would break the match; that mark is for a
      // report with nothing to show.
      expect(data).toEqual(
        Object.fromEntries(
          Object.entries(REPORTS[type].held('kid-1') as object).map(([key, part]) => [
            key,
            key === 'answered'
              ? true
              : typeof part === 'object' && part && 'answered' in part
                ? { ...part, answered: true }
                : part,
          ]),
        ),
      );
    },
  );
});

describe('the screen-time report', () => {
  const report = REPORTS.screenTime as ReportDefinition<ScreenTimeData>;
  // Registers a device and an app entry that points to it by id: 'app-a' belongs to
  // 'app-a-device'.
  const phone = (app: string, os = 'android', active = 1) => {
    KidDeviceStore.createKidDevice(
      aKidDevice({ kid_device_id: app + '-device', kid_device_os: os, kid_device_active: active }),
    );
    KidAppStore.createKidApp(aKidApp({ kid_app_id: app, kid_device_id: app + '-device' }));
  };
  // The entries are stored under the child and phone that were asked for, as the report reads them
  // back from the store.
  const serveApps = (apps: string[]) =>
    jest.spyOn(BackendAPI, 'getScreenTimeData').mockImplementation(async (kidId, kidAppId) =>
      KidScreenTimeStore.createScreenTimeData(
        kidId,
        kidAppId,
        apps.map((app_id) => aScreenTimeAnswerEntry({ app_id })),
      ),
    );

  it('keeps the focus on its phone while that is listed, and asks for that phone', async () => {
    phone('app-a');
    // Taken before app-b is registered, so `load` has to list the phones afresh instead of keeping
    // the list it was given.
    const held = report.held('kid-1');
    phone('app-b');
    serveApps(['com.game']);
    const shownB = { ...held, focusDevice: { ...held.focusDevice!, kid_app_id: 'app-b' } };
    const { shown } = report.load('kid-1', WEEK, shownB, refreshOf());
    expect(shown.devices.map((device) => device.kid_app_id)).toEqual(['app-a', 'app-b']);
    expect(shown.focusDevice?.kid_app_id).toBe('app-b');
    expect(BackendAPI.getScreenTimeData).toHaveBeenCalledWith('kid-1', 'app-b', WEEK[0], WEEK[1]);
  });

  it('the first phone takes the focus when the focused one is gone', () => {
    phone('app-a');
    serveApps([]);
    const held = report.held('kid-1');
    const { shown } = report.load(
      'kid-1',
      WEEK,
      { ...held, focusDevice: { ...held.focusDevice!, kid_app_id: 'gone' } },
      refreshOf(),
    );
    // No listed phone matches 'gone', so the focus cannot stay where it was. The check needs no
    // answer, because `load` returns `shown` at once.
    expect(shown.focusDevice?.kid_app_id).toBe('app-a');
  });

  it('looks each missing icon up after the answer and shows it in the list', async () => {
    phone('app-a');
    serveApps(['com.one', 'com.two']);
    jest.mocked(getAppIcon).mockImplementation(async (appId) => 'https://icons/' + appId);
    const refresh = refreshOf<ScreenTimeData>();
    const data = await loaded(report, WEEK, refresh);
    // `loaded` ends with the answers, so the work that follows them is started by hand.
    report.afterAnswer?.(data, refresh);
    // afterAnswer gives back no promise to wait for. setImmediate fires after the pending promise
    // callbacks, by which time lookups that answer at once are through.
    await new Promise(setImmediate);
    // The recorded changes are folded in call order. Each has to build on the data it receives;
    // one that worked from an earlier copy would lose the icon set before it.
    const shown = refresh.later.mock.calls.reduce((held, [change]) => change(held), data);
    expect(shown.report.apps.map((app: { app_icon: string }) => app.app_icon)).toEqual([
      'https://icons/com.one',
      'https://icons/com.two',
    ]);
  });

  it('looks the missing icons up after the answer, and stops once a newer refresh began', async () => {
    phone('app-a');
    serveApps(['com.three', 'com.four']);
    let current = true;
    jest.mocked(getAppIcon).mockImplementation(async (appId) => {
      // The refresh goes out of date during the first lookup, so that icon must be dropped and
      // com.four not asked for: one call, no change.
      current = false;
      return 'https://icons/' + appId;
    });
    const refresh = refreshOf<ScreenTimeData>(() => current);
    const data = await loaded(report, WEEK, refresh);
    report.afterAnswer?.(data, refresh);
    await new Promise(setImmediate);
    expect(getAppIcon).toHaveBeenCalledTimes(1);
    expect(refresh.later).not.toHaveBeenCalled();
  });

  it('an iPhone is never looked up', async () => {
    // The same app id is looked up in the Android case above, so the device's system is what must
    // prevent it here.
    phone('app-a', 'ios');
    serveApps(['com.one']);
    const refresh = refreshOf<ScreenTimeData>();
    report.afterAnswer?.(await loaded(report, WEEK, refresh), refresh);
    await new Promise(setImmediate);
    expect(getAppIcon).not.toHaveBeenCalled();
  });
});

describe('the report named by the route', () => {
  // 'toString' is a name that plain objects inherit, so it must not pass for a report just because
  // a lookup would find something; 42 is not a string at all.
  it.each([undefined, 'nothing', 42, 'toString'])('%p is read as the keyword report', (value) => {
    expect(reportTypeOf(value)).toBe('search');
  });
});
