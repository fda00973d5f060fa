/** Phones draw their own focus for switch and keyboard access. */
export function installFocusRing(_light: string, _dark: string): void {}
