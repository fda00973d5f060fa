/*
 * Holds the fixed list of console cards and picks the ones to show. The list is static data: each
 * entry carries the keys for its title and icon and, for some, the report screen its Details
 * button leads to. `shownCards` filters that list by three switches and leaves its order alone, so
 * display order is decided by the position in `CONSOLE_CARDS` and nowhere else. The report routes
 * are checked against the navigation types when the code is compiled.
 */
import type { StringKey } from '#/foundation/Strings';
import type { MainStackParamList, ReportDetailParams, ReportType } from '#/navigation/routes';
import type { ImageKey } from '#/ui/ImageTable';

/** What a card shows: the kind selects its content and where its Details button leads. */
export enum CardKind {
  /**
   * The numbers are identities, not positions: `ImageFiltered` is 3 yet stands second in the list,
   * and `VideoBlocked` is 2 yet stands fourth.
   */
  KeywordSearch = 0,
  VideoWatch = 1,
  VideoBlocked = 2,
  ImageFiltered = 3,
  Vantelo = 4,
  TakeSurvey = 5,
  ScreenTime = 6,
}

/** The report screens a Details button can open. */
export type ReportRoute = {
  /**
   * Each route whose params fit `ReportDetailParams` maps to its own name and the others to
   * `never`. Indexing by all the keys then leaves a union of the fitting names, so a card that
   * names any other screen does not compile.
   */
  [R in keyof MainStackParamList]: MainStackParamList[R] extends ReportDetailParams ? R : never;
}[keyof MainStackParamList];

/**
 * `report` and `isDataCard` are independent of each other: the screen time card has a Details
 * target but is not a data card.
 */
export interface ConsoleCard {
  id: string;
  kind: CardKind;
  titleKey: StringKey;
  titleLabel: string;
  icon: ImageKey;
  /** Where the Details button leads; cards without one have no Details button. */
  report?: { route: ReportRoute; reportType: ReportType; detailsLabel: string };
  /** The content comes from the reports, so it follows connectivity and loading. */
  isDataCard: boolean;
}

/** The console's cards in display order. */
export const CONSOLE_CARDS: readonly ConsoleCard[] = [
  {
    id: 'Card_Keyword_Search',
    kind: CardKind.KeywordSearch,
    titleKey: 'MAIN_CONSOLE_KEYWORD_SEARCH_TITLE',
    titleLabel: 'TEXT_MainConsole_Keyword_Search_Title',
    icon: 'ico_card_keyword_search',
    report: {
      route: 'KeywordDetailView',
      reportType: 'search',
      detailsLabel: 'BUTTON_MainConsole_Keyword_Search_Detail',
    },
    isDataCard: true,
  },
  {
    id: 'Card_Image_Filtered',
    kind: CardKind.ImageFiltered,
    titleKey: 'MAIN_CONSOLE_IMAGE_FILTERED_TITLE',
    titleLabel: 'TEXT_MainConsole_Image_Filter_Title',
    icon: 'ico_card_block',
    report: {
      route: 'ImageFilteredDetailView',
      reportType: 'imageFilter',
      detailsLabel: 'BUTTON_MainConsole_Image_Filter_Detail',
    },
    isDataCard: true,
  },
  {
    id: 'Card_Video_Watch',
    kind: CardKind.VideoWatch,
    titleKey: 'MAIN_CONSOLE_VIDEO_WATCH_TITLE',
    titleLabel: 'TEXT_MainConsole_Video_Watch_Title',
    icon: 'ico_card_video',
    report: {
      route: 'VideoDetailView',
      reportType: 'video',
      detailsLabel: 'BUTTON_MainConsole_Video_Watch_Detail',
    },
    isDataCard: true,
  },
  {
    id: 'Card_Video_Blocked',
    kind: CardKind.VideoBlocked,
    titleKey: 'MAIN_CONSOLE_VIDEO_BLOCKED_TITLE',
    titleLabel: 'TEXT_MainConsole_Video_Blocked_Title',
    icon: 'ico_card_block',
    report: {
      route: 'BlockedDetailView',
      reportType: 'blocked',
      detailsLabel: 'BUTTON_MainConsole_Video_Blocked_Detail',
    },
    isDataCard: true,
  },
  {
    id: 'Card_Screen_Time',
    kind: CardKind.ScreenTime,
    titleKey: 'MAIN_CONSOLE_SCREEN_TIME_TITLE',
    titleLabel: 'TEXT_MainConsole_Screen_Time_Title',
    icon: 'ico_card_survey',
    report: {
      route: 'ScreenTimeDetailView',
      reportType: 'screenTime',
      detailsLabel: 'BUTTON_MainConsole_Screen_Time_Detail',
    },
    isDataCard: false,
  },
  {
    id: 'Card_Vantelo',
    kind: CardKind.Vantelo,
    titleKey: 'MAIN_CONSOLE_VANTELO_TITLE',
    titleLabel: 'TEXT_MainConsole_Vantelo',
    icon: 'ico_ctgy_privacy_24',
    isDataCard: false,
  },
  {
    id: 'Card_Take_Survey',
    kind: CardKind.TakeSurvey,
    titleKey: 'MAIN_CONSOLE_SURVEY_TITLE',
    titleLabel: 'TEXT_MainConsole_Survey_Title',
    icon: 'ico_card_survey',
    isDataCard: false,
  },
];

/**
 * The field names match those of `ConsoleView`, so a complete view can be passed here as it is.
 */
export interface CardSwitches {
  isEnableScreenTime: boolean;
  isEnableVantelo: boolean;
  isShowSurveyCard: boolean;
}

/** The cards shown under the current switches, in their fixed order. */
export function shownCards(switches: CardSwitches): ConsoleCard[] {
  // `filter` builds a new array and leaves the shared list untouched. With all three switches off,
  // four cards remain.
  return CONSOLE_CARDS.filter((card) => {
    if (card.kind === CardKind.ScreenTime) return switches.isEnableScreenTime;
    if (card.kind === CardKind.Vantelo) return switches.isEnableVantelo;
    if (card.kind === CardKind.TakeSurvey) return switches.isShowSurveyCard;
    // A kind without a switch is shown, so a new optional card needs its own test above this line.
    return true;
  });
}
