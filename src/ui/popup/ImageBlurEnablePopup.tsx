/*
 * Shows a popup in which one of two picture cards is picked and then confirmed. The choice lives
 * in the popup while it is open: pressing a card only changes that state, and the caller hears of
 * it when the confirm button is pressed. The cards keep no choice of their own and are told
 * whether they are the chosen one. Closing is left to the caller, since confirming just calls
 * back.
 */
import * as React from 'react';
import { Image, Pressable, Text, View, type ImageSourcePropType } from 'react-native';
import { ImageTable } from '#/ui/ImageTable';
import { Palette } from '#/ui/Palette';
import { rem, SCREEN_WIDTH } from '#/ui/StyleScale';
import { usePictureAspect } from '#/ui/usePictureAspect';
import { PopupButton } from './PopupButton';
import type { BlurChoice } from './popupTypes';
import { PopupWindow } from './PopupWindow';
import { themedStyles } from '#/ui/themedStyles';

export interface ImageBlurEnablePopupProps {
  content: string;
  /**
   * Captions under the left and right card; a card without one shows its picture alone.
   */
  leftChooseContent?: string;
  rightChooseContent?: string;
  rightBtnTitle: string;
  /**
   * Gets the choice as it stands when the button is pressed: 0 for the left card, 1 for the right.
   */
  onRightBtnClick: (choice: BlurChoice) => void;
  defaultSelect: BlurChoice;
  /**
   * A minimum, not a fixed height: the box grows when a long message or caption needs more room.
   */
  popupHeight: number;
  buttonWidth: number;
  onDismiss?: () => void;
}

/** Two picture cards, unblurred and blurred, of which one is chosen; confirm hands over the choice. */
export function ImageBlurEnablePopup(props: ImageBlurEnablePopupProps) {
  // `defaultSelect` sets the first choice only; a new value while the popup is mounted does not
  // move it.
  const [choice, setChoice] = React.useState<BlurChoice>(props.defaultSelect);
  return (
    <PopupWindow label={props.content} onDismiss={props.onDismiss}>
      <View style={[styles.box, { minHeight: props.popupHeight }]}>
        <Text style={styles.content}>{props.content}</Text>
        <View style={styles.cardsArea}>
          <View style={styles.cards}>
            <ChoiceCard
              picture={ImageTable.img_no_blur_images}
              caption={props.leftChooseContent}
              chosen={choice === 0}
              onPress={() => setChoice(0)}
            />
            <View style={styles.cardGap} />
            <ChoiceCard
              picture={ImageTable.img_blur_images}
              caption={props.rightChooseContent}
              chosen={choice === 1}
              onPress={() => setChoice(1)}
            />
          </View>
        </View>
        {props.rightBtnTitle !== '' && (
          <PopupButton
            kind="primary"
            title={props.rightBtnTitle}
            onPress={() => props.onRightBtnClick(choice)}
            style={[styles.confirm, { width: props.buttonWidth }]}
          />
        )}
      </View>
    </PopupWindow>
  );
}

interface ChoiceCardProps {
  picture: ImageSourcePropType;
  caption?: string;
  /**
   * Worked out by the parent from its single choice, so the two cards cannot both be chosen.
   */
  chosen: boolean;
  onPress: () => void;
}

/**
 * One radio option, its state given to screen readers by `aria-checked`. The look follows `chosen`
 * alone, so a press shows only once the parent has drawn again.
 */
function ChoiceCard({ picture, caption, chosen, onPress }: ChoiceCardProps) {
  // The picture fills the frame's width and its height follows from the aspect: at 4 / 3, a width
  // of 120 gives a height of 90.
  const [aspect, onLoad] = usePictureAspect(4 / 3);
  return (
    <Pressable
      role="radio"
      aria-checked={chosen}
      onPress={onPress}
      style={[styles.card, chosen ? styles.cardChosen : styles.cardOther]}
    >
      <View style={[styles.pictureFrame, chosen && styles.pictureFrameChosen]}>
        <Image source={picture} style={[styles.picture, { aspectRatio: aspect }]} onLoad={onLoad} />
        {chosen && <Image source={ImageTable.ico_selected} style={styles.check} />}
      </View>
      {caption !== undefined && <Text style={styles.caption}>{caption}</Text>}
    </Pressable>
  );
}

/**
 * The check mark hangs over the frame's lower right corner by a third of its size. With `rem(16)`
 * equal to 16 that is about 5.3, within the card's padding of 6.
 */
const CHECK_SIZE = rem(16);

/**
 * Chosen and other cards share the same border width and frame padding and differ only in colour,
 * so changing the choice moves nothing. The palette is read inside the builder function, not at
 * module level.
 */
const styles = themedStyles(() => ({
  box: {
    width: SCREEN_WIDTH * 0.8,
    borderRadius: 12,
    paddingTop: rem(24),
    paddingHorizontal: rem(16),
    paddingBottom: rem(20),
    backgroundColor: Palette.GENERAL_BACKGROUND_COLOR,
  },
  content: {
    fontSize: 14,
    lineHeight: 20,
    color: Palette.SECONDARY_TEXT_COLOR,
    textAlign: 'center',
  },
  cardsArea: { flex: 1, justifyContent: 'center', marginTop: rem(20), marginBottom: rem(20) },
  cards: { flexDirection: 'row' },
  cardGap: { width: rem(12) },
  card: { flex: 1, borderRadius: 10, padding: rem(6), borderWidth: 1 },
  cardChosen: {
    backgroundColor: Palette.IMAGE_FILTER_POPUP_SELECT,
    borderColor: Palette.IMAGE_FILTER_POPUP_SELECT,
  },
  cardOther: {
    backgroundColor: Palette.IMAGE_FILTER_POPUP_NO_SELECT,
    borderColor: Palette.GENREAL_OVERLAP_NO_COLOR,
  },
  pictureFrame: { borderRadius: 6, padding: 2 },
  pictureFrameChosen: { backgroundColor: Palette.GENERAL_BACKGROUND_COLOR },
  picture: { width: '100%', borderRadius: 4 },
  check: {
    position: 'absolute',
    right: -CHECK_SIZE / 3,
    bottom: -CHECK_SIZE / 3,
    width: CHECK_SIZE,
    height: CHECK_SIZE,
  },
  confirm: { alignSelf: 'center' },
  caption: {
    marginTop: rem(6),
    fontSize: 12,
    color: Palette.IMAGE_FILTER_POPUP_TEXT,
    textAlign: 'center',
  },
}));
