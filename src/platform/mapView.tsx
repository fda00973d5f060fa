import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import type { MapViewProps } from './mapView.types';

export type { MapMarker, MapRegion, MapViewProps } from './mapView.types';

// The map library is a bundle of its own, fetched the first time a map is drawn.
const LeafletMap = React.lazy(() => import('./leafletMap'));

/** The browser's map: Leaflet drawing raster tiles from the tile address setting. */
export function MapSurface(props: MapViewProps) {
  return (
    <View
      style={[
        styles.fill,
        props.surroundingColor ? { backgroundColor: props.surroundingColor } : null,
        props.style,
      ]}
    >
      <React.Suspense fallback={null}>
        <LeafletMap {...props} />
      </React.Suspense>
    </View>
  );
}

// The tiles' land colour unless the screen gives its own.
const styles = StyleSheet.create({ fill: { overflow: 'hidden', backgroundColor: '#F1EEE8' } });
