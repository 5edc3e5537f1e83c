/**
 * What the invoice page's fields are built of: the box that names a field for the page's layout
 * and its tests, the mark of a required picker left empty, a part that redraws on its own id, and
 * the tax-type choice.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BaseDropdown } from '../../app/controls/base_dropdown';
import { useTranslation } from '../../foundation/localization/use_translation';
import { InvTaxType } from '../../domain/enums/invoice_tax_type';
import type { InvoiceBaseController } from './invoice_base_controller';

const noId = (id: number | null | undefined): boolean => id === null || id === undefined || id === 0;
/** A required field with nothing chosen is marked, without a text. */
export const required = (id: () => number | null | undefined) => () => (noId(id()) ? '' : null);

/** A field in a box named for the page's layout and its tests; `amount` marks a field of the payment row. */
export const field = (name: string, child: ReactNode, amount = false) => (
  <Box key={name} data-field={name} data-amount={amount || undefined}>
    {child}
  </Box>
);

/** Redraws alone on the controller's `update([id])`, and with the whole form on `update()`. */
export const Rebuilt = observer(function Rebuilt({
  controller,
  id,
  build,
}: {
  controller: InvoiceBaseController;
  id: string;
  build: () => ReactNode;
}) {
  void controller.revision;
  void controller.revisionOf(id);
  return <>{build()}</>;
});

/** The tax-type choices, named as the kind names them. */
export function TaxTypeDropdown({
  value,
  purchase,
  readOnly,
  onSelected,
}: {
  value: InvTaxType;
  purchase: boolean;
  readOnly: boolean;
  onSelected: (type: InvTaxType) => void;
}) {
  const { tr } = useTranslation();
  return (
    <BaseDropdown<InvTaxType>
      label="taxType"
      items={InvTaxType.values}
      itemLabel={(type) => tr(purchase ? type.purchaseLabel : type.salesLabel)}
      value={value}
      readOnly={readOnly}
      onSelected={onSelected}
    />
  );
}
