/**
 * The map location picker: the map over the whole screen, a search box holding the chosen
 * place's text, a my-position button and "save", which hands the placemark and the chosen
 * position to the caller. Opened as a dialog from the customer card or by its route.
 */
import { useCallback, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import SearchIcon from '@mui/icons-material/Search';
import { toDialog, useDialogClose, windowSize } from '../../app/controls/dialogs';
import { appNavigation } from '../../app/routes/app_navigation';
import { useTranslation } from '../../foundation/localization/use_translation';
import { START, STOP } from '../../foundation/registry';
import type { GeoPosition } from '../../services/platform/geolocation';
import type { Placemark } from '../../services/platform/reverse_geocoder';
import { useController } from '../base/use_controller';
import { LocationBinding, newLocationController } from './location_binding';
import { DEFAULT_LATITUDE, DEFAULT_LONGITUDE, LocationController, type MapCamera } from './location_controller';
import { MapView } from './map_view';
import { mapTileUrl } from './map_settings';

/**
 * The placemark is null until a lookup has found an address, so a caller has to handle a position
 * that comes without one.
 */
export type OnSelectedLocation = (placemark: Placemark | null, position: GeoPosition | null) => void;

/**
 * The screen neither starts nor stops the controller it is given; whoever supplies it owns its
 * lifetime. Without onSelected, the save button does nothing beyond closing.
 */
export interface LocationScreenProps {
  controller: LocationController;
  onSelected?: OnSelectedLocation;
  /** Leaves the picker: closes its dialog or its page. */
  onClose: () => void;
}

/**
 * Being an observer, it draws again when the controller's text, markers, device position or
 * address flag change. MapView is a plain component, so those values must be read here and passed
 * down as props; handing it the controller instead would leave the map undrawn after a change.
 */
export const LocationScreen = observer(function LocationScreen({
  controller,
  onSelected,
  onClose,
}: LocationScreenProps) {
  const { tr } = useTranslation();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  // The function itself is passed, not its result, so React calls it on the first render alone.
  // The preference is read once per opened picker and the tile layer keeps one address for as long
  // as the screen is mounted.
  const [tileUrl] = useState(mapTileUrl);
  // The identity must stay the same between renders: the map's effect depends on onCreated, so a
  // new function each time would hand the controller another camera and restart the resize timer
  // on every redraw.
  const onCreated = useCallback((camera: MapCamera) => controller.onMapCreated(camera), [controller]);
  const onTap = useCallback((lat: number, lng: number) => controller.onTap(lat, lng), [controller]);
  // The last tile asked for did not arrive: the map stays grey, so the box says why.
  const [tilesMissing, setTilesMissing] = useState(false);
  // The latest tile event wins: one tile that loads after a failed one takes the message away
  // again, and one failure after many loaded tiles brings it back.
  const onTile = useCallback((drawn: boolean) => setTilesMissing(!drawn), []);
  // Holds zero, one or two translation keys, which also serve as React keys. With tiles missing
  // and the address service silent, the box shows two lines, the tile message first; with neither,
  // the list is empty and no box is drawn.
  const unreachable = [
    ...(tilesMissing ? ['mapTilesUnreachable'] : []),
    ...(controller.addressUnavailable ? ['addressServiceUnreachable'] : []),
  ];
  const save = () => {
    // Both values are taken before onClose, because closing may end the controller's life. In the
    // dialog case onSelected then runs in the same click handler, and code awaiting the dialog can
    // resume only after that handler has returned, so the picked point is already stored by then.
    const placemark = controller.placemark;
    const position = controller.position;
    onClose();
    onSelected?.(placemark, position);
  };
  // The root is the positioned ancestor for the map and the boxes laid over it, whose z-index of
  // 1000 keeps them above Leaflet's panes. The colour filters touch the tile pane alone, so pin
  // and dot keep their colours. Leaflet's bottom controls are raised to 80 because the save button
  // reaches from 20 up to 68.
  return (
    <Box
      data-page="location"
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        minHeight: 300,
        overflow: 'hidden',
        backgroundColor: dark ? '#131415' : '#F3F3F0',
        '& .map-light .leaflet-tile-pane': { filter: 'saturate(0.55) brightness(1.05)' },
        '& .map-dark .leaflet-tile-pane': { filter: 'invert(1) hue-rotate(180deg) brightness(0.85)' },
        '& .leaflet-bottom': { bottom: 80 },
      }}
    >
      <MapView
        tileUrl={tileUrl}
        latitude={DEFAULT_LATITUDE}
        longitude={DEFAULT_LONGITUDE}
        zoom={14}
        dark={dark}
        rtl={theme.direction === 'rtl'}
        markers={controller.markers}
        devicePosition={controller.devicePosition}
        onTap={onTap}
        onCreated={onCreated}
        onTile={onTile}
      />
      {unreachable.length > 0 && (
        <Box
          data-map-unreachable
          role="status"
          sx={{
            position: 'absolute',
            top: 115,
            insetInline: 15,
            zIndex: 1000,
            p: '10px 15px',
            borderRadius: '12px',
            backgroundColor: dark ? '#2A2B2D' : '#FFFFFF',
            color: dark ? '#FFFFFF' : '#000000',
            boxShadow: 3,
            fontSize: 14,
            textAlign: 'center',
          }}
        >
          {unreachable.map((key) => (
            <Box key={key} component="p" sx={{ m: 0 }}>
              {tr(key)}
            </Box>
          ))}
        </Box>
      )}
      <Box
        data-place-search
        sx={{
          position: 'absolute',
          top: 53,
          insetInline: 15,
          zIndex: 1000,
          display: 'flex',
          alignItems: 'center',
          height: 50,
          borderRadius: '25px',
          px: '15px',
          backgroundColor: dark ? '#2A2B2D' : '#FFFFFF',
          boxShadow: 3,
        }}
      >
        <InputBase
          value={controller.placeText}
          onChange={(e) => controller.onChangeAddressSearchText(e.target.value)}
          inputProps={{ 'aria-label': tr('search'), 'data-place-text': '' }}
          sx={{ flex: 1 }}
        />
        <IconButton aria-label={tr('clear')} onClick={() => controller.onChangeAddressSearchText('')}>
          <SearchIcon />
        </IconButton>
      </Box>
      <Fab
        data-action="my-position"
        aria-label={tr('location')}
        onClick={() => void controller.getCurrentLocation()}
        sx={{ position: 'absolute', insetInlineEnd: 15, bottom: 90, zIndex: 1000, backgroundColor: '#FFFFFF' }}
      >
        <MyLocationIcon sx={{ fontSize: 40, color: '#1A73E8' }} />
      </Fab>
      <Box sx={{ position: 'absolute', insetInline: 15, bottom: 20, zIndex: 1000 }}>
        <Button data-action="save-location" variant="contained" fullWidth sx={{ height: 48 }} onClick={save}>
          {tr('save')}
        </Button>
      </Box>
    </Box>
  );
});

