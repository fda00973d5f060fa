import * as React from 'react';
import { Image, Text, View } from 'react-native';
import { Strings } from '#/foundation/Strings';
import { ImageFilterOverviewStore, type ImageFilterOverviewRecord } from '#/stores/ImageFilterOverviewStore';
import type { WordCloudRecord } from '#/stores/WordCloudStore';
import { AfterFirstPaint } from '#/ui/AfterFirstPaint';
import { BlockedVideoPie, ImageCategoryPie } from '#/ui/svgDrawingsLater';
import { ImageTable } from '#/ui/ImageTable';
import { Palette } from '#/ui/Palette';
import { rem, SCREEN_WIDTH } from '#/ui/StyleScale';
import { cardTextStyles } from './CardFrame';
import { CardKind } from './consoleCards';
import { WordCloudPicture } from './WordCloudPicture';
import { themedStyles } from '#/ui/themedStyles';
import { lineLimit } from '#/ui/looks';

export interface DataCardInputs {
  isNetworkConnected: boolean;
  isWordCloudLoading: boolean;
  wordCloud: WordCloudRecord | null;
  imageOverview: ImageFilterOverviewRecord | null;
  curVideoSelectedIndex: number;
}

const strings = () => Strings.getStrings();
const noData = (noun: string) => strings().formatString(strings().COMMON_NO_TYPE_FOUND, noun);

function Message({ text }: { text: string }) {
  return <Text style={cardTextStyles.message}>{text}</Text>;
}

/** The blocked-video counts when there is something to chart: a record whose counts are not both 0. */
function blockedCounts(wordCloud: WordCloudRecord | null): { age: number; channel: number } | null {
  const counts = wordCloud?.videoBlockCount;
  if (!counts) return null;
  const age = counts.age_block_count ?? 0;
  const channel = counts.channel_block_count ?? 0;
  return age === 0 && channel === 0 ? null : { age, channel };
}

/** The blocked-video card's height while it draws its chart; its other states take their content's. */
export const BLOCKED_VIDEO_CHART_CARD_HEIGHT = rem(250);

/** Room for the offline note under held data: two short lines and the space below them. */
const OFFLINE_NOTE_LINE = rem(18);
const OFFLINE_NOTE_ROOM = 2 * OFFLINE_NOTE_LINE + rem(12);

/** The blocked-video card's fixed height while it draws its chart, held data offline included; else none. */
export function blockedVideoCardHeight(inputs: DataCardInputs): number | undefined {
  if (!blockedCounts(inputs.wordCloud)) return undefined;
  return BLOCKED_VIDEO_CHART_CARD_HEIGHT + (inputs.isNetworkConnected ? 0 : OFFLINE_NOTE_ROOM);
}

/** The held report's picture or chart for a card, or null when the record has nothing for it. */
function heldReport(kind: CardKind, inputs: DataCardInputs): React.ReactElement | null {
  const { wordCloud, imageOverview, curVideoSelectedIndex } = inputs;
  // The console holds the clouds as pictures only, without their words: the card's name is what can be told.
  const cloud = (base64: string | null | undefined, name: string) =>
    base64 ? (
      <WordCloudPicture base64={base64} label={strings().formatString(strings().SPOKEN_WORD_CLOUD, name)} />
    ) : null;
  switch (kind) {
    case CardKind.KeywordSearch:
      return cloud(wordCloud?.search_keyword_cloud, strings().MAIN_CONSOLE_KEYWORD_SEARCH_TITLE);
    case CardKind.VideoWatch:
      return cloud(
        curVideoSelectedIndex === 1 ? wordCloud?.video_channel_cloud : wordCloud?.video_keyword_cloud,
        `${strings().MAIN_CONSOLE_VIDEO_WATCH_TITLE}, ${
          curVideoSelectedIndex === 1 ? strings().COMMON_CHANNELS : strings().COMMON_KEYWORDS
        }`,
      );
    case CardKind.VideoBlocked: {
      const counts = blockedCounts(wordCloud);
      if (!counts) return null;
      return (
        <View style={styles.blockedChart}>
          <AfterFirstPaint>
            <BlockedVideoPie
              onlyChart={false}
              chartWidth={200}
              chartHeight={200}
              // The chart takes its full form's sizes in units itself.
              fontSizeBase={16}
              data={[
                { x: 'age', y: counts.age },
                { x: 'channel', y: counts.channel },
              ]}
              color={Palette.VIDEO_BLOCKED_COLOR_STYLE}
            />
          </AfterFirstPaint>
        </View>
      );
    }
    case CardKind.ImageFiltered:
      if (!imageOverview || imageOverview.inappropriate_count === 0) return null;
      return (
        <View style={styles.imageChart}>
          <AfterFirstPaint>
            <ImageCategoryPie
              onlyCard
              chartWidth={200}
              chartHeight={200}
              fontSizeBase={16}
              data={ImageFilterOverviewStore.getComposeDataForRender(imageOverview)}
              color={Palette.IMAGE_FILTERED_COLOR_STYLE}
            />
          </AfterFirstPaint>
        </View>
      );
    default:
      return null;
  }
}

