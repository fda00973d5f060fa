/** Phones draw the root stack with the native stack itself. */
export const rootStackLayout = undefined;
