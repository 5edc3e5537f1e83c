// The default printout: a receipt on the 80 mm roll for every invoice kind.
import type { PrintNode } from '../../../app/print_kit/index';
import type { Paper } from '../../../services/platform/print_service';
import { InvoiceDesign } from './document_design';
import {
  companyTitle,
  dashedLine,
  invoiceDataRows,
  kindTitleBlock,
  itemLinesTable,
  sellerRows,
  signatureAndQrRow,
  totalsRows,
} from './design_blocks';
import { pdfTextStyleExtraLargeBold } from './pdf_styles';

/**
 * Supplies the paper and three blocks; the rows themselves come from the shared design blocks, so
 * a change there reaches other designs too.
 */
export class InvoiceDesign1<O = unknown> extends InvoiceDesign<O> {
  get pageFormat(): Paper {
    return 'roll80';
  }

  /**
   * The keys given to sellerRows are in printing order, from branch down to tax number. No dashed
   * line closes the header, because the body opens with its own.
   */
  buildHeader(): PrintNode {
    const { kit, branch, fileData, document: invoice } = this;
    return kit.column(
      [
        companyTitle(kit, fileData, pdfTextStyleExtraLargeBold),
        ...sellerRows(kit, fileData, branch, ['branch', 'address', 'phone', 'commercialRegister', 'taxNo']),
        dashedLine(kit),
        kindTitleBlock(kit, invoice),
        ...invoiceDataRows(kit, invoice),
        kit.gap(0, 5),
      ],
      { cross: 'center', size: 'min' },
    );
  }

  buildBody(): PrintNode {
    const { kit } = this;
    return kit.column([dashedLine(kit), itemLinesTable(kit, this.document)], { cross: 'center', size: 'min' });
  }

  /**
   * Dashed lines part the table, the totals and the signature row. The QR text is handed over from
   * the base class, and the signature comes from the invoice.
   */
  buildFooter(): PrintNode {
    const { kit, document: invoice } = this;
    return kit.column(
      [dashedLine(kit), ...totalsRows(kit, invoice), dashedLine(kit), signatureAndQrRow(kit, invoice, this.qrcode)],
      { cross: 'center', size: 'min' },
    );
  }
}
