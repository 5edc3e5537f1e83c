/*
 * Looks up the address of a point over HTTP and maps the JSON answer to at most one placemark. A
 * status outside 200 to 299 throws, while an answer that reports an error or has no address gives
 * an empty list. Callers can thus tell a failed service from a place where nothing was found.
 */
import type { HttpEngine } from '../http_engine';
import type { Placemark, ReverseGeocoder } from './reverse_geocoder';

type NominatimAddress = Readonly<Record<string, string | undefined>>;
interface NominatimPlace {
  readonly name?: string;
  readonly address?: NominatimAddress;
}

/**
 * Takes the first non-empty string in key order, so the order of the keys is a preference: a city
 * wins over a town. Missing and empty values both end as null.
 */
const first = (address: NominatimAddress, keys: readonly string[]): string | null => {
  for (const key of keys) {
    const value = address[key];
    if (typeof value === 'string' && value !== '') return value;
  }
  return null;
};

/** A Nominatim answer as a placemark; an answer without an address finds nothing. */
export function placemarkOfNominatim(place: NominatimPlace): Placemark | null {
  const address = place.address;
  if (!address || typeof address !== 'object') return null;
  const road = first(address, ['road', 'pedestrian', 'footway']);
  const house = first(address, ['house_number']);
  // House '12' on road 'Main Street' gives the street '12 Main Street' and, without a place name,
  // the name '12'. A house without a road leaves the street null.
  return {
    name: (typeof place.name === 'string' && place.name !== '' ? place.name : null) ?? house ?? road,
    street: road === null ? null : house === null ? road : `${house} ${road}`,
    isoCountryCode: first(address, ['country_code'])?.toUpperCase() ?? null,
    country: first(address, ['country']),
    postalCode: first(address, ['postcode']),
    administrativeArea: first(address, ['state', 'region', 'province']),
    subAdministrativeArea: first(address, ['county', 'state_district']),
    locality: first(address, ['city', 'town', 'village', 'municipality']),
    subLocality: first(address, ['suburb', 'neighbourhood', 'quarter', 'city_district']),
    thoroughfare: road,
    subThoroughfare: house,
  };
}

/** A Nominatim-style service at a base address (a setting): GET {base}/reverse?format=jsonv2. */
export class NominatimReverseGeocoder implements ReverseGeocoder {
  constructor(
    private readonly http: HttpEngine,
    private readonly baseUrl: () => string,
  ) {}

  async placemarkFromCoordinates(latitude: number, longitude: number, language: string): Promise<Placemark[]> {
    // The base must end in one slash: resolved against a path of '/api', 'reverse' would replace
    // 'api', while '/api/' keeps it. The base is read on each call, so a changed setting applies
    // to the next lookup.
    const url = new URL('reverse', this.baseUrl().replace(/\/?$/, '/'));
    url.search = new URLSearchParams({
      format: 'jsonv2',
      lat: String(latitude),
      lon: String(longitude),
      'accept-language': language,
    }).toString();
    const response = await this.http.send({
      method: 'GET',
      url: url.toString(),
      headers: { Accept: 'application/json' },
      responseType: 'text',
      timeoutMs: 15000,
    });
    if (response.status < 200 || response.status >= 300) throw new Error(`geocoding failed: ${response.status}`);
    // A missing body is parsed as empty text, which is not valid JSON, so the call rejects.
    const body = JSON.parse(response.text ?? '') as unknown;
    if (!body || typeof body !== 'object' || 'error' in body) return [];
    const placemark = placemarkOfNominatim(body as NominatimPlace);
    return placemark ? [placemark] : [];
  }
}
