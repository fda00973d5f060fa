/*
 * Tests where and how often word clouds are drawn, and how large they may get. The tests share one
 * harness and one paired child; keywords asks for that child's search overview at a given size,
 * and the picture comes back as base64 in the reply.
 */
import { renderWordCloud } from './pictures/renderWordCloud';
import { createHarness, DAY, START, type Harness, type PairedFamily } from './testHarness';

// Watches whether this thread draws clouds itself; the worker threads load their own copy.
jest.mock('./pictures/renderWordCloud', () => {
  // The spy still calls the real drawing code, so it counts calls on this thread without changing
  // the result.
  const actual = jest.requireActual('./pictures/renderWordCloud');
  return { ...actual, renderWordCloud: jest.fn(actual.renderWordCloud) };
});

let h: Harness;
let f: PairedFamily;

beforeAll(async () => {
  h = createHarness();
  f = await h.pairedFamily('android');
});
afterAll(() => h.close());

const range = { start_date: START - 30 * DAY, end_date: START };
const keywords = (width: number, height: number) =>
  h.call(
    'POST',
    '/facade_api/parent_apps.kid_keywords_overview',
    { kid_id: f.kidId, source: 'search', word_cloud_width: width, word_cloud_height: height, ...range },
    f.parentAppId,
  );

describe('word clouds', () => {
  it('a large cloud is drawn off this thread, and the other answers go on meanwhile', async () => {
    // Left unawaited on purpose: the overview request below has to be sent while this one is
    // pending.
    const cloud = keywords(2048, 2048);
    const overview = await h.call(
      'GET',
      `/facade_api/families.overview/${f.familyId}`,
      undefined,
      f.parentAppId,
    );
    const cloudReply = await cloud;
    expect([cloudReply.status, overview.status]).toEqual([200, 200]);
    expect(cloudReply.json.report_word_cloud).not.toBe('');
    // Drawn here, the layout would hold every other request for the better part of a second.
    expect(renderWordCloud).not.toHaveBeenCalled();
  });

  it('sizes that round to the same whole pixels are drawn once', async () => {
    const { clouds } = h.app.devServices.ctx;
    // The harness is shared with the other tests, so only the growth of the counter is compared.
    const before = clouds.renders;
    // Both requests come to 300 by 150 pixels and are sent together, so one drawing must serve two
    // callers.
    const [a, b] = await Promise.all([keywords(300.2, 150.4), keywords(299.8, 149.6)]);
    expect(a.json.report_word_cloud).toBe(b.json.report_word_cloud);
    expect(clouds.renders - before).toBe(1);
  });

  it('a side past the limit is drawn at the limit', async () => {
    const reply = await keywords(100000, 64);
    const png = Buffer.from(reply.json.report_word_cloud, 'base64');
    // A PNG stores its width at byte 16.
    expect(png.readUInt32BE(16)).toBe(2048);
  });
});
