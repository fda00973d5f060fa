/*
 * Draws a single introduction page from its props and keeps no state. The caller supplies the
 * size, the pictures and the title, and tells the card through position which of the dots to
 * highlight.
 */
import * as React from 'react';
import { Image, ImageBackground, Text, View, type ImageSourcePropType } from 'react-native';
import { rem } from '#/ui/StyleScale';
import { Palette } from '#/ui/Palette';
import { themedStyles } from '#/ui/themedStyles';

// The dot of the card's own position. The palette has no entry for this red (yet).
const ACTIVE_DOT_COLOR = '#ED0008';
/**
 * Fixes the number of dots, whatever number of cards the caller shows; the two have to be kept
 * equal by hand.
 */
const CARD_COUNT = 3;

interface Props {
  width: number;
  height?: number;
  /**
   * Counted from zero, so 0 to 2 light a dot. With any other value all dots stay white.
   */
  position: number;
  background: ImageSourcePropType;
  picture: ImageSourcePropType;
  title: string;
}

/** One page of the introduction: background, picture, title and the three position dots. */
export function IntroCard({ width, height, position, background, picture, title }: Props) {
  // Each dot compares its index with position: for position 1 the row is white, red, white. Only
  // the red one carries the active test id.
  return (
    <ImageBackground source={background} style={[styles.card, { width, height }]} resizeMode="stretch">
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <View style={styles.dots} testID={`intro-dots-${position}`}>
        {Array.from({ length: CARD_COUNT }, (_, index) => (
          <View
            key={index}
            testID={index === position ? 'intro-dot-active' : undefined}
            style={[
              styles.dot,
              { backgroundColor: index === position ? ACTIVE_DOT_COLOR : Palette.WHITE_TEXT_COLOR },
            ]}
          />
        ))}
      </View>
    </ImageBackground>
  );
}

/**
 * The title's minimum height of rem(64) equals two lines of rem(32). A one-line title thus takes
 * as much room as a two-line one, and the picture and dots do not shift between cards of the same
 * size.
 */
const styles = themedStyles(() => ({
  card: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: rem(32),
    paddingBottom: rem(32),
  },
  picture: { width: rem(260), height: rem(260) },
  title: {
    marginTop: rem(20),
    minHeight: rem(64),
    fontSize: rem(24),
    lineHeight: rem(32),
    fontWeight: 'bold',
    textAlign: 'center',
    color: Palette.WHITE_TEXT_COLOR,
  },
  dots: { flexDirection: 'row', marginTop: rem(16) },
  dot: { width: rem(8), height: rem(8), borderRadius: rem(4), marginHorizontal: rem(4) },
}));
