/*
 * Renders the whole gallery page and checks its charts, tabs and popups through what is on screen.
 * A popup counts as open only while its Modal is visible, so a mounted but hidden Modal is
 * ignored.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Modal } from 'react-native';
import { UiGallery } from './UiGallery';

jest.mock('#/ui/toast', () => ({ showToast: jest.fn() }));

const openPopups = () => screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible);

describe('UI gallery', () => {
  // The sample image counts 5, 80 and 100 add up to 185, shown once by each image chart. Three
  // controls of two segments give six tabs.
  it('shows both charts in both forms and the segmented controls', () => {
    render(<UiGallery />);
    expect(screen.getAllByText('185\nimages viewed')).toHaveLength(2);
    expect(screen.getByText('33%')).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(6);
    expect(openPopups()).toHaveLength(0);
  });

  it.each([
    ['Action, two buttons', 'Delete'],
    ['Action, one button', 'OK'],
    ['ImagePopup', 'How to Turn It On'],
    ['Input', 'Save'],
    ['ImageBlurEnable', 'Save'],
    ['Website warning', 'Open'],
  ])('opens the %s popup, which its button closes', (opener, closer) => {
    render(<UiGallery />);
    fireEvent.press(screen.getByText(opener));
    expect(openPopups()).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: closer }));
    expect(openPopups()).toHaveLength(0);
  });
});
