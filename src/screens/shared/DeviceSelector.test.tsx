/*
 * Drives the selector through rendered output: the pill's name, the optional re-centre button, and
 * the sheet's rows, check mark, closing and height. Tests of the sheet go through renderSelector
 * and then openSheet, because the title and the rows exist only while the sheet is open. Fake
 * timers cover the rise animation, and the safe-area mock fixes the insets that the height test
 * counts on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { StyleSheet } from 'react-native';
import { rem } from '#/ui/StyleScale';
import { DeviceSelector, sheetHeightFor, type SelectableDevice } from './DeviceSelector';

// The bottom inset of 34 comes back in the height test, as the amount added below the rows and as
// the sheet's padding.
jest.mock('#/platform/safeArea', () => ({ initialSafeAreaInsets: () => ({ top: 47, bottom: 34 }) }));

/**
 * The middle device has an empty name, so the listing must fall back to the placeholder exactly
 * once.
 */
const DEVICES: SelectableDevice[] = [
  { kid_app_id: 'app-1', kid_device_name: "Mia's phone" },
  { kid_app_id: 'app-2', kid_device_name: '' },
  { kid_app_id: 'app-3', kid_device_name: "Mia's iPad" },
];
const TITLE = 'Select a device to view its location';

/**
 * Overrides are spread last, so they win over the defaults; even an explicit undefined replaces
 * one, which the test with no focused device uses.
 */
function renderSelector(overrides: Partial<React.ComponentProps<typeof DeviceSelector>> = {}) {
  const onSelect = jest.fn();
  const onRecentre = jest.fn();
  render(
    <DeviceSelector
      devices={DEVICES}
      focusedName="Mia's iPad"
      focusedKidAppId="app-3"
      title={TITLE}
      onSelect={onSelect}
      onRecentre={onRecentre}
      {...overrides}
    />,
  );
  return { onSelect, onRecentre };
}

// Installed before each render, so that the timers the animation sets are the fake ones openSheet
// can run out.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const openSheet = () => {
  fireEvent.press(screen.getByTestId('device-selector-open'));
  // The sheet rises in an animation.
  act(() => jest.runAllTimers());
};

describe('the closed selector', () => {
  it.each([
    ["Mia's iPad", "Mia's iPad"],
    ['', 'No Device Name'],
    [undefined, 'No Device Name'],
  ])('with the focused name %p shows %p', (focusedName, shown) => {
    renderSelector({ focusedName });
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('re-centres through its button, which is there unless turned off', () => {
    const { onRecentre, onSelect } = renderSelector();
    fireEvent.press(screen.getByTestId('device-selector-recentre'));
    expect(onRecentre).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('without the re-centre button shows the pill alone', () => {
    renderSelector({ showRecentre: false });
    expect(screen.queryByTestId('device-selector-recentre')).toBeNull();
    expect(screen.getByTestId('device-selector-open')).toBeTruthy();
  });
});

describe('the open sheet', () => {
  it('lists every device under the title, a check mark on the focused one only', () => {
    renderSelector();
    openSheet();
    expect(screen.getByText(TITLE)).toBeTruthy();
    // The focused name shows in the pill and in its row.
    expect(screen.getAllByText("Mia's iPad")).toHaveLength(2);
    expect(screen.getByText("Mia's phone")).toBeTruthy();
    // The nameless device is listed with the placeholder, and the pill does not use it.
    expect(screen.getAllByText('No Device Name')).toHaveLength(1);
    expect(screen.getAllByTestId('device-selector-check')).toHaveLength(1);
  });

  it('with no focused device has no check mark', () => {
    renderSelector({ focusedKidAppId: undefined, focusedName: undefined });
    openSheet();
    expect(screen.queryAllByTestId('device-selector-check')).toHaveLength(0);
  });

  // The id must be the tapped row's, app-1, and not the focused app-3; the vanished title shows
  // that the sheet has closed.
  it('a tapped row closes the sheet and focuses that device', () => {
    const { onSelect } = renderSelector();
    openSheet();
    fireEvent.press(screen.getByText("Mia's phone"));
    expect(onSelect).toHaveBeenCalledWith('app-1');
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('a tap beside the sheet closes it without a change', () => {
    const { onSelect } = renderSelector();
    openSheet();
    fireEvent.press(screen.getByTestId('device-selector-outside'));
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  // The count of 0 shows that the header's row is still there with an empty list. With 3 devices
  // the height is four rows of rem(60) plus 34.
  it.each([0, 1, 3])(
    'with %i devices is 60 units a row, 60 for the header, plus the bottom inset',
    (count) => {
      renderSelector({ devices: DEVICES.slice(0, count) });
      openSheet();
      const style = StyleSheet.flatten(screen.getByTestId('device-selector-sheet').props.style);
      expect(style.height).toBeCloseTo(rem(60) * (count + 1) + 34);
      expect(style.paddingBottom).toBe(34);
      // Asking the function directly with an inset of 0 separates the row arithmetic from the safe
      // area.
      expect(sheetHeightFor(count, 0)).toBeCloseTo(rem(60) * (count + 1));
    },
  );
});
