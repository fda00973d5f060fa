/*
 * Renders the warning popup from one shared set of props and checks what can be read and pressed.
 * Each case overrides only the props it is about, then looks at the rendered tree for texts,
 * buttons and their callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Modal, StyleSheet } from 'react-native';
import { WebsiteWarningPopup, type WebsiteWarningPopupProps } from './WebsiteWarningPopup';

jest.mock('./ImageTable', () => ({ ImageTable: require('#/testing/fakeImageTable').fakeImageTable }));

/**
 * Builds new jest.fn callbacks on every call, so presses counted in one case cannot leak into
 * another. The overrides are spread last and so replace the defaults.
 */
function warningProps(overrides: Partial<WebsiteWarningPopupProps> = {}): WebsiteWarningPopupProps {
  return {
    website_title: 'Example Site',
    website_url: 'example.com',
    warning_content: 'This website may contain inappropriate images.',
    leftBtnTitle: 'Cancel',
    rightBtnTitle: 'Open',
    onLeftBtnClick: jest.fn(),
    onRightBtnClick: jest.fn(),
    ...overrides,
  };
}

describe('website warning popup', () => {
  it('shows the site and the warning, with two grey buttons sharing the row', () => {
    const props = warningProps();
    render(<WebsiteWarningPopup {...props} />);
    ['Example Site', 'example.com', 'This website may contain inappropriate images.'].forEach((text) =>
      expect(screen.getByText(text)).toBeTruthy(),
    );
    const buttons = screen.getAllByRole('button');
    // A style may be a nested array, so it is flattened before reading flex; equal values give the
    // buttons equal widths.
    expect(buttons.map((b) => StyleSheet.flatten(b.props.style).flex)).toEqual([1, 1]);
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(props.onRightBtnClick).toHaveBeenCalledTimes(1);
    expect(props.onLeftBtnClick).not.toHaveBeenCalled();
  });

  // An empty title takes its button away, and two empty titles leave none.
  it.each([
    [{ leftBtnTitle: '' }, ['Open']],
    [{ rightBtnTitle: '' }, ['Cancel']],
    [{ leftBtnTitle: '', rightBtnTitle: '' }, []],
  ])('with %p shows only the buttons %p', (overrides, titles) => {
    render(<WebsiteWarningPopup {...warningProps(overrides)} />);
    expect(screen.queryAllByRole('button')).toHaveLength(titles.length);
    titles.forEach((title) => expect(screen.getByRole('button', { name: title })).toBeTruthy());
  });

  it('stays on screen after the back action', () => {
    render(<WebsiteWarningPopup {...warningProps()} />);
    // React Native reports the Android back action through onRequestClose, so calling the prop
    // stands for pressing back.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(screen.getByText('Example Site')).toBeTruthy();
  });
});
