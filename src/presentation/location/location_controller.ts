/**
 * The map location picker's state: the chosen point (the device position or the last tapped
 * point), its reverse-geocoded placemark and the search box's text. Only the newest point's
 * answers are applied, so the position and the placemark always describe the same point.
 */
import { action, makeObservable, observableRef, observable } from 'mobx';
import { translationService } from '../../foundation/localization/translation_service';
import { Loading } from '../../app/services/loading';
import { geolocation, positionAt, type GeoPosition, type Geolocation } from '../../services/platform/geolocation';
import type { Placemark, ReverseGeocoder } from '../../services/platform/reverse_geocoder';
import { Result } from '../../foundation/result';
import { Controller } from '../base/controller';

export const DEFAULT_LATITUDE = 24.6781076;
export const DEFAULT_LONGITUDE = 46.6938488;
export const MARKER_ID = 'marker_id_0';

/** What the controller moves on the map. */
export interface MapCamera {
  animateTo(camera: {
    latitude: number;
    longitude: number;
    zoom: number;
    bearing: number;
    tilt: number;
  }): Promise<void>;
}

export interface MapMarker {
  readonly id: string;
  readonly latitude: number;
  readonly longitude: number;
}

export interface LocationControllerDeps {
  readonly geolocation: Geolocation;
  readonly geocoder: ReverseGeocoder;
  /** The language code the addresses are asked in. */
  readonly language: () => string;
}

/** Latitude clamped to ±90, longitude brought into [-180, 180) with a positive remainder. */
export function normalizeLatLng(latitude: number, longitude: number): [number, number] {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return [lat, lng];
}

/** Locality, sub-locality, thoroughfare and name joined; empty when any is missing. */
export function placeText(placemark: Placemark): string {
  const parts = [placemark.locality, placemark.subLocality, placemark.thoroughfare, placemark.name];
  return parts.every((part) => part !== null && part !== undefined && part !== '') ? parts.join(', ') : '';
}

export const defaultPosition = (): GeoPosition => positionAt(DEFAULT_LATITUDE, DEFAULT_LONGITUDE);

export class LocationController extends Controller {
  static readonly registryName = 'LocationController';
  position: GeoPosition = defaultPosition();
  placemark: Placemark | null = null;
  placeText = '';
  markers: readonly MapMarker[] = [];
  /** The last device position read, shown as the map's position dot. */
  devicePosition: GeoPosition | null = null;
  /** The address service did not answer the last point asked about. */
  addressUnavailable = false;
  private camera: MapCamera | null = null;
  private cameraWaiters: ((camera: MapCamera) => void)[] = [];
  /** Counts chosen points; answers about an older one are dropped. */
  private point = 0;
  private readonly deps: LocationControllerDeps;

  constructor(deps: Partial<LocationControllerDeps> & { geocoder: ReverseGeocoder }) {
    super();
    this.deps = {
      geolocation: deps.geolocation ?? geolocation(),
      geocoder: deps.geocoder,
      language: deps.language ?? (() => translationService().locale.languageCode),
    };
    makeObservable<LocationController, 'set'>(this, {
      position: observableRef,
      placemark: observableRef,
      placeText: observable,
      markers: observableRef,
      devicePosition: observableRef,
      addressUnavailable: observable,
      set: action,
    });
  }

  private set(
    fields: Partial<
      Pick<
        LocationController,
        'position' | 'placemark' | 'placeText' | 'markers' | 'devicePosition' | 'addressUnavailable'
      >
    >,
  ): void {
    Object.assign(this, fields);
  }

  override onInit(): void {
    this.set({ position: defaultPosition() });
    void this.getCurrentLocation();
  }

  /** The map exists: its camera can be moved. */
  onMapCreated(camera: MapCamera): void {
    this.camera = camera;
    const waiting = this.cameraWaiters;
    this.cameraWaiters = [];
    for (const resolve of waiting) resolve(camera);
  }

  private mapCamera(): Promise<MapCamera> {
    if (this.camera) return Promise.resolve(this.camera);
    return new Promise((resolve) => this.cameraWaiters.push(resolve));
  }

  /** Whether the device position may be read; asks once when it is refused. */
  async checkPermissions(): Promise<Result> {
    const geo = this.deps.geolocation;
    if (!(await geo.isLocationServiceEnabled())) return Result.failure('locationServicesAreDisabled');
    let permission = await geo.checkPermission();
    if (permission === 'denied') {
      permission = await geo.requestPermission();
      if (permission === 'denied') return Result.failure('locationPermissionsAreDenied');
    }
    if (permission === 'deniedForever') {
      return Result.failure('locationPermissionsArePermanentlyDeniedWeCannotRequestPermissions');
    }
    return Result.success();
  }

  /** Takes the device position, moves the camera to it and geocodes it. */
  async getCurrentLocation(): Promise<void> {
    const ticket = ++this.point;
    try {
      const allowed = await this.checkPermissions();
      if (!allowed.isSuccess) {
        Loading.error(allowed);
        return;
      }
      const position = await this.deps.geolocation.getCurrentPosition();
      if (ticket !== this.point) return;
      this.set({ position, devicePosition: position });
      void this.moveCamera(position.latitude, position.longitude, 0);
      const found = await this.deps.geocoder
        .placemarkFromCoordinates(position.latitude, position.longitude, this.deps.language())
        .catch(() => null);
      if (ticket === this.point) this.set({ addressUnavailable: found === null });
      if (ticket === this.point && found && found.length > 0) this.set({ placemark: found[0]! });
      this.update();
    } catch (error) {
      Loading.error(Result.fromError(error));
    }
  }

  private async moveCamera(latitude: number, longitude: number, bearing: number): Promise<void> {
    const camera = await this.mapCamera();
    const [lat, lng] = normalizeLatLng(latitude, longitude);
    try {
      await camera.animateTo({ latitude: lat, longitude: lng, zoom: 17, bearing, tilt: 0 });
    } catch {
      // a camera that cannot move leaves the view where it is
    }
  }

  /** A tap on the map: the point is chosen and geocoded, the one not waiting for the other. */
  onTap(latitude: number, longitude: number): void {
    const ticket = ++this.point;
    void this.moveToCoords(latitude, longitude, ticket);
    void this.getPlaceName(latitude, longitude, ticket);
  }

  /** Makes the point the chosen one, marks it and moves the camera to it. */
  async moveToCoords(latitude: number, longitude: number, ticket = ++this.point): Promise<void> {
    await this.mapCamera();
    if (ticket !== this.point) return;
    this.set({
      position: positionAt(latitude, longitude),
      markers: [{ id: MARKER_ID, latitude, longitude }],
    });
    await this.moveCamera(latitude, longitude, 1);
    this.update();
  }

  /** Geocodes a tapped point into the placemark and the search box's text. */
  async getPlaceName(latitude: number, longitude: number, ticket = this.point): Promise<void> {
    try {
      const found = await this.deps.geocoder.placemarkFromCoordinates(latitude, longitude, this.deps.language());
      if (ticket !== this.point) return;
      this.set({ addressUnavailable: false });
      if (found.length > 0) this.set({ placemark: found[0]!, placeText: placeText(found[0]!) });
    } catch {
      if (ticket !== this.point) return;
      this.set({ placeText: '', addressUnavailable: true });
    }
    this.update();
  }

  onChangeAddressSearchText(text: string): void {
    this.set({ placeText: text });
  }
}
