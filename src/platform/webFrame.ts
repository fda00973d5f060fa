/** In a desktop browser the phone app draws inside a centred frame at most this wide. */
export const WEB_FRAME_MAX_WIDTH = 430;