/** The noun of a card's no-data text. */
function noDataNoun(kind: CardKind, curVideoSelectedIndex: number): string {
  switch (kind) {
    case CardKind.VideoWatch:
      return curVideoSelectedIndex === 1 ? strings().COMMON_CHANNELS_NO_C : strings().COMMON_KEYWORDS_NO_C;
    case CardKind.VideoBlocked:
      return strings().COMMON_VIDEOS_NO_C;
    case CardKind.ImageFiltered:
      return strings().COMMON_INAPPROPRIATE_IMAGES_NO_C;
    default:
      return strings().COMMON_KEYWORDS_NO_C;
  }
}

/**
 * Whether the card shows held data while newer answers are on their way: it then carries the
 * small loading mark in its title row instead of giving its place to the mark.
 */
export const showsHeldWhileLoading = (kind: CardKind, inputs: DataCardInputs) =>
  inputs.isNetworkConnected && inputs.isWordCloudLoading && heldReport(kind, inputs) !== null;

/** The loading mark: the still progress picture. */
export function LoadingMark({ small = false }: { small?: boolean }) {
  return <Image source={ImageTable.ico_progress_blue_16} style={small ? styles.smallMark : styles.loading} />;
}

/**
 * The content of one of the four report cards: the held picture or chart (kept while answers are
 * loading, and offline with a note saying it is what was last loaded); with nothing held, offline
 * the unable text, else the loading mark until the answers are in, then the no-data text.
 */
export function DataCardContent({ kind, inputs }: { kind: CardKind; inputs: DataCardInputs }) {
  const report = heldReport(kind, inputs);
  if (!inputs.isNetworkConnected) {
    if (!report) return <Message text={strings().MAIN_CARD_UNABLE_TO_DISPLAY} />;
    return (
      <View style={kind === CardKind.VideoBlocked ? styles.fill : undefined}>
        {report}
        <Text style={styles.offlineNote} numberOfLines={lineLimit(2)}>
          {strings().MAIN_CARD_OFFLINE_HELD}
        </Text>
      </View>
    );
  }
  if (report) return report;
  if (inputs.isWordCloudLoading) return <LoadingMark />;
  return <Message text={noData(noDataNoun(kind, inputs.curVideoSelectedIndex))} />;
}

// The charts grow with their width; a wider card keeps them at a phone card's, inside its fixed height.
const PHONE_CHART_WIDTH = {
  width: '100%',
  maxWidth: SCREEN_WIDTH - 2 * rem(20),
  alignSelf: 'center',
} as const;

const styles = themedStyles(() => ({
  loading: { width: rem(16), height: rem(16), alignSelf: 'center', marginVertical: rem(24) },
  smallMark: { width: rem(16), height: rem(16), marginRight: rem(8) },
  blockedChart: { flex: 1, justifyContent: 'center', paddingHorizontal: rem(8), ...PHONE_CHART_WIDTH },
  imageChart: { height: rem(200), paddingVertical: rem(8), justifyContent: 'center', ...PHONE_CHART_WIDTH },
  fill: { flex: 1 },
  offlineNote: {
    color: Palette.SECONDARY_TEXT_COLOR,
    fontSize: rem(13),
    lineHeight: OFFLINE_NOTE_LINE,
    textAlign: 'center',
    marginHorizontal: rem(24),
    marginBottom: rem(12),
  },
}));
