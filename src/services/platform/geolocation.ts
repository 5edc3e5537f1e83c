import { registry, token } from '../../foundation/registry';
import { WebGeolocation } from './geolocation_web';

/** A device position; only the coordinates are read by the screens. */
export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
  readonly accuracy: number;
  readonly altitude: number;
  readonly altitudeAccuracy: number;
  readonly heading: number;
  readonly headingAccuracy: number;
  readonly speed: number;
  readonly speedAccuracy: number;
  readonly floor: number | null;
  readonly isMocked: boolean;
}

/** Whether the device position may be read. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

/** The device's position and the permission to read it. */
export interface Geolocation {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user; answers the permission after the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** Throws when the position cannot be read. */
  getCurrentPosition(): Promise<GeoPosition>;
}

export const GeolocationToken = token<Geolocation>('Geolocation');

/** The registered geolocation, else the browser's. */
export function geolocation(): Geolocation {
  return registry.tryFind(GeolocationToken) ?? new WebGeolocation();
}

/** A position at a point, every other value as given (1 unless told). */
export function positionAt(latitude: number, longitude: number, rest: Partial<GeoPosition> = {}): GeoPosition {
  return {
    latitude,
    longitude,
    timestamp: Date.now(),
    accuracy: 1,
    altitude: 1,
    altitudeAccuracy: 1,
    heading: 1,
    headingAccuracy: 1,
    speed: 1,
    speedAccuracy: 1,
    floor: 1,
    isMocked: false,
    ...rest,
  };
}
