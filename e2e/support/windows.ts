/** A tablet upright and on its side, a laptop, a desktop: each arranges the screens its own way. */
export const WIDER_WINDOWS = [
  { width: 820, height: 1180 },
  { width: 1180, height: 820 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
];