/** Opens the picker as a dialog with a fresh controller; answers the confirmed point, or nothing. */
export async function showLocationPicker(): Promise<{
  /**
   * Null here means no address was found, while a null result as a whole means the picker was left
   * without saving.
   */
  placemark: Placemark | null;
  position: GeoPosition | null;
} | null> {
  // Made once per call and outside Picker, so redrawing the dialog reuses the same controller. A
  // camera move requested before the map exists is not lost: the controller queues it until
  // onMapCreated.
  const controller = newLocationController();
  controller[START]();
  // Written only by the save path, so every other way of closing leaves null as the answer.
  let picked: { placemark: Placemark | null; position: GeoPosition | null } | null = null;
  // Measured once, when the dialog opens; resizing the window later does not change the sizes
  // computed from it.
  const screen = windowSize();
  // A component is needed because the close function comes from a hook. It is defined once per
  // call and closes over this call's controller and picked, so two pickers never share state.
  function Picker() {
    const close = useDialogClose();
    // The returned cleanup runs when the dialog's content is unmounted, which ties the
    // controller's end to the screen leaving the page.
    useEffect(() => () => controller[STOP](), []);
    return (
      <LocationScreen
        controller={controller}
        onClose={() => close()}
        onSelected={(placemark, position) => (picked = { placemark, position })}
      />
    );
  }
  // At most 900 wide and at least 300 high. A window of 1280 by 800 gives 900 by 736; one of 360
  // by 320 gives 360 by 300, since 320 less 64 would be only 256.
  await toDialog(<Picker />, {
    width: Math.min(900, screen.width),
    height: Math.max(300, screen.height - 64),
    name: 'addLocation',
  });
  // Reached once the dialog has settled. Picker's cleanup calls STOP as well, so the controller
  // can receive it twice.
  controller[STOP]();
  return picked;
}

/** The route's page: "save" only closes it. */
export function LocationPage() {
  // Unlike the dialog, the page asks for its controller by class and makes no START or STOP call
  // itself.
  const controller = useController(LocationController);
  return <LocationScreen controller={controller} onClose={() => void appNavigation().back()} />;
}

export const Page = LocationPage;
export const binding = (): LocationBinding => new LocationBinding();
