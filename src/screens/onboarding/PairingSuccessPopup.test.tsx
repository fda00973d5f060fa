/*
 * Checks the popup's two phases by moving fake time and comparing the sources of the drawn images.
 * Both the mobile and the computer pictures are covered, as are the defaults used when only onOK
 * is given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Image } from 'react-native';
import { ImageTable } from '#/ui/ImageTable';
import { PairingSuccessPopup } from './PairingSuccessPopup';

const pictures = () => screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);

// The fake clock must be in place before render, because the popup starts its timer on mount.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the pairing success popup', () => {
  it.each([
    [true, ImageTable.bg_popup_setup_checking_mobile_5, ImageTable.bg_popup_setup_checked_mobile_5],
    [false, ImageTable.bg_popup_setup_checking_5, ImageTable.bg_popup_setup_checked_5],
  ])(
    'for a mobile device %s shows the checking picture, then after 1000 ms the checked one',
    (isMobile, checking, checked) => {
      const onOK = jest.fn();
      render(<PairingSuccessPopup kidName="Mia" kidAvatarName="5" isMobile={isMobile} onOK={onOK} />);
      expect(pictures()).toContain(checking);
      expect(screen.getByText("Adding Mia's device ...")).toBeTruthy();
      expect(screen.queryByText('OK')).toBeNull();
      // Stopping at 999 ms and then adding 1 pins the change to exactly 1000 ms; act lets the
      // resulting state update render before the next check.
      act(() => jest.advanceTimersByTime(999));
      expect(screen.queryByText('Device Added')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(pictures()).toContain(checked);
      expect(pictures()).toContain(ImageTable.img_avatar_kid_5);
      fireEvent.press(screen.getByText('OK'));
      expect(onOK).toHaveBeenCalledTimes(1);
    },
  );

  // The empty name still goes through the format string, which leaves "Adding 's device ...".
  it('without inputs draws avatar 1, the computer pictures and an empty name', () => {
    render(<PairingSuccessPopup onOK={jest.fn()} />);
    expect(pictures()).toEqual(
      expect.arrayContaining([ImageTable.bg_popup_setup_checking_1, ImageTable.img_avatar_kid_1]),
    );
    expect(screen.getByText("Adding 's device ...")).toBeTruthy();
  });
});
