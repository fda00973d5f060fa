import AsyncStorage from '@react-native-async-storage/async-storage';
import { log } from '#/foundation/log';
import { anImageFilterOverviewAnswer } from '#/testing/reportAnswers';
import { ImageFilterOverviewStore } from './ImageFilterOverviewStore';

beforeEach(async () => {
  await AsyncStorage.clear();
  await ImageFilterOverviewStore.resetForTests();
  jest.restoreAllMocks();
});

const overviewOf = (overview: Record<string, number>, extra: Record<string, unknown> = {}) => {
  ImageFilterOverviewStore.createImageFilterOverview(anImageFilterOverviewAnswer({ overview, ...extra }));
  return ImageFilterOverviewStore.getImageFilterOverviewByKidID('kid-1')!;
};

describe('folding "hentai" into "porn"', () => {
  it('adds it once and removes it, however often the record is asked for', () => {
    expect(overviewOf({ porn: 60, hentai: 20 }).overview).toEqual({ porn: 80 });
    expect(ImageFilterOverviewStore.getImageFilterOverviewByKidID('kid-1')!.overview).toEqual({ porn: 80 });
  });

  it('folds once more only after a restart from the unfolded stored answer', async () => {
    ImageFilterOverviewStore.createImageFilterOverview(anImageFilterOverviewAnswer());
    await ImageFilterOverviewStore.writeLocalImageFilterOverview();
    ImageFilterOverviewStore.getImageFilterOverviewByKidID('kid-1');
    await ImageFilterOverviewStore.resetForTests();
    expect(ImageFilterOverviewStore.getImageFilterOverviewByKidID('kid-1')!.overview.porn).toBe(80);
  });

  it('counts a missing "porn" as 0', () => {
    expect(overviewOf({ sexy: 1, hentai: 4 }).overview).toEqual({ sexy: 1, porn: 4 });
  });

  it('gives null for a child without a record', () => {
    expect(ImageFilterOverviewStore.getImageFilterOverviewByKidID('kid-9')).toBeNull();
  });
});

describe('the card chart points', () => {
  it('are the shown categories in the order of the overview', () => {
    const record = overviewOf({ neutral: 120, bloody: 3, sexy: 5, porn: 60, hentai: 20 });
    expect(ImageFilterOverviewStore.getComposeDataForRender(record)).toEqual([
      { x: 'bloody', y: 3 },
      { x: 'sexy', y: 5 },
      { x: 'porn', y: 80 },
    ]);
  });
});

describe('no inappropriate image', () => {
  it.each([
    [0, true],
    [1, false],
  ])('with inappropriate_count %d is %s', (count, expected) => {
    const record = overviewOf({ porn: count }, { inappropriate_count: count });
    expect(ImageFilterOverviewStore.isNoInappropriateImage(record)).toBe(expected);
  });
});

describe('a malformed overview answer', () => {
  it('keeps the previous record and logs the failure', () => {
    overviewOf({ porn: 1 });
    const error = jest.spyOn(log, 'error');
    expect(
      ImageFilterOverviewStore.createImageFilterOverview(
        anImageFilterOverviewAnswer({ overview: [['porn', 2]] }),
      ),
    ).toBe(false);
    expect(ImageFilterOverviewStore.getImageFilterOverviewByKidID('kid-1')!.overview).toEqual({ porn: 1 });
    expect(error.mock.calls[0][0]).toMatch(
      /^\[Image Filtered Overview\] Create Item Failed = \{"name":"TypeError"/,
    );
  });
});
