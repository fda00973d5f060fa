/*
 * Draws a blocked channel as a row of picture, title and Unblock button. It holds no state and
 * changes no block list itself: a press is handed to the caller through onUnblock, and the caller
 * decides what follows.
 */
import * as React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Strings } from '#/foundation/Strings';
import type { BlockedChannel } from '#/stores/KidProfileStore';
import { Palette } from '#/ui/Palette';
import { OUTSIDE_TEXT } from '#/ui/outsideText';
import { rem } from '#/ui/StyleScale';
import { lineLimit } from '#/ui/looks';
import { themedStyles } from '#/ui/themedStyles';

/**
 * Side of the square picture box. Half of it is the corner radius, which makes the box a circle.
 */
const PICTURE_SIZE = rem(48);

/** One blocked channel with its Unblock button. */
export function BlockedChannelRow({
  channel,
  first,
  onUnblock,
}: {
  channel: BlockedChannel;
  /**
   * Rows draw their bottom line; the first one adds a top line, so the list is closed at both ends
   * without double lines between rows.
   */
  first: boolean;
  onUnblock: () => void;
}) {
  // The box around the picture is drawn even without a thumbnail address, so a grey circle keeps
  // the titles aligned.
  return (
    <View style={[styles.row, first ? styles.first : null]}>
      <View style={styles.picture}>
        {channel.channel_thumbnail_url ? (
          <Image source={{ uri: channel.channel_thumbnail_url }} style={styles.picture} />
        ) : null}
      </View>
      <Text style={styles.title} numberOfLines={lineLimit(3)}>
        {channel.channel_title}
      </Text>
      <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={onUnblock}>
        <Text style={styles.buttonText} numberOfLines={lineLimit(1)}>
          {Strings.getStrings().COMMON_BTN_UNBLOCK}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The title takes the width that picture and button leave over. The row height is fixed, which is
 * why the title needs a line limit.
 */
const styles = themedStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: rem(100),
    marginHorizontal: rem(24),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.TABLIE_VIEW_BORDER_COLOR,
  },
  first: { borderTopWidth: StyleSheet.hairlineWidth },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: Palette.GREY_BUTTON_BACKGROUND_COLOR,
  },
  title: {
    ...OUTSIDE_TEXT,
    flex: 1,
    marginHorizontal: rem(12),
    fontSize: rem(18),
    color: Palette.PRIMARY_TEXT_COLOR,
  },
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
  buttonText: { fontSize: rem(14), color: Palette.PLAIN_BUTTON_COLOR },
}));
