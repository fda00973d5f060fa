/** Phones draw the root and the main stack with the native stack itself: screens open over the console. */
export const mainStackLayout = undefined;
export const rootStackLayout = undefined;
