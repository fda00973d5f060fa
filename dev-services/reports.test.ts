/*
 * Checks the report, location and privacy-check endpoints over HTTP calls to a harness. Each test
 * starts with a new harness and a family whose child has one Android device, held in h and f. Time
 * is measured from the constant START, and the tests that need it to pass move the harness clock
 * or age a task. Many expectations compare two answers with each other rather than with fixed
 * numbers, since the activity is generated.
 */
import { createHarness, DAY, dayStart, pngSize, START, type Harness, type PairedFamily } from './testHarness';

let h: Harness;
let f: PairedFamily;
beforeEach(async () => {
  h = createHarness();
  f = await h.pairedFamily('android');
});
afterEach(() => h.close());

/**
 * Bounds are in milliseconds and inclusive. The second argument of dayStart counts days back, so
 * -1 is the start of tomorrow, and one less than that is the last millisecond of today.
 * "yesterday" ends one millisecond before today begins, so the two share no moment.
 */
const PERIODS = {
  today: { start_date: dayStart(START), end_date: dayStart(START, -1) - 1 + 0.059 * 0 },
  yesterday: { start_date: dayStart(START, 1), end_date: dayStart(START) - 1 },
  last7: { start_date: dayStart(START, 7), end_date: dayStart(START, -1) - 1 },
  last30: { start_date: dayStart(START, 30), end_date: dayStart(START, -1) - 1 },
};
type Period = keyof typeof PERIODS;
const cloud = { word_cloud_height: 129, word_cloud_width: 281 };

/**
 * The default for who is evaluated at each call, so it is the family of the running test. Members
 * of body come after kid_id and would replace it.
 */
const post = (endpoint: string, body: Record<string, unknown>, who = f) =>
  h.call('POST', `/facade_api/parent_apps.${endpoint}`, { kid_id: who.kidId, ...body }, who.parentAppId);

/**
 * Endpoints with the extra members each needs besides the period. Where an endpoint appears twice,
 * the source or the block rule differs, so both variants are checked.
 */
const REPORTS: [string, Record<string, unknown>][] = [
  ['kid_word_cloud_overview', cloud],
  ['kid_keywords_overview', { ...cloud, source: 'search' }],
  ['kid_keywords_overview', { ...cloud, source: 'video' }],
  ['kid_channels_overview', cloud],
  ['kid_video_block_overview', {}],
  ['kid_watch_block_video_list', { block_rule: 'video.youtube.age' }],
  ['kid_watch_block_video_list', { block_rule: 'video.youtube.channel_id' }],
  ['kid_image_filter_url_overview', {}],
  ['kid_image_filter_url_detail', {}],
  ['kid_screen_time_detail', { kid_app_id: '' }],
];

/** The answer without what merely echoes the request. */
const content = ({ start_date: _s, end_date: _e, update_time_stamp: _u, ...rest }: Record<string, unknown>) =>
  rest;

describe('generated activity', () => {
  it.each(REPORTS)(
    '%s %j answers differently for today, yesterday, 7 and 30 days',
    async (endpoint, extra) => {
      // The four periods are asked for at once; Promise.all keeps the answers in the order of the
      // keys.
      const answers = await Promise.all(
        (Object.keys(PERIODS) as Period[]).map(async (period) =>
          content((await post(endpoint, { ...extra, ...PERIODS[period] })).json),
        ),
      );
      // Equal answers collapse in the set, so a size of 4 means no two periods agree. The echoed
      // dates are stripped first, because they alone would make the answers differ.
      expect(new Set(answers.map((answer) => JSON.stringify(answer))).size).toBe(4);
    },
  );

  // The whole answers are compared, including the picture, so the generated words and their layout
  // must both be repeatable.
  it('is the same for the same child and period every time', async () => {
    const first = await post('kid_keywords_overview', { ...cloud, source: 'search', ...PERIODS.last30 });
    const second = await post('kid_keywords_overview', { ...cloud, source: 'search', ...PERIODS.last30 });
    expect(second.json).toEqual(first.json);
  });

  it('is empty for a child without a paired device', async () => {
    // No platform is passed, so this family's child has no device and hence no activity to report.
    const unpaired = await h.pairedFamily();
    const clouds = await post('kid_word_cloud_overview', { ...cloud, ...PERIODS.last30 }, unpaired);
    expect(clouds.json).toMatchObject({
      search_text_word_cloud: '',
      video_keyword_word_cloud: '',
      video_channel_word_cloud: '',
      video_block: { channel_block_count: 0, age_block_count: 0 },
    });
    // An empty period is still a full answer with counts of zero, not an error.
    const images = await post('kid_image_filter_url_overview', PERIODS.last30, unpaired);
    expect(images.json.inappropriate_count).toBe(0);
  });

  it('covers nothing older than 30 days', async () => {
    // The period ends one millisecond before the day 31 days back begins, so it lies wholly
    // outside the 30 days of activity although it is 60 days long.
    const older = await post('kid_video_block_overview', {
      start_date: START - 90 * DAY,
      end_date: dayStart(START, 31) - 1,
    });
    expect(older.json).toMatchObject({ age_block_count: 0, channel_block_count: 0 });
  });
});

