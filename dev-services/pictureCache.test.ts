/*
 * Checks the bounded cache on its own first, then through the picture routes of a harness with a
 * small picture cache. The first group uses three entries and a size of 40, so a few short strings
 * reach either bound. The second asks for more distinct names than the 50 entries allow and then
 * reads the cache's own counters.
 */
import { LruCache } from './lruCache';
import { createHarness, type Harness } from './testHarness';

describe('the bounded cache', () => {
  const cache = () => new LruCache<string>({ entries: 3, bytes: 40 }, (value) => value.length);

  it('lets the least recently used entry go first when the count is reached', () => {
    const c = cache();
    c.set('a', '1');
    c.set('b', '2');
    c.set('c', '3');
    // This read makes "a" the most recently used, so "b" is the one dropped when "d" arrives as a
    // fourth entry.
    expect(c.get('a')).toBe('1');
    c.set('d', '4');
    expect([c.get('a'), c.get('b'), c.get('c'), c.get('d')]).toEqual(['1', undefined, '3', '4']);
  });

  it('keeps the total size under its bound and refuses a value larger than the bound', () => {
    const c = cache();
    c.set('a', 'x'.repeat(15));
    c.set('b', 'y'.repeat(15));
    // Three values of 15 make 45, over the bound of 40, so "a" has to go and two entries remain.
    c.set('c', 'z'.repeat(15));
    expect(c.bytes).toBeLessThanOrEqual(40);
    expect(c.get('a')).toBeUndefined();
    // 100 exceeds the whole bound, so the value is not kept, and the two entries already there
    // must survive the attempt.
    c.set('huge', 'h'.repeat(100));
    expect(c.get('huge')).toBeUndefined();
    expect(c.size).toBe(2);
  });

  it('counts a replaced entry once', () => {
    const c = cache();
    c.set('a', 'x'.repeat(10));
    c.set('a', 'x'.repeat(10));
    // The expected 11 is one more than the ten the size function gives for this value; counting
    // the replaced entry as well would give 22.
    expect([c.size, c.bytes]).toEqual([1, 11]);
  });
});

describe('pictures by name', () => {
  let h: Harness;
  beforeEach(() => {
    h = createHarness({ pictureCache: { entries: 50, bytes: 1024 * 1024 } });
  });
  afterEach(() => h.close());

  it.each(['thumbnails', 'channels'])(
    'endless distinct %s keep the cache within its bounds',
    async (kind) => {
      for (let n = 0; n < 300; n++) {
        const reply = await h.call('GET', `/media/${kind}/unique-${n}.png`);
        expect(reply.status).toBe(200);
      }
      const { pictures } = h.app.devServices.ctx;
      expect(pictures.size).toBeLessThanOrEqual(50);
      expect(pictures.bytes).toBeLessThanOrEqual(1024 * 1024);
    },
  );

  it('draws the same picture again once it has left the cache', async () => {
    const first = await h.call('GET', '/media/thumbnails/first.png');
    // Sixty other names exceed the 50 entries, so the last request has to draw again, and equal
    // text shows that drawing depends on the name alone.
    for (let n = 0; n < 60; n++) await h.call('GET', `/media/thumbnails/other-${n}.png`);
    expect((await h.call('GET', '/media/thumbnails/first.png')).text).toBe(first.text);
  });
});
