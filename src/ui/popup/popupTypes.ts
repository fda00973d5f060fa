import type { ImageSourcePropType } from 'react-native';

/** The choice of the blur popup: 0 leaves pictures as they are, 1 blurs them. */
export type BlurChoice = 0 | 1;

export type PopupKind = 'Action' | 'ImagePopup' | 'Input' | 'ImageBlurEnable';

/** The inputs every kind of popup shares; each kind reads the ones it needs. */
export interface PopupCommonProps {
  title?: string;
  content?: string;
  rightBtnTitle?: string;
  leftBtnTitle?: string;
  onLeftBtnClick?: () => void;
  /** A tap beside the popup, the back button or Escape close it with no change (ImagePopup, ImageBlurEnable). */
  onDismiss?: () => void;
  /** The text the Input field starts with; later changes are ignored while the popup stays. */
  defaultInputValue?: string;
  /** The choice the blur popup starts with. */
  defaultSelect?: BlurChoice;
  leftChooseContent?: string;
  rightChooseContent?: string;
  /** Height of the box (Action, Input, ImageBlurEnable); 200 units when not given. */
  popupHeight?: number;
  /** Width of the confirm button (Input, ImageBlurEnable); 160 units when not given. */
  buttonWidth?: number;
  /** The picture on top of an ImagePopup. */
  topImage?: ImageSourcePropType;
  // Accepted for the callers that pass them; they change nothing in the drawing.
  hasCloseBtn?: boolean;
  onCloseBtnClick?: () => void;
  defaultInputPlaceHolder?: string;
  defaultImage?: string;
}