describe('word clouds', () => {
  // The last two numbers are the expected pixels. The app may ask for fractional sizes: 342.86
  // rounds to 343.
  it.each([
    [281, 129, 281, 129],
    [340, 180, 340, 180],
    [342.86, 180, 343, 180],
  ])('requested at %d × %d decode to a PNG of %d × %d', async (width, height, w, h2) => {
    const answer = await post('kid_word_cloud_overview', {
      word_cloud_width: width,
      word_cloud_height: height,
      ...PERIODS.last30,
    });
    // One answer carries three pictures, and the requested size has to hold for each of them.
    for (const member of ['search_text_word_cloud', 'video_keyword_word_cloud', 'video_channel_word_cloud']) {
      expect(pngSize(Buffer.from(answer.json[member], 'base64'))).toEqual({ width: w, height: h2 });
    }
  });

  // A width of 0 is refused at the request, even though pixelSize would raise it to 1.
  it('answers 422 to a picture size below one point', async () => {
    expect(
      (
        await post('kid_word_cloud_overview', {
          word_cloud_width: 0,
          word_cloud_height: 129,
          ...PERIODS.today,
        })
      ).status,
    ).toBe(422);
  });
});

describe('keyword and channel reports', () => {
  it('list attention and normal keywords, most searched first', async () => {
    const { keywords } = (
      await post('kid_keywords_overview', { ...cloud, source: 'search', ...PERIODS.last30 })
    ).json;
    // Both categories must occur, so a list holding only normal keywords fails too.
    expect(new Set(keywords.map((k: { category: string }) => k.category))).toEqual(
      new Set(['attention', 'normal']),
    );
    const counts = keywords.map((k: { keyword_count: number }) => k.keyword_count);
    // The spread copies the counts before sorting, because sort works in place and would otherwise
    // reorder the array it is compared with. Equal counts may stand in either order.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    // toEqual checks the exact set of members, so an extra one in the answer fails here.
    expect(keywords[0]).toEqual({
      keyword_name: expect.any(String),
      keyword_count: expect.any(Number),
      category: expect.any(String),
    });
  });

  it('mark the channels on the child’s block list as blocked', async () => {
    const before = (await post('kid_channels_overview', { ...cloud, ...PERIODS.last30 })).json.channels;
    // Nothing is blocked at first, so the flag seen later can only come from the patch. An empty
    // list would pass this line but fail below, where the first channel is read.
    expect(before.every((c: { channel_block: boolean }) => c.channel_block === false)).toBe(true);
    const target = before[0];
    // The child is read first because the patch sends it back whole, with only the block list
    // replaced.
    const kid = (await h.call('GET', `/facade_api/families.overview/${f.familyId}`, undefined, f.parentAppId))
      .json.kids[0];
    const blockList = [
      {
        channel_id: target.channel_id,
        channel_title: target.channel_title,
        channel_thumbnail_url: target.channel_thumbnail_url,
      },
    ];
    await h.call(
      'PATCH',
      '/facade_api/kids',
      { ...kid, kid_setting: { ...kid.kid_setting, video_channel_block_list: blockList } },
      f.parentAppId,
    );
    const after = (await post('kid_channels_overview', { ...cloud, ...PERIODS.last30 })).json.channels;
    // Comparing the full list of blocked ids shows both that the target is marked and that no
    // other channel is.
    expect(
      after
        .filter((c: { channel_block: boolean }) => c.channel_block)
        .map((c: { channel_id: string }) => c.channel_id),
    ).toEqual([target.channel_id]);
    // The picture address must be absolute, on the harness's own origin, and have the form
    // channelPictureUrl builds.
    expect(after[0]).toEqual({
      channel_id: expect.any(String),
      channel_title: expect.any(String),
      channel_thumbnail_url: expect.stringMatching(/^http:\/\/localhost:80\/media\/channels\/.+\.png$/),
      channel_block: expect.any(Boolean),
      video_watch_count: expect.any(Number),
      category: expect.stringMatching(/^(attention|normal)$/),
    });
  });
});

