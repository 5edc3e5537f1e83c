/**
 * The invoice page's footer: the final total and, on a wide window, the payment fields in a row
 * below it; a narrow window shows the total alone and saves through a dialog of the payment fields.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { isTablet } from '../../app/controls/dialogs';
import { ZendroExpander, ZendroListTile } from '../../app/controls/layout_controls';
import { useScreenWidth } from '../../app/controls/use_screen';
import { DoubleExtensionsNew } from '../../foundation/extensions/double_extensions';
import { PosNumExtention } from '../../foundation/extensions/extention';
import { nameTr } from '../../foundation/localization/translation_phrases';
import { useTranslation } from '../../foundation/localization/use_translation';
import type { InvoiceBasePage } from './invoice_base_page';

/** A window at most this wide saves through the payment dialog. */
export const NARROW_WIDTH = 720;

export const isNarrow = (width: number = window.innerWidth): boolean => width <= NARROW_WIDTH;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyInvoicePage = InvoiceBasePage<any>;

/** The payment fields in a column; a changed discount or addition redraws it at once. */
export const PayDialog = observer(function PayDialog({ page }: { page: AnyInvoicePage }) {
  const [, setTick] = useState(0);
  void page.controller.revision;
  return (
    <Box data-pay-dialog sx={{ display: 'flex', flexDirection: 'column', gap: '8px', p: '8px', minWidth: 260 }}>
      {page.buildPayFormList(() => setTick((n) => n + 1))}
    </Box>
  );
});

/** "finalTotal", the amount with the currency's name and, on a wide window, the amount in words. */
const FinalTotalRow = observer(function FinalTotalRow({ page }: { page: AnyInvoicePage }) {
  const { tr } = useTranslation();
  const width = useScreenWidth();
  const controller = page.controller;
  void controller.revision;
  const invoice = controller.document;
  const coin = invoice.coin as { arName?: string | null; enName?: string | null } | null;
  const words =
    controller.options.spellingField.value && width >= 600
      ? PosNumExtention.toSpelling(invoice.finalTotal, coin)
      : null;
  return (
    <Box data-final-total-row sx={{ display: 'flex', alignItems: 'baseline', gap: '8px', minWidth: 0 }}>
      <Typography variant="caption">{tr('finalTotal')}</Typography>
      <Typography data-final-total noWrap sx={{ fontSize: 20, fontWeight: 'bold', minWidth: 0 }}>
        {`${DoubleExtensionsNew.toPriceFormat(invoice.finalTotal)}    ${coin ? nameTr(coin.arName, coin.enName) : ''}`}
      </Typography>
      {words !== null && (
        <Typography data-total-words noWrap variant="body2" sx={{ minWidth: 0 }}>
          {words}
        </Typography>
      )}
    </Box>
  );
});

/**
 * The wide window's payment fields in one row that scrolls sideways when they cannot fit. An
 * amount field is as wide as its prefix and an equal share of the rest, so a long prefix ("The
 * Additions") leaves its amount the room the others have; a prefix of two words takes two lines
 * when the row is tight. A choice (the payment card) keeps room for its name beside its clear mark.
 */
const PAY_ROW = {
  display: 'flex',
  justifyContent: 'safe center',
  gap: '8px',
  overflowX: 'auto',
  p: '4px',
  '& > [data-amount]': { flex: '1 1 auto', minWidth: 'min-content', maxWidth: 240 },
  '& > [data-amount] > *': { maxWidth: 'none' },
  '& > :not([data-amount])': { flex: '0 1 170px' },
  '& > [data-amount] .MuiInputAdornment-root': {
    height: 'auto',
    maxHeight: 'none',
    whiteSpace: 'normal',
    lineHeight: 1.1,
  },
  '& > [data-amount] input': { width: 0, flexGrow: 1, minWidth: 40 },
} as const;

export const InvoiceFooter = observer(function InvoiceFooter({ page }: { page: AnyInvoicePage }) {
  const width = useScreenWidth();
  void page.controller.revision;
  if (isNarrow(width)) {
    return (
      <Box data-invoice-footer="narrow">
        <ZendroListTile title={<FinalTotalRow page={page} />} />
      </Box>
    );
  }
  return (
    <Box data-invoice-footer="wide">
      <ZendroExpander
        title={<FinalTotalRow page={page} />}
        initiallyExpanded={isTablet()}
        body={
          <Box data-pay-fields sx={PAY_ROW}>
            {page.buildPayFormList()}
          </Box>
        }
      />
    </Box>
  );
});
