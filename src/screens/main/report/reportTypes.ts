import type { StringKey } from '../../../foundation/Strings';
import type { ReportType } from '../../../navigation/routes';

/** The video report's tabs. */
export const VIDEO_TAB = { Keywords: 0, Channels: 1 } as const;

interface ReportLook {
  /** Analytics screen name. */
  screenName: string;
  /** The hint text, by tab for the video report. */
  hint: (tab: number) => StringKey;
}

export const REPORT_LOOKS: Readonly<Record<ReportType, ReportLook>> = {
  search: { screenName: 'KeywordSearchDetailPage', hint: () => 'REPORT_INFO_OF_SEARCH' },
  video: {
    screenName: 'YoutubeViewsPage',
    hint: (tab) =>
      tab === VIDEO_TAB.Channels ? 'REPORT_INFO_OF_VIDEO_CHANNELS' : 'REPORT_INFO_OF_VIDEO_KEYWORD',
  },
  blocked: { screenName: 'BlockedYoutubeVideoPage', hint: () => 'REPORT_INFO_OF_BLOCKED' },
  imageFilter: { screenName: 'ImageFilterDetailPage', hint: () => 'REPORT_INFO_OF_IMAGE_FILTERED' },
  screenTime: { screenName: 'ScreenTimePage', hint: () => 'REPORT_INFO_OF_SCREEN_TIME' },
};

/** A route parameter from outside the app may name no known report; it is read as "search". */
export function reportTypeOf(value: unknown): ReportType {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(REPORT_LOOKS, value)
    ? (value as ReportType)
    : 'search';
}
