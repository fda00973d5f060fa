/*
 * Checks that `elementsWithAttribute` compares the whole attribute text and returns an empty list
 * for pages without a match.
 */
import { elementsWithAttribute } from './html';

describe('finding elements by an exact attribute value', () => {
  // Only 1 and 4 carry the exact text: 2 has an extra token, 3 a double space and 5 the reverse
  // order.
  const page = `<html><body>
    <div class="T75of sHb2Xb" data-n="1"></div>
    <img class="T75of sHb2Xb extra" data-n="2">
    <section><img class="T75of  sHb2Xb" data-n="3"><img class="T75of sHb2Xb" data-n="4"></section>
    <img class="sHb2Xb T75of" data-n="5">
  </body></html>`;

  it('matches the whole text, not class tokens, in document order', async () => {
    const found = await elementsWithAttribute(page, 'class', 'T75of sHb2Xb');
    expect(found.map((element) => element.getAttribute('data-n'))).toEqual(['1', '4']);
  });

  it.each(['', 'not html at all', '<p>unclosed <div class="x"'])('finds nothing in %j', async (text) => {
    expect(await elementsWithAttribute(text, 'class', 'T75of sHb2Xb')).toEqual([]);
  });
});
