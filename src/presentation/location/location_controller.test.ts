/*
 * Checks the location picker's controller against fake position and address services. The make
 * helper builds a fresh controller with a camera that records its moves, and each case sets the
 * fakes' state or queued answers before acting. The cases follow permission handling, coordinate
 * normalizing and place text, and then the choice of a point, above all which result counts when a
 * tap and another lookup overlap. Taps cannot be awaited, so the cases call settle before they
 * look at the state.
 */
import { describe, expect, it } from 'vitest';
import { loadingStore } from '../../app/services/loading';
import { FakeGeolocation } from '../../services/platform/geolocation_fake';
import { positionAt, type LocationPermission } from '../../services/platform/geolocation';
import { FakeReverseGeocoder } from '../../services/platform/reverse_geocoder_fake';
import type { Placemark } from '../../services/platform/reverse_geocoder';
import {
  DEFAULT_LATITUDE,
  DEFAULT_LONGITUDE,
  LocationController,
  normalizeLatLng,
  placeText,
  type MapCamera,
} from './location_controller';

const RIYADH: Placemark = { name: 'Olaya Towers', locality: 'Riyadh', subLocality: 'Olaya', thoroughfare: 'Olaya St' };

/**
 * Hands the fakes back along with the controller so that a case can prepare answers and read what
 * was recorded. The camera is not attached here; a case that needs it calls onMapCreated itself.
 */
function make(geo = new FakeGeolocation(), geocoder = new FakeReverseGeocoder()) {
  const moves: [number, number, number][] = [];
  const camera: MapCamera = {
    // Array push returns the new length; `void` drops it so that the function resolves to nothing,
    // as its type asks.
    animateTo: async ({ latitude, longitude, bearing }) => void moves.push([latitude, longitude, bearing]),
  };
  const controller = new LocationController({ geolocation: geo, geocoder, language: () => 'en' });
  return { controller, geo, geocoder, moves, camera };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so work on the fakes' immediate answers is done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LocationController: the permission check', () => {
  // The columns are: service on, permission at first, permission after asking, expected message
  // (null for success) and how often the user was asked. Only 'denied' leads to a request;
  // 'deniedForever' fails without one.
  it.each<[string, boolean, LocationPermission, LocationPermission | null, string | null, number]>([
    ['service off', false, 'whileInUse', null, 'locationServicesAreDisabled', 0],
    ['granted', true, 'whileInUse', null, null, 0],
    ['always', true, 'always', null, null, 0],
    ['denied, granted when asked', true, 'denied', 'whileInUse', null, 1],
    ['denied, still denied', true, 'denied', 'denied', 'locationPermissionsAreDenied', 1],
    [
      'denied, then for good',
      true,
      'denied',
      'deniedForever',
      'locationPermissionsArePermanentlyDeniedWeCannotRequestPermissions',
      1,
    ],
    [
      'denied for good',
      true,
      'deniedForever',
      null,
      'locationPermissionsArePermanentlyDeniedWeCannotRequestPermissions',
      0,
    ],
  ])('%s', async (_name, enabled, permission, afterRequest, message, requests) => {
    const geo = new FakeGeolocation();
    Object.assign(geo, { serviceEnabled: enabled, permission, afterRequest });
    const result = await make(geo).controller.checkPermissions();
    expect([result.isSuccess ? null : result.message, geo.requests]).toEqual([message, requests]);
  });
});

describe('LocationController: coordinates', () => {
  // Latitude is held between -90 and 90, while longitude wraps by full turns into -180 up to but
  // not including 180. So 180 becomes -180, -181 becomes 179, and 540 less two turns is -180.
  it.each([
    [24.5, 46.5, 24.5, 46.5],
    [91, 180, 90, -180],
    [-95, -181, -90, 179],
    [10, 540, 10, -180],
    [10, -540, 10, -180],
    [10, 359.5, 10, -0.5],
    [10, -720.25, 10, -0.25],
  ])('(%f, %f) is (%f, %f)', (lat, lng, wantLat, wantLng) => {
    const [a, b] = normalizeLatLng(lat, lng);
    // Adding 0 turns a negative zero into a plain zero, which toEqual would otherwise treat as
    // different.
    expect([a, b + 0]).toEqual([wantLat, wantLng]);
  });

  it('the place text needs all four parts', () => {
    expect(placeText(RIYADH)).toBe('Riyadh, Olaya, Olaya St, Olaya Towers');
    // One missing part empties the whole text; it is not joined from the remaining three.
    expect(placeText({ ...RIYADH, thoroughfare: null })).toBe('');
  });
});

