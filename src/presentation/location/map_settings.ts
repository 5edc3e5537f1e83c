import { sharedPref } from '../../services/shared_pref';

/** Preference keys of the map's tile address and reverse-geocoding service. */
export const MapSettingKeys = Object.freeze({
  tileUrl: 'map_tile_url',
  geocodingUrl: 'map_geocoding_url',
});

export const DEFAULT_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const DEFAULT_GEOCODING_URL = 'https://nominatim.openstreetmap.org/';

function read(key: string, fallback: string): string {
  try {
    return sharedPref().getString(key) || fallback;
  } catch {
    return fallback;
  }
}

/** The tile address template ({z}, {x}, {y}), read at every use. */
export const mapTileUrl = (): string => read(MapSettingKeys.tileUrl, DEFAULT_TILE_URL);

/** The base address of the Nominatim-style reverse geocoder, read at every use. */
export const mapGeocodingUrl = (): string => read(MapSettingKeys.geocodingUrl, DEFAULT_GEOCODING_URL);
