/*
 * Draws a blocked video as one large button, with the picture on one side and title, channel and
 * reason on the other. It keeps no state and does not look at the video's address: a tap goes to
 * onPress, and the caller decides whether anything opens. At larger text sizes the styles switch
 * picture and texts from side by side to full-width blocks.
 */
import * as React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getHHMMSSBySeconds } from '#/foundation/durationTexts';
import { Strings } from '#/foundation/Strings';
import type { BlockedVideo } from '#/stores/WatchedVideoStore';
import { ImageTable } from '#/ui/ImageTable';
import { Palette } from '#/ui/Palette';
import { OUTSIDE_TEXT } from '#/ui/outsideText';
import { rem } from '#/ui/StyleScale';
import { lineLimit } from '#/ui/looks';
import { atLargerText, themedStyles } from '#/ui/themedStyles';

interface Props {
  video: BlockedVideo;
  /**
   * Already in the user's language. It depends on the rule and not on the video, so the caller
   * looks it up once for all rows.
   */
  reason: string;
  onPress: () => void;
}

/** One blocked video: its picture with the play mark and length, its title, channel and reason. */
export function BlockedVideoRow({ video, reason, onPress }: Props) {
  // Order matters inside the thumbnail: later children are drawn over earlier ones, so the play
  // mark and length lie on top of the picture. The picture fills the box absolutely and takes no
  // part in the layout, so the play mark stays centred whether or not there is an address.
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={onPress}>
      <View style={styles.thumbnail}>
        {video.video_thumbnail_url ? (
          <Image
            source={{ uri: video.video_thumbnail_url }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
          />
        ) : null}
        <Image source={ImageTable.ico_video_play} style={styles.play} />
        <Text style={styles.length}>{getHHMMSSBySeconds(video.video_length)}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={lineLimit(2)}>
          {video.video_title}
        </Text>
        <Text style={styles.channel} numberOfLines={lineLimit(1)}>
          {video.channel_title}
        </Text>
        <View style={styles.reasonLine}>
          <Text style={styles.reason}>{reason}</Text>
          <View style={styles.divider} />
          <Text style={styles.blocked}>{Strings.getStrings().REPORT_BLOCKED_VIDEO_DETAIL_BLOCKED}</Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * Picture and texts share the width 1 to 2 after the gap: with 348 units left, 116 go to the
 * picture and 232 to the texts. The atLargerText values must be spread after the ones they
 * replace; placed earlier, marginLeft: 0 would lose to rem(12) and the stacked texts would stay
 * indented.
 */
const styles = themedStyles(() => ({
  row: {
    flexDirection: 'row',
    height: rem(100),
    paddingVertical: rem(10),
    paddingHorizontal: rem(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.TABLIE_VIEW_BORDER_COLOR,
    backgroundColor: Palette.GENERAL_BACKGROUND_COLOR,
  },
  // At a larger text size the picture stands above the texts, across the row, big enough for its length.
  thumbnail: {
    flex: 1,
    ...atLargerText({ flexBasis: '100%', aspectRatio: 16 / 9 }),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderRadius: rem(4),
    backgroundColor: Palette.TOAST_BACKGROUND_COLOR,
  },
  play: { width: rem(32), height: rem(32) },
  length: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    paddingHorizontal: rem(4),
    fontSize: 14,
    fontWeight: '500',
    color: Palette.WHITE_TEXT_COLOR,
    backgroundColor: Palette.TOAST_BACKGROUND_COLOR,
  },
  texts: {
    flex: 2,
    minWidth: 0,
    marginLeft: rem(12),
    justifyContent: 'space-between',
    ...atLargerText({ flexBasis: '100%', marginLeft: 0, marginTop: rem(8) }),
  },
  title: { ...OUTSIDE_TEXT, fontSize: rem(16), fontWeight: '500', color: Palette.PRIMARY_TEXT_COLOR },
  channel: { ...OUTSIDE_TEXT, fontSize: rem(12), color: Palette.SECONDARY_TEXT_COLOR },
  reasonLine: { flexDirection: 'row', alignItems: 'center' },
  reason: { fontSize: rem(12), color: Palette.KEYWORD_RISK_COLOR_STYLE[0] },
  divider: {
    width: 1,
    height: rem(10),
    marginHorizontal: rem(6),
    backgroundColor: Palette.TABLIE_VIEW_BORDER_COLOR,
  },
  blocked: { fontSize: rem(12), color: Palette.PLACE_HODLER_TEXT_COLOR },
}));
