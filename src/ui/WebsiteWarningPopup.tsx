/*
 * Draws a warning about a website as a box with a picture that rises over its top edge, then the
 * site's title and address, the warning and a row of up to two buttons. The component holds no
 * visibility state: presses go straight to the callbacks it was given. The picture's aspect ratio
 * sets both its height and, at larger text sizes, the padding that keeps the texts clear of it.
 */
import * as React from 'react';
import { Image, Text, View } from 'react-native';
import { ImageTable } from './ImageTable';
import { Palette } from './Palette';
import { PopupButtonRow } from './popup/PopupButtonRow';
import { PopupWindow } from './popup/PopupWindow';
import { rem } from './StyleScale';
import { usePictureAspect } from './usePictureAspect';
import { lineLimit, looks } from '#/ui/looks';
import { atLargerText, themedStyles } from '#/ui/themedStyles';
import { OUTSIDE_TEXT } from './outsideText';

export interface WebsiteWarningPopupProps {
  website_title: string;
  /**
   * Also serves as the window's label when the title is empty.
   */
  website_url: string;
  warning_content: string;
  /**
   * An empty title leaves this button out; the same holds for the right one.
   */
  leftBtnTitle: string;
  rightBtnTitle: string;
  /**
   * Pressing does nothing beyond this call, so the owner has to stop rendering the popup here if
   * it should go away.
   */
  onLeftBtnClick: () => void;
  onRightBtnClick: () => void;
}

/**
 * Keeps onPress a function when a callback is left undefined; a default parameter does not replace
 * null.
 */
function doNothing() {}

const BOX_WIDTH = rem(295);
/**
 * Used as the box's top margin and, negated, as the picture's top offset. The two must stay equal,
 * or the picture would no longer start where the margin does.
 */
const PICTURE_RISE = rem(65);

/** Asks before opening a website that showed inappropriate images; never closes itself. */
export function WebsiteWarningPopup({
  website_title = '',
  website_url = '',
  warning_content = '',
  leftBtnTitle = '',
  rightBtnTitle = '',
  onLeftBtnClick = doNothing,
  onRightBtnClick = doNothing,
}: WebsiteWarningPopupProps) {
  // With 296 / 130 the picture is about 130 units high at a width of 295. Of that, 65 rise above
  // the box and about 65 reach into it, so the larger-text padding comes to about 73 with its gap
  // of 8.
  const [aspect, onLoad] = usePictureAspect(296 / 130);
  return (
    <PopupWindow label={website_title || website_url}>
      <View style={styles.box}>
        <Image
          source={ImageTable.img_popup_danger_website}
          style={[styles.picture, { aspectRatio: aspect }]}
          onLoad={onLoad}
        />
        <View
          style={[
            styles.upperHalf,
            // Larger texts rise no further than the picture's foot.
            looks().fontScale > 1 ? { paddingTop: BOX_WIDTH / aspect - PICTURE_RISE + rem(8) } : null,
          ]}
        >
          <Text style={styles.title} numberOfLines={lineLimit(2)}>
            {website_title}
          </Text>
          <Text style={styles.url} numberOfLines={lineLimit(2)}>
            {website_url}
          </Text>
        </View>
        <Text style={styles.content}>{warning_content}</Text>
        <View style={styles.spacer} />
        <PopupButtonRow
          left={{ kind: 'neutral', title: leftBtnTitle, onPress: onLeftBtnClick }}
          right={{ kind: 'neutral', title: rightBtnTitle, onPress: onRightBtnClick }}
        />
      </View>
    </PopupWindow>
  );
}

/**
 * The spacer takes whatever height the minimum of 300 leaves over, which keeps the buttons at the
 * bottom under a short warning; a long warning makes the box grow instead.
 */
const styles = themedStyles(() => ({
  box: {
    width: BOX_WIDTH,
    minHeight: rem(300),
    marginTop: PICTURE_RISE,
    borderRadius: 12,
    backgroundColor: Palette.GENERAL_BACKGROUND_COLOR,
  },
  picture: { position: 'absolute', top: -PICTURE_RISE, left: 0, width: BOX_WIDTH },
  upperHalf: {
    height: rem(150),
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: rem(20),
    paddingBottom: rem(12),
  },
  title: { fontSize: 18, fontWeight: '600', color: Palette.PRIMARY_TEXT_COLOR, textAlign: 'center' },
  // A larger address breaks where it must rather than run past the box.
  url: {
    marginTop: 12,
    fontSize: 14,
    color: Palette.PRIMARY_TEXT_COLOR,
    textAlign: 'center',
    ...atLargerText(OUTSIDE_TEXT),
  },
  content: {
    marginHorizontal: rem(20),
    fontSize: rem(14),
    lineHeight: rem(20),
    color: Palette.SECONDARY_TEXT_COLOR,
    textAlign: 'left',
  },
  spacer: { flex: 1, minHeight: rem(20) },
}));
