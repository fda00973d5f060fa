import * as React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Strings } from '../../../foundation/Strings';
import {
  ImageFilterOverviewStore,
  type ImageFilterOverviewRecord,
} from '../../../stores/ImageFilterOverviewStore';
import type { WordCloudRecord } from '../../../stores/WordCloudStore';
import { BlockedVideoPie } from '../../../ui/charts/BlockedVideoPie';
import { ImageCategoryPie } from '../../../ui/charts/ImageCategoryPie';
import { ImageTable } from '../../../ui/ImageTable';
import { Palette } from '../../../ui/Palette';
import { rem } from '../../../ui/StyleScale';
import { cardTextStyles } from './CardFrame';
import { CardKind } from './consoleCards';
import { WordCloudPicture } from './WordCloudPicture';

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

function cloudOrNoData(cloud: string | null | undefined, noun: string) {
  return cloud ? <WordCloudPicture base64={cloud} /> : <Message text={noData(noun)} />;
}

/** The blocked-video counts when the card draws its chart: online, loaded, and not both 0. */
export function blockedVideoChartCounts(inputs: DataCardInputs): { age: number; channel: number } | null {
  if (!inputs.isNetworkConnected || inputs.isWordCloudLoading) return null;
  const counts = inputs.wordCloud?.videoBlockCount;
  if (!counts) return null;
  const age = counts.age_block_count ?? 0;
  const channel = counts.channel_block_count ?? 0;
  return age === 0 && channel === 0 ? null : { age, channel };
}

/** The blocked-video card's height while it draws its chart; its other states take their content's. */
export const BLOCKED_VIDEO_CHART_CARD_HEIGHT = rem(250);

/** The content of one of the four report cards, in its connectivity, loading and data states. */
export function DataCardContent({ kind, inputs }: { kind: CardKind; inputs: DataCardInputs }) {
  const { isNetworkConnected, isWordCloudLoading, wordCloud, imageOverview, curVideoSelectedIndex } = inputs;
  if (!isNetworkConnected) return <Message text={strings().MAIN_CARD_UNABLE_TO_DISPLAY} />;
  if (isWordCloudLoading) return <Image source={ImageTable.ico_progress_blue_16} style={styles.loading} />;

  switch (kind) {
    case CardKind.KeywordSearch:
      return cloudOrNoData(wordCloud?.search_keyword_cloud, strings().COMMON_KEYWORDS_NO_C);
    case CardKind.VideoWatch:
      return curVideoSelectedIndex === 1
        ? cloudOrNoData(wordCloud?.video_channel_cloud, strings().COMMON_CHANNELS_NO_C)
        : cloudOrNoData(wordCloud?.video_keyword_cloud, strings().COMMON_KEYWORDS_NO_C);
    case CardKind.VideoBlocked: {
      const counts = blockedVideoChartCounts(inputs);
      if (!counts) return <Message text={noData(strings().COMMON_VIDEOS_NO_C)} />;
      return (
        <View style={styles.blockedChart}>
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
        </View>
      );
    }
    case CardKind.ImageFiltered:
      if (!imageOverview || imageOverview.inappropriate_count === 0) {
        return <Message text={noData(strings().COMMON_INAPPROPRIATE_IMAGES_NO_C)} />;
      }
      return (
        <View style={styles.imageChart}>
          <ImageCategoryPie
            onlyCard
            chartWidth={200}
            chartHeight={200}
            fontSizeBase={16}
            data={ImageFilterOverviewStore.getComposeDataForRender(imageOverview)}
            color={Palette.IMAGE_FILTERED_COLOR_STYLE}
          />
        </View>
      );
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  loading: { width: rem(16), height: rem(16), alignSelf: 'center', marginVertical: rem(24) },
  blockedChart: { flex: 1, justifyContent: 'center', paddingHorizontal: rem(8) },
  imageChart: { height: rem(200), paddingVertical: rem(8), justifyContent: 'center' },
});
