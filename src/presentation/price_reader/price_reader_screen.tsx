/**
 * The price reader's screen: the banner strip, the card with the scanned unit's price, the item's
 * names and the price in words, the table of every unit's price, and the barcode input (invisible
 * and covering the screen when a hardware reader feeds it).
 */
import { lazy, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Skeleton from '@mui/material/Skeleton';
import Typography from '@mui/material/Typography';
import SettingsIcon from '@mui/icons-material/Settings';
import { ZendroBarcodeField } from '../../app/controls/zendro_barcode_field';
import { PosNumExtention } from '../../foundation/extensions/extention';
import { NumExt } from '../../foundation/extensions/num_extensions';
import { useTranslation } from '../../foundation/localization/use_translation';
import { registry } from '../../foundation/registry';
import { WebKeyboardVisibility } from '../../services/platform/keyboard_visibility_web';
import { argbToCss } from '../../foundation/utility/colors';
import { doubleToString } from '../../foundation/utility/json';
import { currentAppType } from '../../domain/enums/app_type';
import { BasePage } from '../base/base_page';
import { showOptionsView } from '../base/options/options_view';
import { SettingController } from '../settings/settings_controller';
import type { PriceReaderController } from './price_reader_controller';

/**
 * The carousel's code is fetched on its first render, so a station with the banner option off
 * never loads it.
 */
const BannerCarousel = lazy(() => import('./banners_view'));

/**
 * Shared by the strip, its placeholders and the card's offset below the strip, so the three have
 * to change together.
 */
export const BANNER_HEIGHT = 150;
const HEADER_BACKGROUND = '#0078D4';

const keyboard = new WebKeyboardVisibility();

/**
 * Starts from the inset at first render, then follows the keyboard's notifications. The function
 * that subscribe returns serves as the effect's cleanup, so unmounting ends the subscription.
 */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(keyboard.bottomInset);
  useEffect(() => keyboard.subscribe(() => setInset(keyboard.bottomInset)), []);
  return inset;
}

/** The settings button of the app bar: the options sheet; a close without saving reloads the options. */
export function PriceReaderPopupActions({ controller }: { controller: PriceReaderController }) {
  const { tr } = useTranslation();
  return (
    <IconButton
      data-price-reader-options
      aria-label={tr('priceReaderOptions')}
      sx={{ color: 'inherit' }}
      onClick={() =>
        void showOptionsView('priceReader', controller.options).then(() => {
          controller.update();
          // The sheet took the focus while it was open; without this call the next scan could miss
          // the barcode input.
          controller.resetFocus();
        })
      }
    >
      <SettingsIcon />
    </IconButton>
  );
}

const BannersView = observer(function BannersView({ controller }: { controller: PriceReaderController }) {
  // The value is discarded on purpose: reading it inside the observer is what ties this component
  // to the controller's revision.
  void controller.revision;
  if (controller.bannerImages.length === 0)
    return <Skeleton variant="rectangular" height={BANNER_HEIGHT} animation="wave" />;
  // The fallback has the strip's own height, so nothing shifts when the carousel's code arrives.
  return (
    <Suspense fallback={<Skeleton variant="rectangular" height={BANNER_HEIGHT} animation="wave" />}>
      <BannerCarousel controller={controller} />
    </Suspense>
  );
});

/**
 * One column per unit, with names in the first row and prices in the second. Prices come from
 * getPriceByUnit, so the VAT option and the store apply here just as they do on the card. With no
 * item shown, only the two label cells remain.
 */
const UnitTable = observer(function UnitTable({ controller }: { controller: PriceReaderController }) {
  const { tr } = useTranslation();
  const units = controller.item?.itemUnits ?? [];
  const cell = { border: '0.2px solid black', p: '6px', textAlign: 'center' as const };
  return (
    <Box
      component="table"
      data-unit-table
      sx={{ width: '100%', borderCollapse: 'collapse', backgroundColor: '#FFFFFF' }}
    >
      <tbody>
        <Box component="tr" sx={{ backgroundColor: HEADER_BACKGROUND, color: '#FFFFFF' }}>
          <Box component="td" sx={cell}>
            {tr('unit')}
          </Box>
          {units.map((unit, i) => (
            <Box component="td" key={i} sx={cell} data-unit-cell={i}>
              {`${unit.unitArName ?? ''} (${doubleToString(unit.equivalent)})`}
            </Box>
          ))}
        </Box>
        <tr>
          <Box component="td" sx={cell}>
            {tr('price')}
          </Box>
          {units.map((unit, i) => (
            <Box component="td" key={i} sx={cell} data-unit-price={i}>
              {NumExt.toFormatDecimal(controller.getPriceByUnit(unit))}
            </Box>
          ))}
        </tr>
      </tbody>
    </Box>
  );
});

/**
 * After the screen clears, the controller's price is 0, so the card stays in place and shows a
 * formatted zero instead of disappearing. The minimum heights keep its sections from collapsing
 * when the names are absent.
 */
