/*
 * Draws the two kinds of report row: a keyword with its count, and a channel with its watch count
 * and a block button. Both take `attention`, which sets the colour of the main text through one
 * shared helper and, for a keyword, the icon too. The rows hold no state: a press only calls the
 * caller's handler, and the button's label follows the item, so it changes once the caller renders
 * the row with a changed item.
 */
import * as React from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { formatCounted } from '#/foundation/localeFormats';
import { Strings } from '#/foundation/Strings';
import type { ChannelItem } from '#/stores/ChannelsOverviewStore';
import type { KeywordItem } from '#/stores/KeywordsOverviewStore';
import { ImageTable } from '#/ui/ImageTable';
import { Palette } from '#/ui/Palette';
import { OUTSIDE_TEXT } from '#/ui/outsideText';
import { rem } from '#/ui/StyleScale';
import { lineLimit } from '#/ui/looks';
import { themedStyles } from '#/ui/themedStyles';
import { touchBox } from '#/ui/touchArea';

/**
 * The palette entry is a pair read by position: 0 for rows that need attention, 1 for the rest.
 * Both kinds of row depend on that order.
 */
const textColor = (attention: boolean) => Palette.KEYWORD_RISK_COLOR_STYLE[attention ? 0 : 1];

/**
 * The name takes the width left over by the icon and the count, so a long keyword is cut short
 * while its count stays whole.
 */
export function KeywordRow({ item, attention }: { item: KeywordItem; attention: boolean }) {
  const color = { color: textColor(attention) };
  return (
    <View style={styles.keywordRow}>
      <Image
        source={attention ? ImageTable.ico_risk_item : ImageTable.ico_no_risk_item}
        style={styles.keywordIcon}
      />
      <Text style={[styles.keywordName, color]} numberOfLines={lineLimit(1)}>
        {item.keyword_name}
      </Text>
      <Text style={[styles.keywordCount, color]}>{String(item.keyword_count)}</Text>
    </View>
  );
}

/**
 * `onButton` is given no item, so the caller must bind the channel in its closure. The label names
 * what a press asks for, not the present state: a blocked channel offers to unblock.
 */
export function ChannelRow(props: { item: ChannelItem; attention: boolean; onButton: () => void }) {
  const { item, attention } = props;
  const strings = Strings.getStrings();
  return (
    <View style={styles.channelRow}>
      <Image source={{ uri: item.channel_thumbnail_url }} style={styles.thumbnail} />
      <View style={styles.channelTexts}>
        <Text style={[styles.channelTitle, { color: textColor(attention) }]} numberOfLines={lineLimit(1)}>
          {item.channel_title}
        </Text>
        <Text style={styles.watched} numberOfLines={lineLimit(1)}>
          {formatCounted('REPORT_VIDEOS_WATCHED_TIMES', item.video_watch_count, item.video_watch_count)}
        </Text>
      </View>
      <Pressable
        style={touchBox(null, { height: rem(24) })}
        onPress={props.onButton}
        accessibilityRole="button"
      >
        <View style={styles.button}>
          <Text style={styles.buttonText} numberOfLines={lineLimit(1)}>
            {item.channel_block ? strings.COMMON_BTN_UNBLOCK : strings.COMMON_BTN_BLOCK}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The radii are half of the sizes they belong to: 24 of 48 makes the thumbnail a circle, 12 of 24
 * gives the button round ends. Change each pair together. `minWidth: 0` lets the text column
 * shrink below its content, which keeps the button inside the row.
 */
const styles = themedStyles(() => ({
  keywordRow: { height: rem(50), flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  keywordIcon: { width: rem(20), height: rem(20), marginRight: rem(12) },
  keywordName: { ...OUTSIDE_TEXT, flex: 1, fontSize: rem(18) },
  keywordCount: { fontSize: rem(18), textAlign: 'right', marginLeft: rem(12) },
  channelRow: { height: rem(80), flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  thumbnail: {
    width: rem(48),
    height: rem(48),
    borderRadius: rem(24),
    backgroundColor: Palette.GREY_BUTTON_BACKGROUND_COLOR,
  },
  channelTexts: { flex: 1, minWidth: 0, marginHorizontal: rem(12) },
  channelTitle: { ...OUTSIDE_TEXT, fontSize: rem(18) },
  watched: { marginTop: rem(4), fontSize: rem(12), color: Palette.SECONDARY_TEXT_COLOR },
  button: {
    width: rem(76),
    height: rem(24),
    borderRadius: rem(12),
    borderWidth: 1,
    borderColor: Palette.TABLIE_VIEW_BORDER_COLOR,
    backgroundColor: Palette.GENERAL_BACKGROUND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: rem(14), color: Palette.PRIMARY_TEXT_COLOR },
}));
