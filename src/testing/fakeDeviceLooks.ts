import type { DeviceLooks, DeviceLooksFacility } from '#/platform/deviceLooks.types';

const DEFAULTS: DeviceLooks = { dark: false, moreContrast: false, reduceMotion: false, fontScale: 1 };
let state: DeviceLooks = { ...DEFAULTS };
const listeners = new Set<(looks: DeviceLooks) => void>();

/** What a screen reader was told, oldest first. */
export const announcements: string[] = [];

/** The device's looks as a test sets them; a component test changes them with `setDeviceLooks`. */
export const deviceLooks: DeviceLooksFacility = {
  current: () => state,
  watch: (onChange) => {
    listeners.add(onChange);
    return () => {
      listeners.delete(onChange);
    };
  },
  // Tests check the sizes the app itself gives its texts.
  textScaledByPlatform: false,
  announce: (message) => {
    announcements.push(message);
  },
};

export function setDeviceLooks(change: Partial<DeviceLooks>): void {
  state = { ...state, ...change };
  for (const listener of [...listeners]) listener(state);
}

export function resetDeviceLooks(): void {
  announcements.length = 0;
  setDeviceLooks(DEFAULTS);
}
