// Design 4 with a square logo, no commercial register, a fuller customer block and no return policy.
import type { PrintNode } from '../../../app/print_kit/index';
import {
  companyTitle,
  customerPhone,
  customerTaxNo,
  dashedLine,
  labelRow,
  present,
  qrBlock,
  sellerRows,
} from './design_blocks';
import { InvoiceDesign4 } from './invoice_design_4';
import { pdfTextStyleExtraLargeBold } from './pdf_styles';
import { dateNoTimeRows, salesmanRows, shopTotals, titleRow } from './shop_receipt_blocks';

export class InvoiceDesign5<O = unknown> extends InvoiceDesign4<O> {
  override buildHeader(): PrintNode {
    const { kit, fileData, branch, document: invoice } = this;
    return kit.column(
      present([
        this.logo('fill', 80),
        companyTitle(kit, fileData, pdfTextStyleExtraLargeBold),
        ...sellerRows(kit, fileData, branch, ['branch', 'address', 'phone']),
        dashedLine(kit),
        ...sellerRows(kit, fileData, branch, ['taxNo']),
        titleRow(kit, invoice),
        dashedLine(kit),
        ...dateNoTimeRows(kit, invoice),
        dashedLine(kit),
        labelRow(kit, 'customerName', invoice.customer?.arName ?? ''),
        labelRow(kit, 'customerNo', customerPhone(invoice)),
        labelRow(kit, 'customerAddress', invoice.customer?.address ?? ''),
        labelRow(kit, 'customerTaxNo', customerTaxNo(invoice)),
        dashedLine(kit),
        ...salesmanRows(kit, invoice),
        kit.gap(0, 5),
      ]),
      { cross: 'stretch', size: 'min' },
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
