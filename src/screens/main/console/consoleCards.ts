import type { StringKey } from '../../../foundation/Strings';
import type { ImageKey } from '../../../ui/ImageTable';

/** What a card shows: the kind selects its content and where its Details button leads. */
export enum CardKind {
  KeywordSearch = 0,
  VideoWatch = 1,
  VideoBlocked = 2,
  ImageFiltered = 3,
  Vantelo = 4,
  TakeSurvey = 5,
  ScreenTime = 6,
}

export interface ConsoleCard {
  id: string;
  kind: CardKind;
  titleKey: StringKey;
  titleLabel: string;
  detailsLabel?: string;
  icon: ImageKey;
}

/** The console's cards in display order. */
export const CONSOLE_CARDS: readonly ConsoleCard[] = [
  {
    id: 'Card_Keyword_Search',
    kind: CardKind.KeywordSearch,
    titleKey: 'MAIN_CONSOLE_KEYWORD_SEARCH_TITLE',
    titleLabel: 'TEXT_MainConsole_Keyword_Search_Title',
    detailsLabel: 'BUTTON_MainConsole_Keyword_Search_Detail',
    icon: 'ico_card_keyword_search',
  },
  {
    id: 'Card_Image_Filtered',
    kind: CardKind.ImageFiltered,
    titleKey: 'MAIN_CONSOLE_IMAGE_FILTERED_TITLE',
    titleLabel: 'TEXT_MainConsole_Image_Filter_Title',
    detailsLabel: 'BUTTON_MainConsole_Image_Filter_Detail',
    icon: 'ico_card_block',
  },
  {
    id: 'Card_Video_Watch',
    kind: CardKind.VideoWatch,
    titleKey: 'MAIN_CONSOLE_VIDEO_WATCH_TITLE',
    titleLabel: 'TEXT_MainConsole_Video_Watch_Title',
    detailsLabel: 'BUTTON_MainConsole_Video_Watch_Detail',
    icon: 'ico_card_video',
  },
  {
    id: 'Card_Video_Blocked',
    kind: CardKind.VideoBlocked,
    titleKey: 'MAIN_CONSOLE_VIDEO_BLOCKED_TITLE',
    titleLabel: 'TEXT_MainConsole_Video_Blocked_Title',
    detailsLabel: 'BUTTON_MainConsole_Video_Blocked_Detail',
    icon: 'ico_card_block',
  },
  {
    id: 'Card_Screen_Time',
    kind: CardKind.ScreenTime,
    titleKey: 'MAIN_CONSOLE_SCREEN_TIME_TITLE',
    titleLabel: 'TEXT_MainConsole_Screen_Time_Title',
    detailsLabel: 'BUTTON_MainConsole_Screen_Time_Detail',
    icon: 'ico_card_survey',
  },
  {
    id: 'Card_Vantelo',
    kind: CardKind.Vantelo,
    titleKey: 'MAIN_CONSOLE_VANTELO_TITLE',
    titleLabel: 'TEXT_MainConsole_Vantelo',
    icon: 'ico_ctgy_privacy_24',
  },
  {
    id: 'Card_Take_Survey',
    kind: CardKind.TakeSurvey,
    titleKey: 'MAIN_CONSOLE_SURVEY_TITLE',
    titleLabel: 'TEXT_MainConsole_Survey_Title',
    icon: 'ico_card_survey',
  },
];

export interface CardSwitches {
  isEnableScreenTime: boolean;
  isEnableVantelo: boolean;
  isShowSurveyCard: boolean;
}

/** The cards shown under the current switches, in their fixed order. */
export function shownCards(switches: CardSwitches): ConsoleCard[] {
  return CONSOLE_CARDS.filter((card) => {
    if (card.kind === CardKind.ScreenTime) return switches.isEnableScreenTime;
    if (card.kind === CardKind.Vantelo) return switches.isEnableVantelo;
    if (card.kind === CardKind.TakeSurvey) return switches.isShowSurveyCard;
    return true;
  });
}

/** The four cards whose content comes from the reports, and so depends on connectivity. */
export const isDataCard = (kind: CardKind) => kind <= CardKind.ImageFiltered;
