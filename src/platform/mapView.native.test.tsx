/*
 * Draws MapSurface on a mocked map library and checks what reaches it: the provider and starting
 * region, a marker's position and offsets, and the camera move made through the ref. The mocked
 * map and marker are plain views with test ids, so their props can be read back from the rendered
 * tree.
 */
import { render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Platform, Text } from 'react-native';
import type * as Facility from './mapView.native';

// The native map needs its native module; the stand-in records what the facility hands it.
const mockAnimate = jest.fn();
jest.mock('react-native-maps', () => {
  const ReactActual = jest.requireActual<typeof React>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const MapView = ReactActual.forwardRef((props: object, ref) => {
    // MapSurface moves the camera through its ref. Without this handle the ref would stay null and
    // its optional call would be skipped silently, leaving nothing to count.
    ReactActual.useImperativeHandle(ref, () => ({ animateToRegion: mockAnimate }));
    return ReactActual.createElement(View, { ...props, testID: 'native-map' });
  });
  const Marker = (props: object) => ReactActual.createElement(View, { ...props, testID: 'native-marker' });
  // The provider constants come from the real library, so the provider check compares its actual
  // values.
  return {
    __esModule: true,
    default: MapView,
    Marker,
    ...jest.requireActual('react-native-maps/src/ProviderConstants'),
  };
});

// Other tests see a stand-in for this facility (setupJest.ts); this one tests the facility itself.
const { MapSurface } = jest.requireActual<typeof Facility>('./mapView.native');

const REGION = { latitude: 40.7, longitude: -74, latitudeDelta: 0.05, longitudeDelta: 0.05 };
const MARKER = {
  key: 'phone',
  latitude: 40.71,
  longitude: -74.01,
  anchor: { x: 0.5, y: 1 },
  centerOffset: { x: 0, y: -20 },
  children: <Text>pin</Text>,
};

// Google's map on Android (the maps key is a build setting), the system map on iOS.
const PROVIDERS: Record<string, string | undefined> = { android: 'google', ios: undefined };

describe('the phone map', () => {
  beforeEach(() => mockAnimate.mockClear());

  // Covers only the platform the run is set to; the other entry of PROVIDERS needs a run under
  // that platform.
  it(`uses the map of the platform (${Platform.OS})`, () => {
    render(<MapSurface region={REGION} centreRequest={0} markers={[MARKER]} />);
    expect(screen.getByTestId('native-map').props.provider).toBe(PROVIDERS[Platform.OS]);
    expect(screen.getByTestId('native-map').props.initialRegion).toEqual(REGION);
  });

  it('places each marker on its position with its anchor and offset', () => {
    render(<MapSurface region={REGION} centreRequest={0} markers={[MARKER]} />);
    expect(screen.getByTestId('native-marker').props).toMatchObject({
      coordinate: { latitude: 40.71, longitude: -74.01 },
      anchor: { x: 0.5, y: 1 },
      centerOffset: { x: 0, y: -20 },
    });
    expect(screen.getByText('pin')).toBeTruthy();
  });

  it('moves back to the region on each new centre request, even when the region is the same', () => {
    const view = render(<MapSurface region={REGION} centreRequest={0} markers={[]} />);
    // The first draw already runs the effect and animates once, so that call is dropped before the
    // request goes from 0 to 1.
    mockAnimate.mockClear();
    view.rerender(<MapSurface region={REGION} centreRequest={1} markers={[]} />);
    expect(mockAnimate).toHaveBeenCalledTimes(1);
    expect(mockAnimate).toHaveBeenCalledWith(REGION, 300);
  });
});
