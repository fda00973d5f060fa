/*
 * Checks the options that reach the mocked toast library when showToast is called with and without
 * a controls height.
 */
import Toast from 'react-native-root-toast';
import { showToast } from './toast';

jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: {
    show: jest.fn(),
    durations: { LONG: 3500, SHORT: 2000 },
    positions: { BOTTOM: -20, TOP: 20, CENTER: 0 },
  },
}));

describe('showToast', () => {
  it('shows the text long, 20 points above the bottom, shadowed, animated, hidden on touch and at once', () => {
    showToast('Display name updated');
    // The 3500 is the mock's LONG, so both must change together.
    expect(Toast.show).toHaveBeenCalledWith('Display name updated', {
      duration: 3500,
      position: -40,
      shadow: true,
      animation: true,
      hideOnPress: true,
      delay: 0,
      backgroundColor: '#000000',
    });
  });

  it('stands the given height higher over a screen with controls along its bottom', () => {
    showToast('Mia removed', 90);
    // The mock's BOTTOM of -20 less the 110 showToast asks for (20 + 90) gives -130.
    expect(Toast.show).toHaveBeenLastCalledWith('Mia removed', expect.objectContaining({ position: -130 }));
  });
});
