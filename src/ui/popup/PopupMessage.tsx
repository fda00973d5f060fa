/*
 * Lays out a title, a scrolling message and a button row as a fragment, so the surrounding popup
 * supplies the window and the box. The look picks the body and text styles and how the buttons
 * share their row. No state is held here: the handlers go straight down to PopupButtonRow.
 */
import * as React from 'react';
import { Text, View } from 'react-native';
import { automationLabel } from '#/ui/labels';
import { Palette } from '#/ui/Palette';
import { rem } from '#/ui/StyleScale';
import { NAME_HEADING_LINES, OUTSIDE_TEXT } from '#/ui/outsideText';
import { PopupButtonRow } from './PopupButtonRow';
import { PopupText } from './PopupText';
import { themedStyles } from '#/ui/themedStyles';

export interface PopupMessageProps {
  title: string;
  content: string;
  /**
   * An empty string drops this button from the row; with both titles empty no row is drawn.
   */
  leftBtnTitle: string;
  rightBtnTitle: string;
  onLeftBtnClick: () => void;
  onRightBtnClick: () => void;
}

/**
 * Kept apart from PopupMessageProps so that ImagePopup, which extends that interface, does not
 * offer the choice to its callers.
 */
interface Look {
  /** The Action popup reads from the left; the picture popup is centred under its picture. */
  look: 'action' | 'picture';
}

/** The title, the message and the button row of the Action popup and the picture popup. */
export function PopupMessage(props: PopupMessageProps & Look) {
  const picture = props.look === 'picture';
  // In the picture look the left button keeps its own width and the right one takes the rest;
  // otherwise both get equal shares.
  return (
    <>
      <View style={picture ? styles.pictureBody : styles.actionBody}>
        <Text
          style={[styles.title, picture ? styles.pictureTitle : null, OUTSIDE_TEXT]}
          numberOfLines={NAME_HEADING_LINES}
          {...automationLabel('TEXT_Popup_Action_Title')}
        >
          {props.title}
        </Text>
        <PopupText
          text={props.content}
          style={picture ? [styles.content, styles.pictureContent] : [styles.content]}
        />
      </View>
      <PopupButtonRow
        left={{
          kind: 'neutral',
          title: props.leftBtnTitle,
          onPress: props.onLeftBtnClick,
          label: 'BUTTON_Popup_Action_Left',
          ...(picture ? { fitContent: true } : {}),
        }}
        right={{
          kind: 'primary',
          title: props.rightBtnTitle,
          onPress: props.onRightBtnClick,
          label: 'BUTTON_Popup_Action_Right',
        }}
      />
    </>
  );
}

/**
 * In layout marginTop outranks marginVertical, so pictureContent in effect adds only the bottom
 * margin; its top gap still comes from content.
 */
const styles = themedStyles(() => ({
  actionBody: { flex: 1, paddingTop: rem(24), paddingHorizontal: rem(20), paddingBottom: rem(20) },
  pictureBody: { paddingTop: rem(40), paddingHorizontal: rem(20) },
  title: {
    fontSize: rem(18),
    fontWeight: '600',
    color: Palette.PRIMARY_TEXT_COLOR,
    textAlign: 'left',
  },
  pictureTitle: { fontWeight: 'bold', textAlign: 'center' },
  content: {
    marginTop: rem(20),
    fontSize: rem(14),
    lineHeight: rem(20),
    color: Palette.SECONDARY_TEXT_COLOR,
    textAlign: 'left',
  },
  pictureContent: { marginVertical: rem(20), textAlign: 'center' },
}));
