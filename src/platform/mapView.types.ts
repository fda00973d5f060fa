import type * as React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the map shows: a centre and the spans, in degrees, around it. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapMarker {
  key: string;
  latitude: number;
  longitude: number;
  /** The point of the drawing that sits on the position, as fractions of its size. */
  anchor: { x: number; y: number };
  /** The system map's offset of the drawing's centre, in points. */
  centerOffset: { x: number; y: number };
  /** Markers with a higher value are drawn over the others. */
  zIndex?: number;
  children: React.ReactNode;
}

export interface MapViewProps {
  region: MapRegion;
  /** Each new value moves the map back to `region`, even when the region is unchanged. */
  centreRequest: number;
  markers: readonly MapMarker[];
  style?: StyleProp<ViewStyle>;
  /** Room along the bottom, in points, that the map's own controls keep clear of. */
  controlsBottomInset?: number;
  /** The dark look: the map's own controls dark; the tiles keep their colours. */
  dark?: boolean;
  /** What shows around the tiles and while they load. */
  surroundingColor?: string;
}
