// Roll receipt: the company in a box, the invoice data as wide as the screen, a titled lines table.
import type { PrintNode } from '../../../app/print_kit/index';
import type { Paper } from '../../../services/platform/print_service';
import { tr } from '../../../foundation/localization/translation_service';
import { InvoiceDesign } from './document_design';
import {
  companyTitle,
  invoiceDataRows,
  keyedLinesTable,
  kindTitleBlock,
  labelRow,
  money,
  present,
  qrBlock,
  sellerRows,
  solidLine,
} from './design_blocks';
import { pdfDefaultDecorationWithoutGrey, pdfTextStyleExtraLargeBold } from './pdf_styles';

/**
 * Points per millimetre: a PDF inch is 72 points and 25.4 mm, so MM is about 2.83 and the 5 * MM
 * gap below comes to about 14.2 points. Gaps written without MM are plain points.
 */
const MM = 72 / 25.4;

export class InvoiceDesign3<O = unknown> extends InvoiceDesign<O> {
  get pageFormat(): Paper {
    return 'roll80';
  }

  buildHeader(): PrintNode {
    const { kit, fileData, branch, screen } = this;
    // The shared decoration is spread into a new object, so adding the padding here leaves the
    // constant unchanged for its other users. Padding comes last and would win over one in the
    // decoration.
    const company = kit.box(
      { ...pdfDefaultDecorationWithoutGrey, padding: 5 },
      kit.column(
        [
          companyTitle(kit, fileData, pdfTextStyleExtraLargeBold),
          ...sellerRows(kit, fileData, branch, ['branch', 'address', 'phone', 'commercialRegister', 'taxNo']),
        ],
        { cross: 'stretch', size: 'min' },
      ),
    );
    // This column centres its children instead of stretching them, so the invoice data gets its
    // width from a box set to screen.width. The company box stretches its own rows inside itself.
    return kit.column(
      [
        company,
        kit.gap(0, 5),
        kindTitleBlock(kit, this.document),
        kit.box({ width: screen.width }, kit.column(invoiceDataRows(kit, this.document), { size: 'min' })),
        kit.gap(0, 5),
        kit.text(tr('invoiceDetails'), { style: { size: 11, bold: true }, align: 'center' }),
        kit.gap(0, MM),
        kit.rule({ band: 1, thickness: 1 }),
        kit.gap(0, 5 * MM),
        kit.gap(0, 10),
      ],
      { cross: 'center', size: 'min' },
    );
  }

  buildBody(): PrintNode {
    const { kit } = this;
    const table = keyedLinesTable(kit, this.document, ['itemName', 'price', 'quantity', 'total'], {
      border: { width: 1, color: '#F5F5F5' },
      headerRadius: 5,
    });
    return kit.column([table, kit.gap(0, 20)], { cross: 'center', size: 'min' });
  }

  buildFooter(): PrintNode {
    const { kit, document: invoice, screen } = this;
    // One hundredth of the screen height, so a height of 800 gives a gap of 8. The same node is
    // placed twice in the column below, before the totals and before the QR code, so changing it
    // moves both.
    const space = kit.gap(0, screen.height / 100);
    // The list goes through present because the QR block can be absent; the amounts are rows in
    // any case, even when they are zero.
    return kit.column(
      present([
        solidLine(kit),
        space,
        labelRow(kit, 'total', money(invoice.total)),
        labelRow(kit, 'discountTotal', money(invoice.discountTotal)),
        labelRow(kit, 'finalTotal', money(invoice.finalTotal)),
        labelRow(kit, 'vat', money(invoice.vatNew)),
        labelRow(kit, 'cashPaid', money(invoice.cashValue)),
        labelRow(kit, 'cardPaid', money(invoice.creditCardValue)),
        space,
        qrBlock(kit, invoice, this.qrcode),
      ]),
      { cross: 'center', size: 'min' },
    );
  }
}
