import * as React from 'react';
import { KEY, Storage } from '#/foundation/Storage';
import { deviceLooks, type DeviceLooks } from '#/platform/deviceLooks';
import { selectPaletteVariant, type PaletteVariant } from './Palette';

/** The parent's choice in Settings; "system" follows the device. */
export type AppearanceChoice = 'system' | 'light' | 'dark';
export const APPEARANCE_CHOICES: readonly AppearanceChoice[] = ['system', 'light', 'dark'];

export interface Looks {
  variant: PaletteVariant;
  /** Text size over the default, from 1 up to 2. */
  fontScale: number;
  reduceMotion: boolean;
  appearance: AppearanceChoice;
  /** Grows with every change, so drawings made for an older state can tell. */
  version: number;
}

const MAX_FONT_SCALE = 2;

export function variantFor(
  device: Pick<DeviceLooks, 'dark' | 'moreContrast'>,
  choice: AppearanceChoice,
): PaletteVariant {
  const dark = choice === 'dark' || (choice === 'system' && device.dark);
  if (dark) return 'dark';
  return device.moreContrast ? 'contrast' : 'default';
}

const clampScale = (scale: number) =>
  Number.isFinite(scale) ? Math.min(Math.max(scale, 1), MAX_FONT_SCALE) : 1;

let device: DeviceLooks = deviceLooks.current();
let choice: AppearanceChoice = 'system';
let current: Looks = build(0);
selectPaletteVariant(current.variant);
const listeners = new Set<() => void>();

function build(version: number): Looks {
  return {
    variant: variantFor(device, choice),
    fontScale: clampScale(device.fontScale),
    reduceMotion: device.reduceMotion,
    appearance: choice,
    version,
  };
}

function refresh() {
  const next = build(current.version + 1);
  if (
    next.variant === current.variant &&
    next.fontScale === current.fontScale &&
    next.reduceMotion === current.reduceMotion &&
    next.appearance === current.appearance
  )
    return;
  current = next;
  selectPaletteVariant(current.variant);
  for (const listener of [...listeners]) listener();
}

export function looks(): Looks {
  return current;
}

export function subscribeLooks(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The looks in use now; the calling component draws again when they change. */
export function useLooks(): Looks {
  return React.useSyncExternalStore(subscribeLooks, looks, looks);
}

const isChoice = (value: unknown): value is AppearanceChoice =>
  typeof value === 'string' && (APPEARANCE_CHOICES as readonly string[]).includes(value);

// The device's settings are followed from the first import on; the stored choice comes later.
deviceLooks.watch((next) => {
  device = next;
  refresh();
});

/** Applies the stored appearance choice; resolves once it is applied. */
export async function startLooks(): Promise<void> {
  const stored = await Storage.getStrValueForKey(KEY.APPEARANCE);
  if (isChoice(stored)) {
    choice = stored;
    refresh();
  }
}

/** Applies the parent's choice at once and keeps it for the next start; false when it was not kept. */
export async function chooseAppearance(next: AppearanceChoice): Promise<boolean> {
  choice = next;
  refresh();
  let failed = false;
  await Storage.setStrValueForKey(KEY.APPEARANCE, next, (error) => {
    failed = error != null;
  });
  return !failed;
}

/** At the default text size a line limit holds; a larger text may take the lines it needs. */
export function lineLimit(lines: number): number | undefined {
  return current.fontScale > 1 ? undefined : lines;
}

/** Tells a screen reader what just changed. */
export function announce(message: string): void {
  deviceLooks.announce(message);
}

/** Tests only: no stored choice, as after a fresh install. */
export function resetLooksForTests(): void {
  choice = 'system';
  refresh();
}
