import { positionAt, type GeoPosition, type Geolocation, type LocationPermission } from './geolocation';

/** A device whose service flag, permission answers and position a test sets. */
export class FakeGeolocation implements Geolocation {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** The permission after a request; the current one when not set. */
  afterRequest: LocationPermission | null = null;
  requests = 0;
  position: GeoPosition | Error = positionAt(21.4225, 39.8262);

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests++;
    if (this.afterRequest !== null) this.permission = this.afterRequest;
    return this.permission;
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}
