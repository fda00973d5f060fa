import { DEFAULT_PALETTE, PALETTES, type PaletteTable, type PaletteVariant } from './paletteTables';

export type { PaletteTable, PaletteVariant };

let active: PaletteTable = DEFAULT_PALETTE;
let activeVariant: PaletteVariant = 'default';

/**
 * The app's colour table. The names are kept exactly as the rest of the app spells them; each
 * name reads the variant in use now, so a drawing made after a change of variant takes its colours.
 */
export const Palette = {} as Readonly<PaletteTable>;
for (const name of Object.keys(DEFAULT_PALETTE) as Array<keyof PaletteTable>) {
  Object.defineProperty(Palette, name, { enumerable: true, get: () => active[name] });
}

/** Only the looks store calls this; everything else follows the store. */
export function selectPaletteVariant(variant: PaletteVariant): void {
  active = PALETTES[variant];
  activeVariant = variant;
}

/** The variant in use now, for what is chosen by variant rather than by colour (the pictures). */
export function paletteVariant(): PaletteVariant {
  return activeVariant;
}

export type PaletteName = keyof PaletteTable;
