/*
 * Checks the picture's placement on a tall screen, on three short ones and where no room is left.
 */
import { placeWelcomePicture } from './welcomePicture';

/**
 * Maps the illustration's edges, 140 and 460 in picture points, to screen positions; these figures
 * must match those in the module.
 */
const illustration = (placed: ReturnType<typeof placeWelcomePicture>) => {
  const scale = placed.width / 375;
  return { top: placed.top + 140 * scale, bottom: placed.top + 460 * scale };
};

describe('the welcome picture', () => {
  // At 390 wide the illustration ends near 478, above the limit of 492.
  it('fills the width from the top while its illustration ends above the title', () => {
    expect(placeWelcomePicture(390, 110, 500)).toEqual({
      width: 390,
      height: 812 * (390 / 375),
      left: 0,
      top: 0,
    });
  });

  // For 375 wide, the band from 104 to 322 gives a scale of 218 / 320, about 0.68.
  it.each([
    ['375 × 667', 375, 96, 330],
    ['360 × 640', 360, 94, 300],
    ['320 × 568', 320, 80, 250],
  ])(
    'on a %s phone shrinks, centred, between the lockup and the title',
    (_size, width, lockupBottom, titleTop) => {
      const placed = placeWelcomePicture(width, lockupBottom, titleTop);
      expect(placed.width).toBeLessThan(width);
      expect(placed.left).toBeCloseTo((width - placed.width) / 2);
      const { top, bottom } = illustration(placed);
      expect(top).toBeGreaterThanOrEqual(lockupBottom);
      expect(bottom).toBeLessThanOrEqual(titleTop);
      expect(placed.height / placed.width).toBeCloseTo(812 / 375);
    },
  );

  it('draws nothing rather than a negative size when the title sits under the lockup', () => {
    const placed = placeWelcomePicture(320, 120, 100);
    expect(placed.width).toBe(0);
    expect(placed.height).toBe(0);
  });
});
