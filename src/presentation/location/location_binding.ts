/*
 * Puts together the location picker's controller and registers its factory for the route.
 */
import { registry, type Binding } from '../../foundation/registry';
import { FetchHttpEngine } from '../../services/http_engine';
import { NominatimReverseGeocoder } from '../../services/platform/reverse_geocoder_web';
import { ReverseGeocoderToken } from '../../services/platform/reverse_geocoder';
import { LocationController } from './location_controller';
import { mapGeocodingUrl } from './map_settings';

/** A fresh picker controller over the registered (else the web) position and geocoding services. */
export function newLocationController(): LocationController {
  // A registered geocoder wins; the web one, with its own HTTP engine, is built only when none is
  // found.
  const geocoder =
    registry.tryFind(ReverseGeocoderToken) ?? new NominatimReverseGeocoder(new FetchHttpEngine(), mapGeocodingUrl);
  // Only the geocoder is passed on; the choice of position service is left to the controller.
  return new LocationController({ geocoder });
}

export class LocationBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(LocationController, newLocationController);
  }
}
