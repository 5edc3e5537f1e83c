/**
 * The map behind the location picker: Leaflet tiles from the address setting (each one drawn or
 * not reached told to the owner), a tap handler, the chosen point's pin, the device position's
 * dot, and a camera the controller moves.
 * Leaflet draws a flat map, so a bearing or tilt has no effect.
 */
import { useEffect } from 'react';
import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import { CircleMarker, MapContainer, Marker, TileLayer, ZoomControl, useMap, useMapEvents } from 'react-leaflet';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import type { MapCamera, MapMarker } from './location_controller';

/** The default pin, anchored at its bottom centre. */
const PIN = L.icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  shadowSize: [41, 41],
});

export interface MapViewProps {
  tileUrl: string;
  latitude: number;
  longitude: number;
  zoom: number;
  dark: boolean;
  /** The zoom buttons stand at the start side, clear of the my-position button. */
  rtl: boolean;
  markers: readonly MapMarker[];
  devicePosition: { latitude: number; longitude: number } | null;
  onTap: (latitude: number, longitude: number) => void;
  onCreated: (camera: MapCamera) => void;
  /** Told of each tile: drawn (true) or not reached (false). */
  onTile?: (drawn: boolean) => void;
}

/** Moves the view and settles when the move has ended. */
function cameraOf(map: L.Map): MapCamera {
  return {
    animateTo: ({ latitude, longitude, zoom }) =>
      new Promise<void>((resolve) => {
        map.once('moveend', () => resolve());
        map.flyTo([latitude, longitude], zoom, { duration: 0.5 });
      }),
  };
}

function MapEvents({ onTap, onCreated }: Pick<MapViewProps, 'onTap' | 'onCreated'>) {
  const map = useMap();
  useMapEvents({ click: (event) => onTap(event.latlng.lat, event.latlng.lng) });
  useEffect(() => {
    onCreated(cameraOf(map));
    // A dialog sizes the map after its first layout.
    const timer = setTimeout(() => map.invalidateSize(), 200);
    return () => clearTimeout(timer);
  }, [map, onCreated]);
  return null;
}

export function MapView(props: MapViewProps) {
  return (
    <MapContainer
      data-map
      center={[props.latitude, props.longitude]}
      zoom={props.zoom}
      zoomControl={false}
      attributionControl={false}
      style={{ position: 'absolute', inset: 0 }}
      className={props.dark ? 'map-dark' : 'map-light'}
    >
      <TileLayer
        url={props.tileUrl}
        eventHandlers={{ tileload: () => props.onTile?.(true), tileerror: () => props.onTile?.(false) }}
      />
      <ZoomControl position={props.rtl ? 'bottomright' : 'bottomleft'} />
      <MapEvents onTap={props.onTap} onCreated={props.onCreated} />
      {props.devicePosition && (
        <CircleMarker
          center={[props.devicePosition.latitude, props.devicePosition.longitude]}
          radius={8}
          pathOptions={{ color: '#FFFFFF', weight: 2, fillColor: '#1A73E8', fillOpacity: 1 }}
        />
      )}
      {props.markers.map((marker) => (
        <Marker
          key={marker.id}
          position={[marker.latitude, marker.longitude]}
          icon={PIN}
          draggable={false}
          opacity={1}
        />
      ))}
    </MapContainer>
  );
}
