/** What the parent has asked of the device's looks: dark appearance, contrast, motion and text size. */
export interface DeviceLooks {
  dark: boolean;
  moreContrast: boolean;
  reduceMotion: boolean;
  /** The text size the parent chose, 1 being the default. */
  fontScale: number;
}

export interface DeviceLooksFacility {
  current(): DeviceLooks;
  /** Calls back with the whole new state after any change; returns the unsubscribe. */
  watch(onChange: (looks: DeviceLooks) => void): () => void;
  /** True where the platform itself draws text larger (phones); the web leaves it to the app. */
  textScaledByPlatform: boolean;
  /** Tells a screen reader about a change that is not a move of its focus. */
  announce(message: string): void;
}
