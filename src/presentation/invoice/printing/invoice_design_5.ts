// Design 4 with a square logo, no commercial register, a fuller customer block and no return policy.
import type { PrintNode } from '../../../app/print_kit/index';
import { customerPhone, customerTaxNo, labelRow, present, qrBlock } from './design_blocks';
import { InvoiceDesign4 } from './invoice_design_4';
import { partyKey } from './invoice_print_values';
import { shopTotals } from './shop_receipt_blocks';

export class InvoiceDesign5<O = unknown> extends InvoiceDesign4<O> {
  override buildHeader(): PrintNode {
    const { kit, document: invoice } = this;
    // Passing 80 as the width makes the logo box 80 by 80. A missing customer name or address
    // becomes an empty string here, so the label stands without the dots that design 4 prints.
    return this.shopHeader(
      this.logo('fill', 80),
      ['branch', 'address', 'phone'],
      [
        labelRow(kit, partyKey(invoice, 'Name'), invoice.customer?.arName ?? ''),
        labelRow(kit, partyKey(invoice, 'No'), customerPhone(invoice)),
        labelRow(kit, partyKey(invoice, 'Address'), invoice.customer?.address ?? ''),
        labelRow(kit, partyKey(invoice, 'TaxNo'), customerTaxNo(invoice)),
      ],
    );
  }

  override buildFooter(): PrintNode {
    const { kit, document: invoice } = this;
    // The QR block can be absent, so it is tested before being wrapped; otherwise the row would
    // hold an empty child. The row centres the code because the surrounding column stretches its
    // children.
    const qr = qrBlock(kit, invoice, this.qrcode);
    return kit.column(present([...shopTotals(kit, invoice, this.vatSales), qr && kit.row([qr], { main: 'center' })]), {
      cross: 'stretch',
      size: 'min',
    });
  }
}
