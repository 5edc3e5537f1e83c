// A short design 6: no pay kind, a smaller customer block, the note only when there is one, and three
// amounts above the QR code.
import type { PrintNode } from '../../../app/print_kit/index';
import { nameTr } from '../../../foundation/localization/translation_phrases';
import { DateExtensions } from '../../../foundation/extensions/date_extensions';
import { customerTaxNo, dashedLine, labelRow, money, orDots, present, SIX_DOTS } from './design_blocks';
import { InvoiceDesign6 } from './invoice_design_6';
import { partyKey } from './invoice_print_values';

/**
 * The body and footer are inherited from design 6 and reach the overrides below through this, as
 * do the company rows in the header. Renaming a part in design 6 therefore needs the same change
 * here.
 */
export class InvoiceDesign7<O = unknown> extends InvoiceDesign6<O> {
  protected override itemKey: 'item' | 'itemName' = 'item';

  /** The Arabic address as stored. */
  protected override companyAddress(): string {
    // Unlike design 6, blanks around the address are kept. companyRows calls this override, so no
    // other change is needed for the address row.
    const address = this.fileData.arAddress ?? '';
    return nameTr(address, address);
  }

  override buildHeader(): PrintNode {
    const { kit, document: invoice } = this;
    // A null, undefined or empty note makes the last entry false, and present removes it. A note
    // of blanks alone is not empty and still gets its row.
    const note = invoice.note;
    return kit.column(
      present([
        ...this.companyRows(),
        labelRow(kit, 'invoiceNo', invoice.no),
        labelRow(kit, 'invoiceDate', DateExtensions.toDateStringLtr(invoice.date)),
        labelRow(kit, 'invoiceType', invoice.invoiceType.name),
        dashedLine(kit),
        labelRow(kit, partyKey(invoice, 'Name'), this.customerName()),
        labelRow(kit, partyKey(invoice, 'TaxNo'), customerTaxNo(invoice)),
        labelRow(kit, partyKey(invoice, 'Address'), orDots(invoice.customer?.address, SIX_DOTS)),
        note != null && note !== '' && labelRow(kit, 'noting', note),
      ]),
      { cross: 'stretch', size: 'min' },
    );
  }

  protected override totalsRows(): PrintNode[] {
    const { kit, document: invoice } = this;
    // The amount before tax is worked out from the final total, not read from invoice.total, so
    // the three rows add up: a final total of 115 with VAT of 15 prints 100, 15 and 115. This
    // relies on finalTotal including the VAT.
    return [
      labelRow(kit, 'totalBeforeTax', money(invoice.finalTotal - invoice.vatNew)),
      labelRow(kit, 'tax', money(invoice.vatNew)),
      labelRow(kit, 'totalWithTax', money(invoice.finalTotal)),
    ];
  }
}
