// A4 for paper with a printed heading: an empty 80-point band, the title line, the invoice data, QR
// code and customer side by side, a ten-column table and the totals in words 40 points above the foot.
import type { PrintNode } from '../../../app/print_kit/index';
import {
  A4InvoiceDesign,
  customerValues,
  invoiceDataBlock,
  titleLine,
  totalsColumn,
  wideLabelRow,
  type A4Column,
} from './a4_blocks';
import { present, solidLine } from './design_blocks';
import { partyKey } from './invoice_print_values';

export const DESIGN_9_COLUMNS: readonly A4Column[] = [
  'sn',
  'itemNo',
  'itemName',
  'unit',
  'quantity',
  'price',
  'tax',
  'discount',
  'total',
  'notes',
];

export class InvoiceDesign9_A4<O = unknown> extends A4InvoiceDesign<O> {
  /** What stands above the title line: an empty band here, the company's picture in design 13. */
  protected topBand(): PrintNode {
    return this.kit.gap(0, 80);
  }

  buildHeader(): PrintNode {
    const { kit, document: invoice } = this;
    const customer = customerValues(invoice);
    const customerBlock = kit.padded(
      { horizontal: 10 },
      kit.column(
        [
          wideLabelRow(kit, partyKey(invoice, 'Name'), customer.name),
          wideLabelRow(kit, partyKey(invoice, 'TaxNo'), customer.taxNo),
          wideLabelRow(kit, partyKey(invoice, 'Address'), customer.address),
          wideLabelRow(kit, 'mobile', customer.mobile),
        ],
        { cross: 'stretch', size: 'min' },
      ),
    );
    return kit.column(
      [
        this.topBand(),
        solidLine(kit),
        titleLine(kit, invoice),
        solidLine(kit),
        kit.row(present([kit.expanded(invoiceDataBlock(kit, invoice), 3), this.qr, kit.expanded(customerBlock, 3)]), {
          cross: 'center',
        }),
        solidLine(kit),
      ],
      { cross: 'stretch', size: 'min' },
    );
  }

  buildBody(): PrintNode {
    return this.linesBody(DESIGN_9_COLUMNS);
  }

  buildFooter(): PrintNode {
    const { kit } = this;
    return kit.column([solidLine(kit), totalsColumn(kit, this.document, this.currency), kit.gap(0, 40)], {
      cross: 'stretch',
      size: 'min',
    });
  }
}
