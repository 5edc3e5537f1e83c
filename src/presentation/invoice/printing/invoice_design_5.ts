// Design 4 with a square logo, no commercial register, a fuller customer block and no return policy.
import type { PrintNode } from '../../../app/print_kit/index';
import { customerPhone, customerTaxNo, labelRow, present, qrBlock } from './design_blocks';
import { InvoiceDesign4 } from './invoice_design_4';
import { shopTotals } from './shop_receipt_blocks';

export class InvoiceDesign5<O = unknown> extends InvoiceDesign4<O> {
  override buildHeader(): PrintNode {
    const { kit, document: invoice } = this;
    return this.shopHeader(
      this.logo('fill', 80),
      ['branch', 'address', 'phone'],
      [
        labelRow(kit, 'customerName', invoice.customer?.arName ?? ''),
        labelRow(kit, 'customerNo', customerPhone(invoice)),
        labelRow(kit, 'customerAddress', invoice.customer?.address ?? ''),
        labelRow(kit, 'customerTaxNo', customerTaxNo(invoice)),
      ],
    );
  }

  override buildFooter(): PrintNode {
    const { kit, document: invoice } = this;
    const qr = qrBlock(kit, invoice, this.qrcode);
    return kit.column(present([...shopTotals(kit, invoice, this.vatSales), qr && kit.row([qr], { main: 'center' })]), {
      cross: 'stretch',
      size: 'min',
    });
  }
}
