/*
 * Checks how a site's bar is divided and rounded, and which address a site's domain opens as. The
 * bar cases cover a full row, a single category and no images at all; the address cases cover the
 * choice of scheme and the domains that are refused.
 */
import { anImageFilterSite } from '#/testing/reportAnswers';
import { domainBar, siteAddress } from './imageSites';

/**
 * Plain names are enough, since the bar hands colours through by position: sexy, porn, bloody.
 */
const COLORS = ['sexy-colour', 'porn-colour', 'bloody-colour'];

describe('the domain type bar', () => {
  it('fills the row for the largest site, in parts of its counts, rounded on sexy and bloody', () => {
    const site = anImageFilterSite({ sexy: 20, porn: 50, hentai: 0, bloody: 40, inappropriate_count: 110 });
    const bar = domainBar(site, 110, COLORS);
    expect(bar.share).toBe(1);
    // Each part is a fraction of the site's total, such as 20 / 110, so multiplying by 110 gives
    // the count back, give or take floating-point error.
    expect(bar.segments.map((segment) => segment.part * 110)).toEqual([20, 50, 40].map(expect.closeTo));
    expect(bar.segments.map((segment) => [segment.roundLeft, segment.roundRight])).toEqual([
      [true, false],
      [false, false],
      [false, true],
    ]);
    expect(bar.segments.map((segment) => segment.color)).toEqual(COLORS);
  });

  it('draws a bloody-only site as one segment rounded at both ends', () => {
    const site = anImageFilterSite({ sexy: 0, porn: 0, bloody: 7, inappropriate_count: 7 });
    const bar = domainBar(site, 14, COLORS);
    // 7 images against a largest total of 14 colour half of the row, while the one segment fills
    // all of that half.
    expect(bar.share).toBe(0.5);
    expect(bar.segments.map((segment) => segment.part)).toEqual([0, 0, 1]);
    expect(bar.segments[2]).toMatchObject({ roundLeft: true, roundRight: true });
  });

  it('rounds bloody on the left and sexy on the right when no category has images', () => {
    const bar = domainBar(
      anImageFilterSite({ sexy: 0, porn: 0, bloody: 0, inappropriate_count: 0 }),
      1,
      COLORS,
    );
    // A total of 0 gives no width, so the rounding checked below is only the fallback.
    expect(bar.share).toBe(0);
    expect(bar.segments.map((segment) => [segment.roundLeft, segment.roundRight])).toEqual([
      [false, true],
      [false, false],
      [true, false],
    ]);
  });
});

// Only the first address counts, and only its beginning: "httpsish" is enough for https.
describe('the address a site opens as', () => {
  it.each([
    ['pics.example', ['https://pics.example/1.jpg'], 'https://pics.example'],
    ['pics.example', ['http://pics.example/1.jpg'], 'http://pics.example'],
    ['pics.example', [''], 'http://pics.example'],
    ['pics.example', [], 'http://pics.example'],
    ['Sub-Domain.pics.example', ['httpsish'], 'https://Sub-Domain.pics.example'],
    ['10.0.0.1', [], 'http://10.0.0.1'],
  ])('%s seen at %j opens %s', (domain, urls, address) => {
    expect(siteAddress(domain, urls)).toBe(address);
  });

  // The last entry has a label of 64 characters, one more than the pattern allows.
  it.each([
    'evil.example/path',
    'user@evil.example',
    'evil.example:8080',
    'javascript:alert(1)',
    'a b.example',
    '-dash.example',
    'dot..example',
    '',
    'x'.repeat(64) + '.example',
  ])('%p is not a host name and opens nothing', (domain) => {
    // An https address is passed along to show that it cannot make up for a refused domain.
    expect(siteAddress(domain, ['https://x'])).toBeNull();
  });
});