describe('blocked videos', () => {
  it('list each video of the rule within the period, newest first, with a thumbnail served here', async () => {
    const counts = (await post('kid_video_block_overview', PERIODS.last30)).json;
    const list = (
      await post('kid_watch_block_video_list', { block_rule: 'video.youtube.age', ...PERIODS.last30 })
    ).json;
    // The overview and the list are separate endpoints over the same activity, so their numbers
    // must agree for the same rule and period.
    expect(list.video_block_list).toHaveLength(counts.age_block_count);
    const times = list.video_block_list.map((v: { hooking_date: number }) => v.hooking_date);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Math.min of no values is Infinity and would pass; the check on the first video below is what
    // fails for an empty list.
    expect(Math.min(...times)).toBeGreaterThanOrEqual(PERIODS.last30.start_date);
    const video = list.video_block_list[0];
    expect(video).toMatchObject({
      video_url: expect.stringMatching(/^https:\/\/www\.youtube\.com\/watch\?v=/),
      video_title: expect.any(String),
      channel_title: expect.any(String),
      video_length: expect.any(Number),
    });
    // The thumbnail address is absolute, while the harness is called with paths, so only the path
    // is kept.
    const thumbnail = await h.call('GET', new URL(video.video_thumbnail_url).pathname);
    expect(thumbnail.headers['content-type']).toBe('image/png');
  });
});

describe('inappropriate images', () => {
  it('count hentai and an unshown category, and the sites add up to the overview', async () => {
    const overview = (await post('kid_image_filter_url_overview', PERIODS.last30)).json;
    expect(Object.keys(overview.overview).sort()).toEqual(['bloody', 'hentai', 'neutral', 'porn', 'sexy']);
    const { sexy, porn, hentai, bloody, neutral } = overview.overview;
    // Neutral pictures are left out of the inappropriate count: 3 sexy, 2 porn, 1 hentai, 0 bloody
    // and 10 neutral give 6.
    expect(overview.inappropriate_count).toBe(sexy + porn + hentai + bloody);
    // At least, not exactly: the total may also hold pictures of a category the overview does not
    // list. With the numbers above it is 16 or more.
    expect(overview.total_count).toBeGreaterThanOrEqual(overview.inappropriate_count + neutral);

    const detail = (await post('kid_image_filter_url_detail', PERIODS.last30)).json.filter_detail;
    const sites = Object.values(detail) as Record<string, number & string[]>[];
    // Each inappropriate picture belongs to one site, so the sites' counts add up to the overview
    // without overlap.
    expect(sites.reduce((sum, site) => sum + (site.inappropriate_count as number), 0)).toBe(
      overview.inappropriate_count,
    );
    for (const site of sites) {
      // The same sum as in the overview has to hold within each site.
      expect(site.inappropriate_count).toBe(site.sexy + site.porn + site.hentai + site.bloody);
      expect(site).toHaveProperty('og_title');
      expect(site.url_list.length).toBeGreaterThan(0);
    }
  });
});

describe('screen time', () => {
  it('lists minutes per app for an Android installation and nothing for an iPhone', async () => {
    // The ids come back in the order of the platforms given, which the destructuring relies on.
    const family = await h.pairedFamily('android', 'ios');
    const [android, ios] = family.kidAppIds;
    const androidData = (
      await post('kid_screen_time_detail', { kid_app_id: android, ...PERIODS.last7 }, family)
    ).json;
    expect(androidData.data.length).toBeGreaterThan(3);
    expect(androidData.data[0]).toEqual({
      app_id: expect.any(String),
      app_name: expect.any(String),
      duration: expect.any(Number),
    });
    // The iPhone answers with an empty list rather than an error, so a caller can treat both
    // platforms alike.
    expect(
      (await post('kid_screen_time_detail', { kid_app_id: ios, ...PERIODS.last7 }, family)).json.data,
    ).toEqual([]);
  });

  it('gives the child’s total for an empty or a missing kid_app_id', async () => {
    const total = (await post('kid_screen_time_detail', { kid_app_id: '', ...PERIODS.last7 })).json.data;
    const single = (await post('kid_screen_time_detail', { kid_app_id: f.kidAppIds[0], ...PERIODS.last7 }))
      .json.data;
    // The child has a single installation here, so its own minutes and the total over all
    // installations must be the same.
    expect(total).toEqual(single);
    // Leaving the member out must mean the same as sending it empty.
    expect((await post('kid_screen_time_detail', PERIODS.last7)).json.data).toEqual(total);
  });
});

