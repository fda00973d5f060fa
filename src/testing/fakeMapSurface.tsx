import * as React from 'react';
import { View } from 'react-native';
import type { MapViewProps } from '#/platform/mapView.types';

/**
 * The map facility for component tests: a view holding the region it was asked to show and one
 * view per marker, at its position, with the marker's drawing inside.
 */
export function MapSurface({ region, centreRequest, markers }: MapViewProps) {
  return (
    <View testID="map" {...{ region, centreRequest }}>
      {markers.map((marker) => (
        <View
          key={marker.key}
          testID="map-marker"
          {...{
            coordinate: { latitude: marker.latitude, longitude: marker.longitude },
            anchor: marker.anchor,
          }}
        >
          {marker.children}
        </View>
      ))}
    </View>
  );
}
