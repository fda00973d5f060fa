/** The app's colour table. The names are kept exactly as the rest of the app spells them. */
export const Palette = {
  GENERAL_BACKGROUND_COLOR: '#FFFFFF',
  TOAST_BACKGROUND_COLOR: '#000000',
  WHITE_TEXT_COLOR: '#FFFFFF',
  GENREAL_OVERLAP_COLOR: '#00000080',
  GENREAL_OVERLAP_NO_COLOR: '#FFFFFF00',
  TABLIE_VIEW_BORDER_COLOR: '#CCCCCC',
  PAIR_DEVICE_STEP_COLOR: '#298AEA',
  PAIR_DEVICE_CONTENT_BACKGROUND_COLOR: '#E5F2FF',
  DEVICE_DETAIL_WARINING_BACKGROUND_COLOR: '#FFE8CC80',
  DEVICE_DETAIL_PROTECTED_COLOR: '#008A17',
  PLAIN_BUTTON_COLOR: '#0070E1',
  BLUE_BUTTON_COLOR: '#0070E1',
  GREY_BUTTON_COLOR: '#C8C8C8',
  GREY_BUTTON_BACKGROUND_COLOR: '#F8F8F8',
  HYPER_LINK_COLOR: '#0070E1',
  INTRO_VIEW_CARD_TEXT_COLOR: '#FFFFFF',
  PRIMARY_TEXT_COLOR: '#222222',
  SECONDARY_TEXT_COLOR: '#555555',
  THIRD_TEXT_COLOR: '#979797',
  PLACE_HODLER_TEXT_COLOR: '#8E8E8E',
  REPORT_INFO_BACKGROUND_COLOR: '#0074E8',
  /** First: an item that carries a risk; second: a normal item. */
  KEYWORD_RISK_COLOR_STYLE: ['#FF7708', '#222222'],
  /** Chart order: age-restricted, blocked channel. */
  VIDEO_BLOCKED_COLOR_STYLE: ['#8E78FF', '#ED42B4'],
  /** Chart order: sexy, porn, bloody, hentai. */
  IMAGE_FILTERED_COLOR_STYLE: ['#9D2ADF', '#FF3F45', '#FFAB08', '#7b9bcc'],
  ACTIVITY_INDICATOR_COLOR: '#222222',
  /** Switch track: off, on. */
  SWITCH_TOGGLE_COLOR: ['#ececec', '#2E96FF'],
  /** Segmented control: track, active segment. */
  SEGMENTEDCONTROLLER_COLOR: ['#E5E5E5CC', '#FFFFFF'],
  IMAGE_FILTER_POPUP_SELECT: '#0074E8',
  IMAGE_FILTER_POPUP_NO_SELECT: '#555555',
  IMAGE_FILTER_POPUP_TEXT: '#FFFFFF',
  VIDEO_PIE_CHART_TAG_COLOR: '#DCDCDC',
  /** Screen time: each app's bar; the total's bar, its longest apps in order and then the others. */
  SCREEN_TIME_BAR_COLOR: '#2E96FF',
  SCREEN_TIME_TOTAL_COLORS: ['#0059B3', '#2E96FF', '#7FB8F0', '#B9D7F5', '#DCDCDC'],
  /** A device position 7 days old or more. */
  LOCATION_OLD_TIME_COLOR: '#ED0008',
} as const;

export type PaletteName = keyof typeof Palette;
