/*
 * Drives PopupView through its kinds (Action, ImagePopup, Input and ImageBlurEnable) and checks
 * what each draws, what its buttons hand to their callbacks and how it can be closed. Most tests
 * build a set of props, render, press by role and name, then look at the mock callbacks. Later
 * groups cover the automation labels, which are found differently on Android and iOS, the blocking
 * of taps while an action's promise is pending, and the optional onDismiss. Platform.OS is changed
 * by one group and restored after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Keyboard, Modal, Platform, StyleSheet } from 'react-native';
import { PopupView, type PopupViewProps } from './PopupView';

// jest moves this call above the imports, so its factory cannot use an imported name and has to
// require the fake itself.
jest.mock('./ImageTable', () => ({ ImageTable: require('#/testing/fakeImageTable').fakeImageTable }));

/**
 * Read once while the file loads, before a test can change it.
 */
const originalOS = Platform.OS;
afterEach(() => {
  Platform.OS = originalOS;
});

/**
 * Makes new mock callbacks on each call, so call counts are not shared between tests that build
 * their own props. The cast is needed because overrides may change popupType, and a spread of
 * partial props no longer fits a single kind of the props type.
 */
function actionProps(overrides: Partial<PopupViewProps> = {}): PopupViewProps {
  return {
    popupType: 'Action',
    title: 'Unable to Continue',
    content: 'An unexpected error has occurred.',
    leftBtnTitle: 'Cancel',
    rightBtnTitle: 'OK',
    onLeftBtnClick: jest.fn(),
    onRightBtnClick: jest.fn(),
    ...overrides,
  } as PopupViewProps;
}

const buttons = () => screen.queryAllByRole('button');
/**
 * The style prop may be a nested array, so it is flattened before flex is read; a button with no
 * flex gives undefined.
 */
const flexOf = (element: ReturnType<typeof screen.getByRole>) => StyleSheet.flatten(element.props.style).flex;

describe('Action popup button row', () => {
  it('gives a single right button the whole row', () => {
    const onRight = jest.fn();
    render(<PopupView {...actionProps({ leftBtnTitle: '', onRightBtnClick: onRight })} />);
    expect(buttons()).toHaveLength(1);
    const ok = screen.getByRole('button', { name: 'OK' });
    // An empty left title removes that button altogether, and the remaining one stretches over the
    // row.
    expect(flexOf(ok)).toBe(1);
    fireEvent.press(ok);
    expect(onRight).toHaveBeenCalledTimes(1);
  });

  it('shares the row between two buttons, each running its own action', () => {
    const props = actionProps();
    render(<PopupView {...props} />);
    expect(buttons().map((b) => flexOf(b))).toEqual([1, 1]);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(props.onLeftBtnClick).toHaveBeenCalledTimes(1);
    expect(props.onRightBtnClick).not.toHaveBeenCalled();
  });

  it('shows no button when both titles are empty', () => {
    render(<PopupView {...actionProps({ leftBtnTitle: '', rightBtnTitle: '' })} />);
    expect(screen.getByText('Unable to Continue')).toBeTruthy();
    expect(buttons()).toHaveLength(0);
  });

  it('keeps the left button of an ImagePopup to its own width', () => {
    render(<PopupView {...actionProps({ popupType: 'ImagePopup' })} />);
    // The same props as an Action popup would give [1, 1]; here just the right button stretches
    // and the left one has no flex.
    expect(buttons().map((b) => flexOf(b))).toEqual([undefined, 1]);
  });
});

