import * as React from 'react';
import { ImageTable } from './ImageTable';
import { ActionPopup } from './popup/ActionPopup';
import { ImageBlurEnablePopup } from './popup/ImageBlurEnablePopup';
import { ImagePopup } from './popup/ImagePopup';
import { InputPopup } from './popup/InputPopup';
import type { BlurChoice, PopupCommonProps } from './popup/popupTypes';
import { useRequestGuard } from './popup/useRequestGuard';
import { rem } from './StyleScale';

export type { BlurChoice, PopupKind } from './popup/popupTypes';

/**
 * The general popup. The kind decides what the confirm (right) button hands to its action: nothing
 * for "Action" and "ImagePopup", the field's text for "Input", the choice for "ImageBlurEnable".
 */
export type PopupViewProps = PopupCommonProps &
  (
    | { popupType?: 'Action' | 'ImagePopup'; onRightBtnClick: () => void | Promise<unknown> }
    | { popupType: 'Input'; onRightBtnClick: (text: string) => void | Promise<unknown> }
    | { popupType: 'ImageBlurEnable'; onRightBtnClick: (choice: BlurChoice) => void | Promise<unknown> }
  );

function doNothing() {}

/**
 * A popup over the whole window, shown for as long as the screen includes it. It never closes
 * itself, not even on the back action; its buttons' actions are the screen's to decide, and so is
 * `onDismiss`, the way out that changes nothing, where the screen gives one. A kind it does not
 * know draws nothing. An action that answers a promise (it sends a request) makes the popup ignore
 * every tap until the promise settles.
 */
export function PopupView(props: PopupViewProps) {
  const guard = useRequestGuard();
  const title = props.title ?? '';
  const content = props.content ?? '';
  const rightBtnTitle = props.rightBtnTitle ?? '';
  const leftBtnTitle = props.leftBtnTitle ?? '';
  const onLeftBtnClick = guard(props.onLeftBtnClick ?? doNothing);
  const onRightBtnClick = guard((props.onRightBtnClick as (value?: unknown) => unknown) ?? doNothing);
  const popupHeight = props.popupHeight ?? rem(200);
  const buttonWidth = props.buttonWidth ?? rem(160);
  // Screens in plain JavaScript may still hand over a kind outside the type.
  const popupType: string = props.popupType ?? 'Action';

  switch (popupType) {
    case 'Action':
      return (
        <ActionPopup
          title={title}
          content={content}
          leftBtnTitle={leftBtnTitle}
          rightBtnTitle={rightBtnTitle}
          onLeftBtnClick={onLeftBtnClick}
          onRightBtnClick={onRightBtnClick}
          popupHeight={popupHeight}
        />
      );
    case 'ImagePopup':
      return (
        <ImagePopup
          title={title}
          content={content}
          leftBtnTitle={leftBtnTitle}
          rightBtnTitle={rightBtnTitle}
          onLeftBtnClick={onLeftBtnClick}
          onRightBtnClick={onRightBtnClick}
          topImage={props.topImage ?? ImageTable.ico_ctgy_privacy_24}
          onDismiss={props.onDismiss}
        />
      );
    case 'Input':
      return (
        <InputPopup
          title={title}
          rightBtnTitle={rightBtnTitle}
          onRightBtnClick={onRightBtnClick}
          defaultInputValue={props.defaultInputValue ?? ''}
          popupHeight={popupHeight}
          buttonWidth={buttonWidth}
        />
      );
    case 'ImageBlurEnable':
      return (
        <ImageBlurEnablePopup
          content={content}
          leftChooseContent={props.leftChooseContent}
          rightChooseContent={props.rightChooseContent}
          rightBtnTitle={rightBtnTitle}
          onRightBtnClick={onRightBtnClick}
          defaultSelect={props.defaultSelect === 1 ? 1 : 0}
          popupHeight={popupHeight}
          buttonWidth={buttonWidth}
          onDismiss={props.onDismiss}
        />
      );
    default:
      return null;
  }
}
