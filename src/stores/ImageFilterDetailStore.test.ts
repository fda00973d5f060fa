import AsyncStorage from '@react-native-async-storage/async-storage';
import { log } from '#/foundation/log';
import { anImageFilterDetailAnswer, anImageFilterSite } from '#/testing/reportAnswers';
import { ImageFilterDetailStore, type ImageFilterSite } from './ImageFilterDetailStore';

beforeEach(async () => {
  await AsyncStorage.clear();
  await ImageFilterDetailStore.resetForTests();
  jest.restoreAllMocks();
});

const detailOf = (filter_detail: Record<string, ImageFilterSite>) => {
  ImageFilterDetailStore.createImageFilterDetail(anImageFilterDetailAnswer({ filter_detail }));
  return ImageFilterDetailStore.getImageFilterDetailByKidID('kid-1')!;
};

const sitesCounting = (...counts: number[]) =>
  Object.fromEntries(
    counts.map((count, i) => [
      `site${i}.example`,
      anImageFilterSite({ inappropriate_count: count, porn: count, sexy: 0 }),
    ]),
  );

describe('folding "hentai" into "porn" per site', () => {
  it('moves the count once and leaves hentai at 0', () => {
    detailOf({
      'a.example': anImageFilterSite({ porn: 2, hentai: 5 }),
      'b.example': anImageFilterSite({ porn: 1 }),
    });
    const again = ImageFilterDetailStore.getImageFilterDetailByKidID('kid-1')!;
    expect(Object.values(again.filter_detail).map((s) => [s.porn, s.hentai])).toEqual([
      [7, 0],
      [1, 0],
    ]);
  });
});

describe('the largest site total', () => {
  it.each([
    ['no sites', [], 1],
    ['sites all counting 0', [0, 0], 1],
    ['sites counting 10, 30 and 30', [10, 30, 30], 30],
  ])('for %s is %d', (_case, counts, expected) => {
    expect(ImageFilterDetailStore.getMaximumTypeCount(detailOf(sitesCounting(...counts)))).toBe(expected);
  });
});

describe('the site items', () => {
  it('are largest first, equal totals in the service order, indexed by the service order', () => {
    const items = ImageFilterDetailStore.getComposeDataForRender(detailOf(sitesCounting(10, 30, 30)));
    expect(items.map((item) => Object.keys(item))).toEqual([
      ['site1.example'],
      ['site2.example'],
      ['site0.example'],
    ]);
    expect(items.map((item) => Object.values(item)[0].index)).toEqual([1, 2, 0]);
    expect(items.map((item) => Object.values(item)[0].inappropriate_count)).toEqual([30, 30, 10]);
  });

  it.each([
    [{}, true],
    [sitesCounting(1), false],
  ])('with filter_detail %j have no filtered image: %s', (filterDetail, expected) => {
    expect(ImageFilterDetailStore.isNoFilterImage(detailOf(filterDetail))).toBe(expected);
  });
});

describe('a malformed detail answer', () => {
  it('keeps the previous record and logs the failure', () => {
    detailOf(sitesCounting(3));
    const error = jest.spyOn(log, 'error');
    const broken = [{ 'x.example': anImageFilterSite() }];
    expect(
      ImageFilterDetailStore.createImageFilterDetail(anImageFilterDetailAnswer({ filter_detail: broken })),
    ).toBe(false);
    expect(Object.keys(ImageFilterDetailStore.getImageFilterDetailByKidID('kid-1')!.filter_detail)).toEqual([
      'site0.example',
    ]);
    expect(error.mock.calls[0][0]).toMatch(/^\[Image Filter\] Create Item Failed = \{"name":"TypeError"/);
  });
});