describe('LocationController: choosing a point', () => {
  it('refused: the default point, no placemark, an error toast', async () => {
    loadingStore.attachHost();
    const geo = new FakeGeolocation();
    Object.assign(geo, { permission: 'deniedForever' });
    const { controller } = make(geo);
    // The permission check goes on after onInit returns, hence the settle before the state is
    // read.
    controller.onInit();
    await settle();
    expect([controller.position.latitude, controller.position.longitude, controller.placemark]).toEqual([
      DEFAULT_LATITUDE,
      DEFAULT_LONGITUDE,
      null,
    ]);
    expect(loadingStore.toasts.at(-1)?.kind).toBe('error');
  });

  it('the device position, then a tap, then the device position again', async () => {
    const { controller, geocoder, moves, camera } = make();
    // The answers are used up in order, one per lookup: the device position, the tap, then the
    // device position again.
    geocoder.answers = [[{ name: 'Haram' }], [RIYADH], [{ name: 'Haram again' }]];
    controller.onMapCreated(camera);
    await controller.getCurrentLocation();
    expect([controller.position.latitude, controller.placemark?.name]).toEqual([21.4225, 'Haram']);
    // 406.69 lies past 180 on purpose: the position and the marker keep it as given, while the
    // camera gets the wrapped value, about 46.69.
    controller.onTap(24.69, 406.69);
    await settle();
    expect([controller.position.latitude, controller.position.longitude, controller.placemark]).toEqual([
      24.69,
      406.69,
      RIYADH,
    ]);
    expect(controller.markers).toEqual([{ id: 'marker_id_0', latitude: 24.69, longitude: 406.69 }]);
    expect(controller.placeText).toBe('Riyadh, Olaya, Olaya St, Olaya Towers');
    // The expected longitude is computed with normalizeLatLng because subtracting 360 in floating
    // point need not give exactly 46.69.
    expect(moves.at(-1)).toEqual([24.69, normalizeLatLng(0, 406.69)[1], 1]);
    await controller.getCurrentLocation();
    expect([controller.position.latitude, controller.placemark?.name]).toEqual([21.4225, 'Haram again']);
  });

  it('only the latest tap is applied, however the answers arrive', async () => {
    const { controller, geocoder, camera } = make();
    controller.onMapCreated(camera);
    let first!: (p: Placemark[]) => void;
    // Holds back the first tap's answer until first is called, while the second tap is answered at
    // once. The promise runs its function immediately, so first is set before it is used.
    geocoder.answers = [new Promise<Placemark[]>((resolve) => (first = resolve)), [RIYADH]];
    controller.onTap(10, 10);
    controller.onTap(24.69, 46.69);
    await settle();
    // The late answer has all four parts, so if it were applied the text would read 'a, b, c,
    // stale' and the check would fail.
    first([{ name: 'stale', locality: 'a', subLocality: 'b', thoroughfare: 'c' }]);
    await settle();
    expect([controller.position.latitude, controller.placemark, controller.placeText]).toEqual([
      24.69,
      RIYADH,
      'Riyadh, Olaya, Olaya St, Olaya Towers',
    ]);
  });

  it('a tap that finds nothing keeps the placemark; a failed one empties the text', async () => {
    const { controller, geocoder, camera } = make();
    controller.onMapCreated(camera);
    // One answer per tap: a place, an empty list and a failure. The empty list leaves placemark
    // and text alone; the failure keeps the placemark but empties the text, and the position still
    // moves to 3.
    geocoder.answers = [[RIYADH], [], new Error('down')];
    controller.onTap(1, 1);
    await settle();
    controller.onTap(2, 2);
    await settle();
    expect([controller.placemark, controller.placeText]).toEqual([RIYADH, 'Riyadh, Olaya, Olaya St, Olaya Towers']);
    controller.onTap(3, 3);
    await settle();
    expect([controller.placemark, controller.placeText, controller.position.latitude]).toEqual([RIYADH, '', 3]);
  });

  it('says while the address service does not answer, for the device position and for a tap', async () => {
    const geo = new FakeGeolocation();
    const { controller, geocoder, camera } = make(geo);
    controller.onMapCreated(camera);
    const states: boolean[] = [];
    // The first answer goes to the device position and the other three to the taps at 1, 2 and 3.
    // The flag follows the latest lookup, so it goes back to false as soon as an answer arrives.
    geocoder.answers = [new Error('offline'), [], new Error('offline'), [RIYADH]];
    await controller.getCurrentLocation();
    states.push(controller.addressUnavailable);
    for (const point of [1, 2, 3]) {
      controller.onTap(point, point);
      await settle();
      states.push(controller.addressUnavailable);
    }
    // An answer, even one that finds nothing, is an answer.
    expect(states).toEqual([true, false, true, false]);
  });

  it('a device position read after a tap started is dropped', async () => {
    const geo = new FakeGeolocation();
    const { controller, camera } = make(geo);
    controller.onMapCreated(camera);
    geo.position = positionAt(5, 5);
    // Deliberately not awaited, so the tap at 7 starts while the reading of 5 is still under way.
    // The later action must win even though the reading finishes after it began.
    const reading = controller.getCurrentLocation();
    controller.onTap(7, 7);
    await reading;
    await settle();
    expect(controller.position.latitude).toBe(7);
  });
});
