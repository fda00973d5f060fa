import * as React from 'react';
import { View } from 'react-native';
import { Palette } from '#/ui/Palette';
import { rem } from '#/ui/StyleScale';
import { PopupMessage, type PopupMessageProps } from './PopupMessage';
import { PopupWindow } from './PopupWindow';
import { themedStyles } from '#/ui/themedStyles';

export interface ActionPopupProps extends PopupMessageProps {
  popupHeight: number;
}

/** A message with up to two buttons: a neutral one on the left, a primary one on the right. */
export function ActionPopup(props: ActionPopupProps) {
  return (
    <PopupWindow label={props.title}>
      <View style={[styles.box, { minHeight: props.popupHeight }]}>
        <PopupMessage look="action" {...props} />
      </View>
    </PopupWindow>
  );
}

const styles = themedStyles(() => ({
  box: {
    width: rem(295),
    borderRadius: 12,
    backgroundColor: Palette.GENERAL_BACKGROUND_COLOR,
    overflow: 'hidden',
  },
}));
