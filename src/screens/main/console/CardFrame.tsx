import * as React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Strings } from '#/foundation/Strings';
import { ImageTable, type ImageKey } from '#/ui/ImageTable';
import { automationLabel } from '#/ui/labels';
import { Palette } from '#/ui/Palette';
import { rem } from '#/ui/StyleScale';
import { lineLimit } from '#/ui/looks';
import { atLargerText, heightForText, themedStyles } from '#/ui/themedStyles';
import { touchBox } from '#/ui/touchArea';

interface Props {
  icon: ImageKey;
  title: string;
  titleLabel: string;
  detailsLabel?: string;
  onDetails?: () => void;
  /** A fixed height; without it the card is as high as its content. */
  height?: number;
  /** Newer data are on their way for the held content below: a small mark in the title row. */
  loadingMark?: React.ReactNode;
  /** Its report is open in the pane beside the cards. */
  chosen?: boolean;
  children: React.ReactNode;
}

/** A white report card: icon and title, an optional Details button, then the content. */
export function CardFrame({
  icon,
  title,
  titleLabel,
  detailsLabel,
  onDetails,
  height,
  loadingMark,
  chosen = false,
  children,
}: Props) {
  return (
    <View
      style={[
        styles.card,
        chosen ? styles.chosen : null,
        height === undefined ? null : heightForText(height),
      ]}
      aria-current={chosen ? true : undefined}
    >
      <View style={styles.titleRow}>
        <Image source={ImageTable[icon]} style={styles.icon} />
        <Text style={styles.title} numberOfLines={lineLimit(2)} {...automationLabel(titleLabel)}>
          {title}
        </Text>
        {loadingMark}
        {onDetails && detailsLabel ? (
          <Pressable
            onPress={onDetails}
            // Its taps are taken mostly above it: a card's tabs may stand just below the title row.
            style={touchBox(styles.details, { height: rem(16), room: { bottom: rem(4) } })}
            accessibilityRole="button"
            // The visible "Details" is the same on every card; a screen reader hears which card.
            accessibilityLabel={Strings.getStrings().formatString(
              Strings.getStrings().SPOKEN_CARD_DETAILS,
              title,
            )}
            {...automationLabel(detailsLabel)}
          >
            <Text style={styles.detailsText}>{Strings.getStrings().MAIN_CONSOLE_REPORT_DETAILS}</Text>
            <Image source={ImageTable.btn_next_grey} style={styles.arrow} />
          </Pressable>
        ) : null}
      </View>
      <View
        style={[
          styles.content,
          chosen ? styles.chosenContent : null,
          height === undefined ? null : styles.fill,
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  card: {
    backgroundColor: Palette.GENERAL_BACKGROUND_COLOR,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.TABLIE_VIEW_BORDER_COLOR,
    marginBottom: rem(16),
  },
  chosen: { borderWidth: 2, borderColor: Palette.PLAIN_BUTTON_COLOR },
  // The content is clipped to the card's rounded bottom; the title row is not, so that Details may
  // take taps beyond the card's edge.
  content: {
    overflow: 'hidden',
    borderBottomLeftRadius: 20 - StyleSheet.hairlineWidth,
    borderBottomRightRadius: 20 - StyleSheet.hairlineWidth,
  },
  chosenContent: { borderBottomLeftRadius: 20 - 2, borderBottomRightRadius: 20 - 2 },
  fill: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: rem(16), paddingTop: rem(16) },
  icon: { width: rem(24), height: rem(24), marginRight: rem(8) },
  // A larger title takes the row's width, and Details goes under it at the right.
  title: {
    flex: 1,
    color: Palette.SECONDARY_TEXT_COLOR,
    fontSize: rem(14),
    fontWeight: '500',
    ...atLargerText({ flexBasis: 'auto' }),
  },
  details: { flexDirection: 'row', alignItems: 'center', ...atLargerText({ marginLeft: 'auto' }) },
  detailsText: { color: Palette.SECONDARY_TEXT_COLOR, fontSize: rem(14) },
  arrow: { width: rem(16), height: rem(16), marginLeft: rem(2) },
}));

export const cardTextStyles = themedStyles(() => ({
  message: { color: Palette.SECONDARY_TEXT_COLOR, fontSize: rem(16), margin: rem(24), textAlign: 'center' },
  description: {
    color: Palette.SECONDARY_TEXT_COLOR,
    fontSize: rem(15),
    lineHeight: rem(21),
    marginHorizontal: rem(16),
    marginTop: rem(12),
  },
}));
