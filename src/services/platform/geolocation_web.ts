/*
 * Reads the position through the browser and maps its answers onto the app's permission and
 * position types. Asking for permission and getting the position share one private read, so a
 * permission request really takes a position and drops it. A refusal met by a request is
 * remembered and changes what later permission checks answer.
 */
import type { GeoPosition, Geolocation, LocationPermission } from './geolocation';

const PERMISSION_DENIED = 1;

const api = (): globalThis.Geolocation | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.geolocation;

/**
 * The browser's Geolocation API. A browser asks for the permission when the position is first
 * read; a refusal there holds until the user changes the site's settings, so it counts as for good.
 */
export class WebGeolocation implements Geolocation {
  private refusedNow = false;

  async isLocationServiceEnabled(): Promise<boolean> {
    return api() !== undefined;
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'whileInUse';
      // After a refusal met by this instance's own request the state stays 'denied'; found without
      // one, it becomes 'deniedForever'. The flag is never reset.
      if (status.state === 'denied') return this.refusedNow ? 'denied' : 'deniedForever';
      return 'denied';
    } catch {
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.read();
      return 'whileInUse';
    } catch (error) {
      if ((error as GeolocationPositionError | undefined)?.code === PERMISSION_DENIED) {
        this.refusedNow = true;
        return 'denied';
      }
      // A timeout or an unavailable position says nothing about consent, so the browser's
      // permission state decides.
      return this.checkPermission();
    }
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    const { coords, timestamp } = await this.read();
    // Values the browser leaves null become 0, so a heading of 0 can mean north or unknown.
    return {
      latitude: coords.latitude,
      longitude: coords.longitude,
      timestamp,
      accuracy: coords.accuracy,
      altitude: coords.altitude ?? 0,
      altitudeAccuracy: coords.altitudeAccuracy ?? 0,
      heading: coords.heading ?? 0,
      headingAccuracy: 0,
      speed: coords.speed ?? 0,
      speedAccuracy: 0,
      floor: null,
      isMocked: false,
    };
  }

  private read(): Promise<GeolocationPosition> {
    const geo = api();
    if (!geo) return Promise.reject(new Error('locationServicesAreDisabled'));
    return new Promise((resolve, reject) =>
      geo.getCurrentPosition(resolve, reject, { enableHighAccuracy: true, timeout: 15000, maximumAge: 0 }),
    );
  }
}
