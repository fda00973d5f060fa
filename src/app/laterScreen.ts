import { loadedWhenShown, type ScreenSource } from '#/navigation/stackScreens';

type LaterScreens = typeof import('./laterScreens');

/** A screen of the later ones, all loaded together when the first of them is shown. */
export const later = (name: keyof LaterScreens): ScreenSource =>
  loadedWhenShown(async () => (await import('./laterScreens'))[name]);
