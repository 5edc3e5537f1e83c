/**
 * The quick invoice's line dialog: the line's price, quantity and total, edited in the line
 * itself. Leaving a field shows the other two anew, at the company's decimals; "close" keeps
 * every change (there is no cancel). The price and the total need the right to change sale prices.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import CloseIcon from '@mui/icons-material/Close';
import { GenericTextFormField } from '../../../app/controls/generic_text_form_field';
import { toModal, useDialogClose } from '../../../app/controls/dialogs';
import { useTranslation } from '../../../foundation/localization/use_translation';
import { Loading } from '../../../app/services/loading';
import type { InvoiceDetailModel } from '../../../domain/entities/invoice/invoice_detail_model';
import type { QuickInvoiceController } from '../quick_invoice/quick_invoice_controller';
import { holdsExactly } from '../invoice_validation';
import { editLineAmount, type LineAmount } from './line_edit';

/** What the dialog needs of the quick controller: its option set, the price right and the company's decimals. */
export type LineDialogController = Pick<
  QuickInvoiceController,
  'options' | 'canChangePrice' | 'toAmount' | 'amountDecimals'
>;

export interface PaymentDialogProps {
  line: InvoiceDetailModel;
  controller: LineDialogController;
}

export function PaymentDialog({ line, controller }: PaymentDialogProps) {
  const { tr } = useTranslation();
  const close = useDialogClose();
  const [, setShown] = useState(0);
  // Remounts the fields once a refused text must go back to the line's value.
  const [refusals, setRefusals] = useState(0);
  const refused = useRef<(() => void) | null>(null);
  const priceLocked = !controller.canChangePrice;
  const byQuantity = controller.options.changeQuantityWhenChangeTotal.value;

  const field = (amount: LineAmount, readOnly: boolean) => (
    <GenericTextFormField
      key={`${amount}-${refusals}`}
      id={`line-${amount}`}
      varType="doubleType"
      // Each is kept at the decimals it shows, so the total is the price times the quantity shown.
      money={amount !== 'quantity'}
      quantity={amount === 'quantity'}
      keyboardType="number"
      prefixText={amount}
      // At the company's decimals, also when the field is left untouched: 10 / 3 shows 3.33.
      value={controller.toAmount(line[amount])}
      readOnly={readOnly}
      constraints={{ minWidth: 240, maxWidth: 400, height: 48 }}
      onChanged={(value) => {
        const before = { price: line.price, quantity: line.quantity, total: line.total };
        refused.current = null;
        if (!editLineAmount(line, amount, value ?? 0, byQuantity)) refused.current = () => Loading.toast('zeroValue');
        else if (!holdsExactly(line.total, controller.amountDecimals)) {
          // A line total a double cannot hold at the company's decimals: the line stays as it was.
          Object.assign(line, before);
          refused.current = () => Loading.showError('amountOverDigits');
        }
      }}
      onCommit={() => {
        if (refused.current) {
          refused.current();
          refused.current = null;
          setRefusals((n) => n + 1);
        }
        setShown((n) => n + 1);
      }}
    />
  );

  return (
    <Paper data-line-dialog sx={{ p: 2, width: 300, maxWidth: '100%', boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {field('price', priceLocked)}
        {field('quantity', false)}
        {field('total', priceLocked)}
        <Button
          data-line-dialog-close
          variant="outlined"
          color="success"
          startIcon={<CloseIcon />}
          onClick={() => close()}
          sx={{ minHeight: 48, mt: 1 }}
        >
          {tr('close')}
        </Button>
      </Box>
    </Paper>
  );
}

/** Opens the dialog for one line; completes when it closes, the line holding the edits. */
export async function openPaymentDialog(line: InvoiceDetailModel, controller: LineDialogController): Promise<void> {
  await toModal(<PaymentDialog line={line} controller={controller} />, { name: 'details' });
}