describe('popup kinds', () => {
  // The kind is matched exactly, so 'action' in lower case is as unknown as 'Other'. An empty
  // string counts as unknown too and does not fall back to Action, unlike a kind that is left out.
  // The cast gets these values past the type.
  it.each(['Other', '', 'action'])('draws nothing for the kind %j', (kind) => {
    render(<PopupView {...actionProps({ popupType: kind as 'Action' })} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('draws an Action popup when no kind is given', () => {
    render(<PopupView title="Hello" rightBtnTitle="OK" onRightBtnClick={jest.fn()} />);
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
  });

  it.each<[string, PopupViewProps]>([
    ['Action', actionProps()],
    ['ImagePopup', actionProps({ popupType: 'ImagePopup' })],
    ['Input', { popupType: 'Input', title: 'Rename', rightBtnTitle: 'OK', onRightBtnClick: jest.fn() }],
    [
      'ImageBlurEnable',
      { popupType: 'ImageBlurEnable', content: 'Blur?', rightBtnTitle: 'OK', onRightBtnClick: jest.fn() },
    ],
  ])('%s stays on screen after the back action', (_kind, props) => {
    render(<PopupView {...props} />);
    const modal = screen.UNSAFE_getByType(Modal);
    // Calls the handler that Android's back button would reach. None of these props carries
    // onDismiss, so the popup has to stay visible and no action may run.
    modal.props.onRequestClose();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    expect(props.onRightBtnClick).not.toHaveBeenCalled();
  });
});

describe('Input popup', () => {
  it('keeps what the parent typed when the default text changes, and confirms it', () => {
    const onConfirm = jest.fn();
    const props: PopupViewProps = {
      popupType: 'Input',
      title: 'Change Display Name',
      rightBtnTitle: 'Save',
      defaultInputValue: 'Amy',
      onRightBtnClick: onConfirm,
    };
    render(<PopupView {...props} />);
    fireEvent.changeText(screen.getByDisplayValue('Amy'), 'Bella');
    // The default text only seeds the field. If a rerender copied it in again, a refresh of the
    // parent screen would wipe out what was typed: here Bella would turn into Zoe.
    screen.rerender(<PopupView {...props} defaultInputValue="Zoe" />);
    expect(screen.getByDisplayValue('Bella')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onConfirm).toHaveBeenCalledWith('Bella');
  });

  // With no default the callback receives an empty string, not undefined, so a caller can treat
  // the answer as text.
  it.each<[string | undefined, string]>([
    ['Amy', 'Amy'],
    [undefined, ''],
  ])('starting from %p confirms %p untouched', (defaultInputValue, expected) => {
    const onConfirm = jest.fn();
    render(
      <PopupView
        popupType="Input"
        rightBtnTitle="Save"
        defaultInputValue={defaultInputValue}
        onRightBtnClick={onConfirm}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onConfirm).toHaveBeenCalledWith(expected);
  });
  it('hides the keyboard on a touch outside the field', () => {
    // Replaced so that the call can be observed without touching a keyboard; restored at the end
    // of the test because no afterEach here does it.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    render(
      <PopupView
        popupType="Input"
        title="Change Display Name"
        rightBtnTitle="Save"
        onRightBtnClick={jest.fn()}
      />,
    );
    // The title has no press handler of its own. fireEvent.press climbs to the nearest ancestor
    // that has one, and that is what dismisses the keyboard.
    fireEvent.press(screen.getByText('Change Display Name'));
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
  });
});

describe('ImageBlurEnable popup', () => {
  function blurProps(overrides: Partial<PopupViewProps> = {}): PopupViewProps {
    return {
      popupType: 'ImageBlurEnable',
      content: 'Protect Amy from inappropriate images by blurring them.',
      leftChooseContent: 'Display all images',
      rightChooseContent: 'Blur inappropriate images',
      rightBtnTitle: 'OK',
      onRightBtnClick: jest.fn(),
      ...overrides,
    } as PopupViewProps;
  }
  // The two choices have the role radio, which keeps them out of buttons(); the count of zero in
  // the last test of this group depends on that.
  const card = (caption: string) => screen.getByRole('radio', { name: caption });

  // The confirmed value is 0 for the left card and 1 for the right. Without a defaultSelect the
  // left card is marked, so confirming untouched gives 0.
  it.each<[0 | 1 | undefined, 0 | 1]>([
    [1, 1],
    [0, 0],
    [undefined, 0],
  ])('starting from defaultSelect %p marks and confirms %p untouched', (defaultSelect, expected) => {
    const props = blurProps({ defaultSelect });
    render(<PopupView {...props} />);
    const chosen = expected === 1 ? 'Blur inappropriate images' : 'Display all images';
    expect(card(chosen)).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(props.onRightBtnClick).toHaveBeenCalledWith(expected);
  });

  it('makes a touched card the choice at once', () => {
    const props = blurProps({ defaultSelect: 1 });
    render(<PopupView {...props} />);
    // The popup holds the choice itself: the card is marked with no rerender from outside, and OK
    // then reports 0 although defaultSelect is still 1.
    fireEvent.press(card('Display all images'));
    expect(card('Display all images')).toBeChecked();
    expect(card('Blur inappropriate images')).not.toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(props.onRightBtnClick).toHaveBeenCalledWith(0);
  });

  it('has no confirm button without a right title', () => {
    render(<PopupView {...blurProps({ rightBtnTitle: '' })} />);
    expect(buttons()).toHaveLength(0);
  });
});

describe('popup automation labels', () => {
  const ACTION_LABELS = [
    'TEXT_Popup_Action_Title',
    'TEXT_Popup_Action_Content',
    'BUTTON_Popup_Action_Left',
    'BUTTON_Popup_Action_Right',
  ];
  const INPUT_LABELS = ['TEXT_Popup_Input_Title', 'INPUT_Popup_Input', 'BUTTON_Popup_Input_Confirm'];
  const inputProps: PopupViewProps = {
    popupType: 'Input',
    title: 'T',
    rightBtnTitle: 'OK',
    onRightBtnClick: jest.fn(),
  };

  // The same names are looked up as accessibility labels on Android and as test IDs on iOS, so
  // each row brings its own finder. ImagePopup shares the Action names, Left and Right included.
  it.each([
    ['android', 'Action', actionProps(), ACTION_LABELS, (id: string) => screen.getByLabelText(id)],
    ['ios', 'Action', actionProps(), ACTION_LABELS, (id: string) => screen.getByTestId(id)],
    [
      'android',
      'ImagePopup',
      actionProps({ popupType: 'ImagePopup' }),
      ACTION_LABELS,
      (id: string) => screen.getByLabelText(id),
    ],
    ['android', 'Input', inputProps, INPUT_LABELS, (id: string) => screen.getByLabelText(id)],
    ['ios', 'Input', inputProps, INPUT_LABELS, (id: string) => screen.getByTestId(id)],
  ] as const)('on %s the %s popup carries its labels', (os, _kind, props, labels, find) => {
    // Set before rendering, since the labels are chosen for the platform in use when the popup is
    // drawn.
    Platform.OS = os;
    render(<PopupView {...props} />);
    labels.forEach((id) => expect(find(id)).toBeTruthy());
  });
});

describe('a popup whose action sends a request', () => {
  // Gives a promise together with the function that resolves it. The promise's executor runs at
  // once, so settle already holds the real resolver when the object is returned; the empty
  // function only satisfies the compiler until then.
  const pending = () => {
    let settle: (ok: boolean) => void = () => undefined;
    const promise = new Promise<boolean>((resolve) => (settle = resolve));
    return { promise, settle };
  };

  it.each([
    ['Action', 'OK'],
    ['ImagePopup', 'OK'],
    ['Input', 'OK'],
  ])(
    '%s ignores every tap while the request runs, and answers again once it is done',
    async (kind, button) => {
      let request = pending();
      // Reads request at the time of the press, so reassigning that variable below gives the
      // second press a promise of its own.
      const onRight = jest.fn(() => request.promise);
      const onLeft = jest.fn();
      render(
        <PopupView
          {...actionProps({ popupType: kind as 'Action', onRightBtnClick: onRight, onLeftBtnClick: onLeft })}
        />,
      );
      const press = () => fireEvent.press(screen.getByRole('button', { name: button }));
      press();
      press();
      press();
      // The other button is blocked as well, not just the one whose action is running. The Input
      // popup is passed over because only its confirm button is pressed here.
      if (kind !== 'Input') fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      expect(onRight).toHaveBeenCalledTimes(1);
      expect(onLeft).not.toHaveBeenCalled();
      // The first promise is kept aside so that it can still be settled once request points to a
      // new one.
      const first = request;
      request = pending();
      // Settled with false to show that taps are answered again after an unsuccessful result too.
      // The async act lets the promise's callbacks and any state change they make finish before
      // the next press.
      await act(async () => first.settle(false));
      press();
      expect(onRight).toHaveBeenCalledTimes(2);
    },
  );

  it('an action that answers no promise leaves every tap answered', () => {
    // This mock returns undefined, so there is nothing to wait for and the second tap must count
    // like the first.
    const onRight = jest.fn();
    render(<PopupView {...actionProps({ onRightBtnClick: onRight })} />);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onRight).toHaveBeenCalledTimes(2);
  });
});

describe('the way out that changes nothing', () => {
  // Neither entry has an onDismiss; the first test adds one and the second renders the props as
  // they are. The callbacks are made once and shared by both tests, which holds up because neither
  // of them presses the confirm button.
  const kinds: Array<[string, PopupViewProps]> = [
    [
      'ImagePopup',
      {
        popupType: 'ImagePopup',
        title: 'How to Turn It On',
        content: 'Open the settings.',
        rightBtnTitle: 'Learn How',
        onRightBtnClick: jest.fn(),
      },
    ],
    [
      'ImageBlurEnable',
      {
        popupType: 'ImageBlurEnable',
        content: 'Blur images for Mia?',
        rightBtnTitle: 'Save',
        onRightBtnClick: jest.fn(),
      },
    ],
  ];

  // A tap inside the popup is the browser test's: this renderer walks up to any press handler.
  it.each(kinds)('%s: a tap beside it and the back action close it', (_kind, props) => {
    const onDismiss = jest.fn();
    const onRight = props.onRightBtnClick as jest.Mock;
    render(<PopupView {...props} onDismiss={onDismiss} />);
    // The background listens through the responder system and not through a press handler, so the
    // release event is sent to it by name.
    fireEvent(screen.getByTestId('popup-background'), 'responderRelease');
    expect(onDismiss).toHaveBeenCalledTimes(1);
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    // The count adds up over both ways out: one from the tap, one from the back action. The popup
    // remains drawn after the first, since calling onDismiss only tells the parent, which decides
    // whether to remove it.
    expect(onDismiss).toHaveBeenCalledTimes(2);
    expect(onRight).not.toHaveBeenCalled();
  });

  it.each(kinds)('%s: without one, neither a tap beside it nor the back action closes it', (_kind, props) => {
    render(<PopupView {...props} />);
    // Without onDismiss the background that takes the tap is not rendered at all, so there is
    // nothing beside the popup to press.
    expect(screen.queryByTestId('popup-background')).toBeNull();
    expect(() => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')).not.toThrow();
    expect(screen.getByText(props.content!)).toBeTruthy();
  });
});
