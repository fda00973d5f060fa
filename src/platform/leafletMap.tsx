import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './leafletTouch.css';
import * as React from 'react';
import { createPortal } from 'react-dom';
import type { MapMarker, MapViewProps } from './mapView.types';
import { platformSettings } from './platformSettings';

const MAX_ZOOM = 19;

/** One marker: a zero-sized Leaflet icon at the position that holds the drawing, anchored as asked. */
function LeafletMarker({ map, marker }: { map: L.Map; marker: MapMarker }) {
  const [holder] = React.useState(() => document.createElement('div'));
  const layer = React.useRef<L.Marker | null>(null);
  const { latitude, longitude, zIndex = 0 } = marker;

  React.useEffect(() => {
    const icon = L.divIcon({ className: '', html: holder, iconSize: [0, 0], iconAnchor: [0, 0] });
    // Not a control itself (no pointer cursor, no key stop): only the drawing's own controls take taps.
    const created = L.marker([latitude, longitude], {
      icon,
      keyboard: false,
      interactive: false,
      bubblingMouseEvents: false,
    });
    created.addTo(map);
    // Taps and drags on the drawing belong to its own controls, not to the map under it.
    L.DomEvent.disableClickPropagation(holder);
    L.DomEvent.disableScrollPropagation(holder);
    layer.current = created;
    return () => {
      created.remove();
      layer.current = null;
    };
    // The marker is made once; its position and order follow below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, holder]);

  React.useEffect(() => {
    layer.current?.setLatLng([latitude, longitude]);
    layer.current?.setZIndexOffset(zIndex);
  }, [latitude, longitude, zIndex]);

  const { x, y } = marker.anchor;
  return createPortal(
    <div
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        transform: `translate(${-x * 100}%, ${-y * 100}%)`,
        cursor: 'default',
        pointerEvents: 'auto',
      }}
    >
      {marker.children}
    </div>,
    holder,
  );
}

const DARK_CLASS = 'orvane-map-dark';

// Leaflet's own controls are white boxes with black text: dark ones for the dark look (the zoom
// buttons' squares are drawn by their marks, leafletTouch.css).
const darkControls = document.createElement('style');
darkControls.textContent = `
.${DARK_CLASS} .leaflet-bar a { background-color: #2A2D31; color: #ECEDEE; border-bottom-color: #5A5E64; }
.${DARK_CLASS}.leaflet-touch .leaflet-bar a.leaflet-control-zoom-in > span,
.${DARK_CLASS}.leaflet-touch .leaflet-bar a.leaflet-control-zoom-out > span { background-color: #2A2D31; border-bottom-color: #5A5E64; }
.${DARK_CLASS} .leaflet-bar { border-color: #5A5E64; }
.${DARK_CLASS} .leaflet-control-scale-line { background: #2A2D31CC; color: #ECEDEE; border-color: #B8BCC2; }
`;
document.head.appendChild(darkControls);

/** The browser's map; loaded on its own, only when a map is first drawn. */
export default function LeafletMap({
  region,
  centreRequest,
  markers,
  controlsBottomInset = 0,
  dark = false,
  surroundingColor,
}: MapViewProps) {
  const container = React.useRef<HTMLDivElement | null>(null);
  const [map, setMap] = React.useState<L.Map | null>(null);

  React.useEffect(() => {
    const node = container.current;
    if (!node) return;
    const created = L.map(node, {
      zoomSnap: 0,
      attributionControl: false,
      zoomControl: false,
      maxZoom: MAX_ZOOM,
    });
    L.tileLayer(platformSettings().mapTileUrl, { maxZoom: MAX_ZOOM, tileSize: 256 }).addTo(created);
    // Both controls sit low, where the markers' drawings, which rise above their positions, seldom are.
    L.control.zoom({ position: 'bottomright' }).addTo(created);
    L.control.scale({ position: 'bottomleft' }).addTo(created);
    // The frame's size settles after the first layout; the map measures again whenever it changes.
    const resize = new ResizeObserver(() => created.invalidateSize());
    resize.observe(node);
    setMap(created);
    return () => {
      resize.disconnect();
      created.remove();
      setMap(null);
    };
  }, []);

  React.useEffect(() => {
    const corners = container.current?.querySelectorAll<HTMLElement>('.leaflet-bottom');
    corners?.forEach((corner) => (corner.style.bottom = `${controlsBottomInset}px`));
  }, [map, controlsBottomInset]);

  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  React.useEffect(() => {
    if (!map) return;
    map.invalidateSize();
    map.fitBounds(
      [
        [latitude - latitudeDelta / 2, longitude - longitudeDelta / 2],
        [latitude + latitudeDelta / 2, longitude + longitudeDelta / 2],
      ],
      { animate: false },
    );
  }, [map, centreRequest, latitude, longitude, latitudeDelta, longitudeDelta]);

  return (
    <div
      ref={container}
      className={dark ? DARK_CLASS : undefined}
      style={{ position: 'absolute', inset: 0, background: dark ? surroundingColor : undefined }}
      data-testid="map"
    >
      {map ? markers.map((marker) => <LeafletMarker key={marker.key} map={map} marker={marker} />) : null}
    </div>
  );
}
