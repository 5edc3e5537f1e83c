import { token } from '../../foundation/registry';

/** A reverse-geocoding result; every part may be missing. */
export interface Placemark {
  readonly name?: string | null;
  readonly street?: string | null;
  readonly isoCountryCode?: string | null;
  readonly country?: string | null;
  readonly postalCode?: string | null;
  readonly administrativeArea?: string | null;
  readonly subAdministrativeArea?: string | null;
  readonly locality?: string | null;
  readonly subLocality?: string | null;
  readonly thoroughfare?: string | null;
  readonly subThoroughfare?: string | null;
}

/** Turns a point into the addresses found there, nearest first; throws when the service fails. */
export interface ReverseGeocoder {
  placemarkFromCoordinates(latitude: number, longitude: number, language: string): Promise<Placemark[]>;
}

const LABELS: readonly (readonly [keyof Placemark, string])[] = [
  ['name', 'Name'],
  ['street', 'Street'],
  ['isoCountryCode', 'ISO Country Code'],
  ['country', 'Country'],
  ['postalCode', 'Postal code'],
  ['administrativeArea', 'Administrative area'],
  ['subAdministrativeArea', 'Subadministrative area'],
  ['locality', 'Locality'],
  ['subLocality', 'Sublocality'],
  ['thoroughfare', 'Thoroughfare'],
  ['subThoroughfare', 'Subthoroughfare'],
];

/** Every field with its label, one a line. */
export function placemarkText(placemark: Placemark): string {
  return LABELS.map(([field, label]) => `${label}: ${placemark[field] ?? ''}`).join(',\n');
}

export const ReverseGeocoderToken = token<ReverseGeocoder>('ReverseGeocoder');
