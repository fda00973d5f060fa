/*
 * Checks the map tile route by requesting tiles from a fresh harness and comparing the PNG bytes
 * with what drawMapTile gives for the same numbers. A second group sends paths the route must turn
 * away.
 */
import { drawMapTile } from './outside/mapTiles';
import { createHarness, pngSize, type Harness } from './testHarness';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

const tile = async (path: string) => {
  const response = await h.app.inject({ method: 'GET', url: path });
  return { status: response.statusCode, type: response.headers['content-type'], bytes: response.rawPayload };
};

describe('map tiles', () => {
  it('are 256-pixel pictures, the same for the same place every time and differing between places', async () => {
    const first = await tile('/tiles/16/10556/25432.png');
    expect(first.status).toBe(200);
    expect(first.type).toBe('image/png');
    expect(pngSize(first.bytes)).toEqual({ width: 256, height: 256 });
    // Byte equality with a direct call shows that the route passes z, x and y on in that order and
    // sends the picture unchanged.
    expect(drawMapTile(16, 10556, 25432).equals(first.bytes)).toBe(true);
    // A tile a few kilometres away has its own water, parks and streets.
    const elsewhere = await tile('/tiles/14/2650/6370.png');
    expect(elsewhere.bytes.equals(first.bytes)).toBe(false);
  });

  // At zoom 2 the valid x and y are 0 to 3, so 4 is the first number outside.
  it.each([
    ['a zoom beyond the last', '/tiles/20/0/0.png'],
    ['x outside the zoom', '/tiles/2/4/0.png'],
    ['y outside the zoom', '/tiles/2/0/4.png'],
    ['a negative number', '/tiles/3/-1/0.png'],
    ['not a number', '/tiles/3/a/0.png'],
    ['another picture type', '/tiles/3/1/1.jpg'],
    ['a leading zero', '/tiles/03/1/1.png'],
  ])('answer 404 for %s', async (_case, path) => {
    expect((await tile(path)).status).toBe(404);
  });
});