const MainCard = observer(function MainCard({ controller }: { controller: PriceReaderController }) {
  const settings = registry.tryFind(SettingController) ?? null;
  const item = controller.item;
  const price = controller.price;
  // The figures are formatted in the item's own coin; without settings or a match the coin is
  // null.
  const coin = settings?.getCoinById(item?.coinId) ?? null;
  const white = { color: '#FFFFFF', textAlign: 'center' as const };
  return (
    <Paper
      data-price-card
      sx={{ backgroundColor: argbToCss(currentAppType().color), p: 2, display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ minHeight: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography data-price-text sx={{ ...white, fontSize: 40, fontWeight: 'bold', whiteSpace: 'pre' }}>
          {PosNumExtention.toPrice(price, coin)}
        </Typography>
      </Box>
      <Divider sx={{ borderColor: '#FFFFFF' }} />
      <Box data-item-names sx={{ minHeight: 60, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        {item?.arName && (
          <Typography variant="h5" sx={white}>
            {item.arName}
          </Typography>
        )}
        {item?.enName && (
          <Typography variant="h5" sx={white}>
            {item.enName}
          </Typography>
        )}
      </Box>
      <Divider sx={{ borderColor: '#FFFFFF' }} />
      <Box sx={{ minHeight: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography data-price-words sx={white}>
          {PosNumExtention.toSpelling(price, settings?.coin ?? null)}
        </Typography>
      </Box>
    </Paper>
  );
});

const BarcodeInput = observer(function BarcodeInput({ controller }: { controller: PriceReaderController }) {
  const { tr } = useTranslation();
  const reader = controller.options.useReaderDevice.value;
  // One field element serves both layouts below. A null or blank submission becomes an empty
  // string, which getItemByBarcode ignores without starting a look-up.
  const field = (
    <ZendroBarcodeField
      label={tr('addBarcode')}
      controller={controller.textController}
      focusNode={controller.focusNode}
      hideKeyboard={reader}
      fillColor="#FFF3CD"
      onSubmitted={(code) => void controller.getItemByBarcode((code ?? '').trim())}
    />
  );
  const box = useRef<HTMLDivElement | null>(null);
  // Runs only in reader mode, because typed mode must let the focus rest elsewhere. Switching the
  // option removes or installs the listeners through the dependency list.
  useEffect(() => {
    if (!reader) return;
    // The focus comes back here from wherever it goes (a tap on the card, a button of the app bar
    // a dialog gave it back to), except into a dialog, a menu or the drawer while they are open.
    let live = true;
    // While a focus event is being handled, document.activeElement may not yet be the final
    // target. The zero delay lets the move finish before the check below looks at it.
    const reclaim = () =>
      setTimeout(() => {
        // A timeout queued just before cleanup still fires afterwards; the flag keeps it from
        // pulling the focus back once the effect has ended.
        if (!live) return;
        const active = document.activeElement;
        // Open dialogs, menus and temporary drawers sit under a MuiModal-root element, so their
        // focus is left alone. Focus already inside the box needs no action either, which also
        // stops the reclaim from triggering itself again and again.
        if (active?.closest('.MuiModal-root') || box.current?.contains(active)) return;
        controller.resetFocus();
      }, 0);
    document.addEventListener('focusin', reclaim);
    // A tap on something that can't take focus blurs the input without any focusin, so the
    // document listener alone would miss it.
    box.current?.addEventListener('focusout', reclaim);
    // Kept for the cleanup, since React may already have set box.current to null by then.
    const own = box.current;
    return () => {
      live = false;
      document.removeEventListener('focusin', reclaim);
      own?.removeEventListener('focusout', reclaim);
    };
  }, [reader, controller]);
  // Typed mode shows an ordinary field at the bottom edge; PriceReaderBody raises the unit table
  // by 70 pixels to make room for it.
  if (!reader)
    return (
      <Box data-barcode-input="visible" sx={{ position: 'absolute', insetInline: 0, bottom: 0 }}>
        {field}
      </Box>
    );
  // Invisible over the whole screen: it keeps the focus, so the reader's keystrokes always land here.
  return (
    <Box
      ref={box}
      data-barcode-input="reader"
      sx={{
        position: 'absolute',
        inset: 0,
        opacity: 0,
        '& .MuiInputBase-root': { height: '100%' },
        '& .MuiFormControl-root': { height: '100%' },
      }}
    >
      {field}
    </Box>
  );
});

/**
 * Everything is placed absolutely inside a box of limited width. With the banner showing, the card
 * starts at 150 + 8 = 158 pixels; without it, at 0. BarcodeInput comes last so that in reader mode
 * its transparent layer lies above the card and the table.
 */
export const PriceReaderBody = observer(function PriceReaderBody({
  controller,
}: {
  controller: PriceReaderController;
}) {
  // An open on-screen keyboard gives a non-zero inset, which makes showBanner false, so the strip
  // goes and the card moves to the top while someone types.
  const inset = useKeyboardInset();
  void controller.revision;
  const banner = controller.showBanner(inset);
  const reader = controller.options.useReaderDevice.value;
  return (
    <Box
      data-price-reader={reader ? 'reader' : 'typed'}
      sx={{ position: 'relative', maxWidth: 500, mx: 'auto', height: 'calc(100vh - 80px)', minHeight: 420 }}
    >
      {banner && (
        <Paper
          data-banner-strip
          sx={{ position: 'absolute', top: 0, insetInline: 0, height: BANNER_HEIGHT, overflow: 'hidden' }}
        >
          <BannersView controller={controller} />
        </Paper>
      )}
      <Box sx={{ position: 'absolute', top: banner ? BANNER_HEIGHT + 8 : 0, insetInline: 0 }}>
        <MainCard controller={controller} />
      </Box>
      <Box sx={{ position: 'absolute', insetInline: 0, bottom: reader ? 0 : 70 }}>
        <UnitTable controller={controller} />
      </Box>
      <BarcodeInput controller={controller} />
    </Box>
  );
});

export function PriceReaderScreen({ controller }: { controller: PriceReaderController }) {
  // Memoised so that BasePage receives the same array on each render until the controller changes.
  const actions = useMemo(() => [<PriceReaderPopupActions key="options" controller={controller} />], [controller]);
  return (
    <BasePage
      controller={controller}
      title="priceReader"
      actions={actions}
      buildPage={(c) => <PriceReaderBody controller={c} />}
    />
  );
}
