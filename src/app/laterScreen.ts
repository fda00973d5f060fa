import { loadedWhenShown, type ScreenSource } from '#/navigation/stackScreens';

type LaterScreens = typeof import('./laterScreens');

/** A screen of the later ones, all loaded together when the first of them is shown. */
export const later = (name: keyof LaterScreens): ScreenSource =>
  loadedWhenShown(async () => (await import('./laterScreens'))[name]);

/** Loads the later screens ahead of the first tap that needs them; nothing waits for it. */
export function preloadLaterScreens(): void {
  import('./laterScreens').catch(() => undefined);
}