describe('locations', () => {
  it('are given for active phones only, keyed by kid app', async () => {
    const family = await h.pairedFamily('android', 'ios', 'win', 'android');
    // Removes the second Android phone. Of four devices, the Windows one is no phone and this one
    // is no longer active, which leaves the first two ids.
    await h.call('DELETE', `/facade_api/kid_devices/${family.deviceIds[3]}`, '', family.parentAppId);
    const { location } = (
      await h.call('GET', `/facade_api/kids.location/${family.kidId}`, undefined, family.parentAppId)
    ).json;
    expect(Object.keys(location).sort()).toEqual([family.kidAppIds[0], family.kidAppIds[1]].sort());
    expect(location[family.kidAppIds[0]]).toEqual({
      latitude: expect.any(Number),
      longitude: expect.any(Number),
      last_update_time: expect.any(Number),
    });
    // A position cannot be newer than the harness's present; both values are in milliseconds.
    expect(location[family.kidAppIds[0]].last_update_time).toBeLessThanOrEqual(START);
  });
});

describe('privacy checker tasks', () => {
  // The range ends a day after START, so tasks created during a test stay inside it when the clock
  // is moved on by minutes.
  const list = async () =>
    (await post('vantelo_reports', { start_date: START - 30 * DAY, end_date: START + DAY })).json
      .task_list as {
      ticket_id: string;
      task_status: string;
      last_updated: number;
    }[];

  it('move from new to running to report over a few minutes', async () => {
    const { ticket_id, website_url } = (await post('vantelo_scan', { application: 'instagram' })).json;
    expect(website_url).toMatch(/\/vantelo\/check\//);
    const statusNow = async () => (await list()).find((task) => task.ticket_id === ticket_id)!.task_status;
    expect(await statusNow()).toBe('new');
    // The status follows from the task's age: 90 seconds is enough for running, and the further
    // 120 bring it to 210 seconds and the report.
    h.clock.now += 90_000;
    expect(await statusNow()).toBe('running');
    h.clock.now += 120_000;
    expect(await statusNow()).toBe('report');
    // Once the report is there, the address leads to the report page instead of the check page
    // given at the start.
    const detail = (await post('vantelo_detail', { ticket_id })).json;
    expect(detail).toMatchObject({
      ticket_id,
      task_status: 'report',
      website_url: expect.stringMatching(/\/vantelo\/report\//),
    });
  });

  it('can be aged by the simulator instead of waited for', async () => {
    const { ticket_id } = (await post('vantelo_scan', { application: 'instagram' })).json;
    const statusNow = async () => (await list()).find((task) => task.ticket_id === ticket_id)!.task_status;
    // Ageing changes the one task while the clock stands still. The steps add up: 90 seconds give
    // running, and a second 90 make 180 and give the report.
    expect((await h.call('POST', `/sim/vantelo_tasks/${ticket_id}/age`, { ms: 90_000 })).status).toBe(200);
    expect(await statusNow()).toBe('running');
    await h.call('POST', `/sim/vantelo_tasks/${ticket_id}/age`, { ms: 90_000 });
    expect(await statusNow()).toBe('report');
    // An unknown ticket is a 404, while a negative age is a 422, so a task cannot be made younger.
    expect((await h.call('POST', '/sim/vantelo_tasks/nothing/age', { ms: 1 })).status).toBe(404);
    expect((await h.call('POST', `/sim/vantelo_tasks/${ticket_id}/age`, { ms: -1 })).status).toBe(422);
  });

  it('include earlier finished checks of a paired child, dated in seconds', async () => {
    const tasks = await list();
    // No scan was started in this test, so these two tasks come with the paired child.
    expect(tasks.map((task) => task.task_status).sort()).toEqual(['finish', 'report']);
    // START is in milliseconds, hence the division. A date given in milliseconds would be about a
    // thousand times too large and fail here.
    for (const task of tasks) expect(task.last_updated).toBeLessThan(START / 1000);
  });
});
