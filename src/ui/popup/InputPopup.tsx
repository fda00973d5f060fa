/*
 * Draws a modal box with a title, one text field and a confirm button. The typed text lives in
 * local state and reaches the owner only when the button is pressed. A touch on the background
 * puts the keyboard away and leaves the popup open, and the back action does nothing because
 * PopupWindow gets no handler for it.
 */
import * as React from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, Text, TextInput, View } from 'react-native';
import { automationLabel } from '#/ui/labels';
import { Palette } from '#/ui/Palette';
import { rem, SCREEN_WIDTH } from '#/ui/StyleScale';
import { PopupButton } from './PopupButton';
import { PopupWindow } from './PopupWindow';
import { lineLimit } from '#/ui/looks';
import { themedStyles } from '#/ui/themedStyles';

export interface InputPopupProps {
  title: string;
  rightBtnTitle: string;
  /**
   * Gets the text exactly as it stands, untrimmed and possibly empty. The popup stays up
   * afterwards until the owner stops drawing it.
   */
  onRightBtnClick: (text: string) => void;
  defaultInputValue: string;
  /**
   * Applied as a least height, so taller contents can still stretch the box.
   */
  popupHeight: number;
  buttonWidth: number;
}

/** A title, one text field and a confirm button that hands over the field's text. */
export function InputPopup(props: InputPopupProps) {
  // The field is seeded once; a new default from the owner must not wipe what the parent typed.
  const [text, setText] = React.useState(props.defaultInputValue);
  return (
    <PopupWindow label={props.title} onBackgroundPress={Keyboard.dismiss}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={[styles.box, { minHeight: props.popupHeight }]}>
          <View style={styles.body}>
            <Text
              style={styles.title}
              numberOfLines={lineLimit(2)}
              {...automationLabel('TEXT_Popup_Input_Title')}
            >
              {props.title}
            </Text>
            <TextInput
              style={styles.field}
              value={text}
              onChangeText={setText}
              returnKeyType="next"
              autoCorrect={false}
              {...automationLabel('INPUT_Popup_Input')}
            />
          </View>
          <PopupButton
            kind="primary"
            title={props.rightBtnTitle}
            onPress={() => props.onRightBtnClick(text)}
            label="BUTTON_Popup_Input_Confirm"
            style={[styles.confirm, { width: props.buttonWidth }]}
          />
        </View>
      </KeyboardAvoidingView>
    </PopupWindow>
  );
}

/**
 * Above text scale 1, themedStyles turns the field's height into a least height because its width
 * is the string '100%'. With a numeric width the height would stay fixed and could cut the
 * enlarged text.
 */
const styles = themedStyles(() => ({
  box: {
    width: SCREEN_WIDTH * 0.8,
    borderRadius: 12,
    backgroundColor: Palette.GENERAL_BACKGROUND_COLOR,
  },
  body: { flex: 1, paddingTop: rem(24), paddingHorizontal: rem(20), paddingBottom: rem(20) },
  title: {
    fontSize: rem(16),
    fontWeight: '400',
    color: Palette.PRIMARY_TEXT_COLOR,
    textAlign: 'center',
  },
  field: {
    marginTop: rem(20),
    height: rem(40),
    width: '100%',
    borderWidth: 1,
    borderColor: Palette.TABLIE_VIEW_BORDER_COLOR,
    borderRadius: 20,
    fontSize: rem(16),
    paddingHorizontal: rem(16),
    color: Palette.PRIMARY_TEXT_COLOR,
  },
  confirm: { alignSelf: 'center', marginBottom: rem(20) },
}));
