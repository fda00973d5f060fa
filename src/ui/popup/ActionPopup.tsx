import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { automationLabel } from '../labels';
import { Palette } from '../Palette';
import { rem } from '../StyleScale';
import { PopupButtonRow } from './PopupButtonRow';
import { PopupWindow } from './PopupWindow';

export interface ActionPopupProps {
  title: string;
  content: string;
  leftBtnTitle: string;
  rightBtnTitle: string;
  onLeftBtnClick: () => void;
  onRightBtnClick: () => void;
  popupHeight: number;
}

/** A message with up to two buttons: a neutral one on the left, a primary one on the right. */
export function ActionPopup(props: ActionPopupProps) {
  return (
    <PopupWindow label={props.title}>
      <View style={[styles.box, { minHeight: props.popupHeight }]}>
        <View style={styles.body}>
          <Text style={styles.title} numberOfLines={2} {...automationLabel('TEXT_Popup_Action_Title')}>
            {props.title}
          </Text>
          <Text style={styles.content} {...automationLabel('TEXT_Popup_Action_Content')}>
            {props.content}
          </Text>
        </View>
        <PopupButtonRow
          left={{
            kind: 'neutral',
            title: props.leftBtnTitle,
            onPress: props.onLeftBtnClick,
            label: 'BUTTON_Popup_Action_Left',
          }}
          right={{
            kind: 'primary',
            title: props.rightBtnTitle,
            onPress: props.onRightBtnClick,
            label: 'BUTTON_Popup_Action_Right',
          }}
        />
      </View>
    </PopupWindow>
  );
}

const styles = StyleSheet.create({
  box: {
    width: rem(295),
    borderRadius: 12,
    backgroundColor: Palette.GENERAL_BACKGROUND_COLOR,
    overflow: 'hidden',
  },
  body: { flex: 1, paddingTop: rem(24), paddingHorizontal: rem(20), paddingBottom: rem(20) },
  title: {
    fontSize: rem(18),
    fontWeight: '600',
    color: Palette.PRIMARY_TEXT_COLOR,
    textAlign: 'left',
  },
  content: {
    marginTop: rem(20),
    fontSize: rem(14),
    lineHeight: rem(20),
    color: Palette.SECONDARY_TEXT_COLOR,
    textAlign: 'left',
  },
});
