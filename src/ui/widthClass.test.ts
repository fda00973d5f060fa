/*
 * Pins both class boundaries from either side; 599.5 stays narrow because widths are compared
 * unrounded against an inclusive 600.
 */
import { widthClassFor } from './widthClass';

describe('width class', () => {
  it.each([
    [320, 'narrow'],
    [599, 'narrow'],
    [599.5, 'narrow'],
    [600, 'medium'],
    [820, 'medium'],
    [1023, 'medium'],
    [1024, 'wide'],
    [1920, 'wide'],
  ])('a window %p wide is %s', (width, expected) => {
    expect(widthClassFor(width)).toBe(expected);
  });
});
