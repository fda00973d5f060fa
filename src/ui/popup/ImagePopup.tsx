import * as React from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { automationLabel } from '../labels';
import { Palette } from '../Palette';
import { rem, SCREEN_WIDTH } from '../StyleScale';
import { usePictureAspect } from '../usePictureAspect';
import { PopupButtonRow } from './PopupButtonRow';
import { PopupWindow } from './PopupWindow';

export interface ImagePopupProps {
  title: string;
  content: string;
  leftBtnTitle: string;
  rightBtnTitle: string;
  onLeftBtnClick: () => void;
  onRightBtnClick: () => void;
  topImage: ImageSourcePropType;
}

const SIDE_INSET = 40;
const OVERLAP = rem(35);

/** A picture on top of a message box that overlaps it, with the Action button row below. */
export function ImagePopup(props: ImagePopupProps) {
  const [aspect, onLoad] = usePictureAspect(296 / 180);
  return (
    <PopupWindow label={props.title}>
      <View style={styles.column}>
        <Image source={props.topImage} style={[styles.picture, { aspectRatio: aspect }]} onLoad={onLoad} />
        <View style={styles.box}>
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
              fitContent: true,
            }}
            right={{
              kind: 'primary',
              title: props.rightBtnTitle,
              onPress: props.onRightBtnClick,
              label: 'BUTTON_Popup_Action_Right',
            }}
          />
        </View>
      </View>
    </PopupWindow>
  );
}

const styles = StyleSheet.create({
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
  body: { paddingTop: rem(40), paddingHorizontal: rem(20) },
  title: {
    fontSize: rem(18),
    fontWeight: 'bold',
    color: Palette.PRIMARY_TEXT_COLOR,
    textAlign: 'center',
  },
  content: {
    marginVertical: rem(20),
    fontSize: rem(14),
    lineHeight: rem(20),
    color: Palette.SECONDARY_TEXT_COLOR,
    textAlign: 'center',
  },
});
