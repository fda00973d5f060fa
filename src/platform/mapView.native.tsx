/*
 * Draws the region and its markers with react-native-maps. The region at mount sets the starting
 * view; later changes of it, or of the centre request, become an animated move through the ref, so
 * the user can pan and zoom in between.
 */
import * as React from 'react';
import { Platform } from 'react-native';
import MapView, { Marker, PROVIDER_DEFAULT, PROVIDER_GOOGLE } from 'react-native-maps';
import type { MapViewProps } from './mapView.types';

export type { MapMarker, MapRegion, MapViewProps } from './mapView.types';

/** The phone's map: Google's on Android (the key is a build setting), the system map on iOS. */
export function MapSurface({ region, centreRequest, markers, style, dark = false }: MapViewProps) {
  const map = React.useRef<MapView>(null);
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  // Depends on the four numbers, not the region object, so an equal region in a new object does
  // not pull the map back. A centreRequest going from 0 to 1 does, even with the same numbers.
  React.useEffect(() => {
    map.current?.animateToRegion({ latitude, longitude, latitudeDelta, longitudeDelta }, 300);
  }, [centreRequest, latitude, longitude, latitudeDelta, longitudeDelta]);
  return (
    <MapView
      ref={map}
      provider={Platform.OS === 'android' ? PROVIDER_GOOGLE : PROVIDER_DEFAULT}
      initialRegion={region}
      scrollEnabled
      zoomEnabled
      zoomControlEnabled
      showsScale
      userInterfaceStyle={dark ? 'dark' : 'light'}
      style={style}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.key}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          anchor={marker.anchor}
          centerOffset={marker.centerOffset}
          zIndex={marker.zIndex}
        >
          {marker.children}
        </Marker>
      ))}
    </MapView>
  );
}
