/** Phones draw the app full-screen: no frame limits the width. */
export const WEB_FRAME_MAX_WIDTH = Infinity;
