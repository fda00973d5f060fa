/*
 * Stacks a picture and a message box in one column inside PopupWindow. The picture's shape comes
 * from usePictureAspect, whose load handler is handed to the image, while the texts and button
 * handlers pass through the spread props to PopupMessage. onDismiss goes to PopupWindow.
 */
import * as React from 'react';
import { Image, View, type ImageSourcePropType } from 'react-native';
import { Palette } from '#/ui/Palette';
import { rem, SCREEN_WIDTH } from '#/ui/StyleScale';
import { usePictureAspect } from '#/ui/usePictureAspect';
import { PopupMessage, type PopupMessageProps } from './PopupMessage';
import { PopupWindow } from './PopupWindow';
import { themedStyles } from '#/ui/themedStyles';

export interface ImagePopupProps extends PopupMessageProps {
  topImage: ImageSourcePropType;
  /**
   * When omitted, PopupWindow lays no tap layer behind the content and ignores the back action.
   */
  onDismiss?: () => void;
}

const SIDE_INSET = 40;
const OVERLAP = rem(35);

/** A picture on top of a message box that overlaps it, with the Action button row below. */
export function ImagePopup(props: ImagePopupProps) {
  // The height follows from this ratio: while it is 296 / 180, a column 296 wide gets a picture
  // 180 high.
  const [aspect, onLoad] = usePictureAspect(296 / 180);
  return (
    <PopupWindow label={props.title} onDismiss={props.onDismiss}>
      <View style={styles.column}>
        <Image source={props.topImage} style={[styles.picture, { aspectRatio: aspect }]} onLoad={onLoad} />
        <View style={styles.box}>
          <PopupMessage look="picture" {...props} />
        </View>
      </View>
    </PopupWindow>
  );
}

const styles = themedStyles(() => ({
  column: {
    width: SCREEN_WIDTH - 2 * SIDE_INSET,
    alignItems: 'center',
    borderRadius: 12,
  },
  picture: { width: '100%', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  box: {
    width: rem(280),
    maxWidth: '100%',
    marginTop: -OVERLAP,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    backgroundColor: Palette.GENERAL_BACKGROUND_COLOR,
  },
}));
