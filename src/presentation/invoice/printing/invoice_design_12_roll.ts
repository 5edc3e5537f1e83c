// Two-language roll receipt: Arabic labels at the right edge, English ones at the left.
import type { PrintNode } from '../../../app/print_kit/index';
import type { Paper } from '../../../services/platform/print_service';
import { DateExtensions } from '../../../foundation/extensions/date_extensions';
import { tr } from '../../../foundation/localization/translation_service';
import type { InvoiceModel } from '../../../domain/entities/invoice/invoice_model';
import { logoImage } from '../../../domain/entities/setting/file_data_model';
import { InvoiceDesign } from './document_design';
import { customerPhone, customerTaxNo, dashedLine, linesTable, money, present, qrBlock } from './design_blocks';
import { lineAmount, partyKey } from './invoice_print_values';
import { greyLinesLook } from './shop_receipt_blocks';
import { pdfTextStyleDefaultBold, pdfTextStyleExtraLargeBold } from './pdf_styles';
import { CustomListTile, ownText } from './print_tiles';

/** The Arabic name, and the English one on a line of its own when there is one. */
const itemNames = (line: InvoiceModel['details'][number]): string => {
  // With "قلم" and "Pen" the result is the Arabic name, a blank, a line break, a blank and "Pen".
  // Without an English name there is no line break but two blanks still follow the Arabic one, and
  // a line without an item gives two blanks, so the result is never an empty string.
  const ar = line.item?.arName ?? '';
  const en = line.item?.enName ?? '';
  return `${ar} ${en ? '\n' : ''} ${en}`;
};

/**
 * Stacks label rows on the 80 mm roll, with a four-column table between header and footer. Names,
 * address and phone come from the base class, and the rows go through one helper.
 */
export class InvoiceDesign12Roll<O = unknown> extends InvoiceDesign<O> {
  get pageFormat(): Paper {
    return 'roll80';
  }

  /**
   * Hands a missing value on as it is, without turning it into an empty text first, so callers may
   * pass optional fields directly.
   */
  private titleRow(key: string, value: string | null | undefined): PrintNode {
    return CustomListTile.arEnWithTitle(this.kit, key, value);
  }

  private logoBlock(): PrintNode | null {
    const bytes = logoImage(this.fileData);
    // No bytes and an empty array both mean no logo; the null returned is then dropped from the
    // header by present.
    if (!bytes || bytes.length === 0) return null;
    const { kit } = this;
    // The image is stretched to the full 80 by 80 points over a white circle, so a logo that is
    // not square is distorted.
    return kit.box(
      { width: 80, height: 80, fill: '#FFFFFF', circle: true },
      kit.image(bytes, { width: 80, height: 80, fit: 'fill' }),
    );
  }

  /** The two names at 14 points, shrunk as one when they do not fit the paper side by side. */
  private namePair(): PrintNode {
    const { kit } = this;
    const style = pdfTextStyleExtraLargeBold;
    return kit.fit(
      kit.row(
        [
          ownText(kit, this.arName, { style, dir: 'rtl' }),
          kit.gap(8, 0),
          ownText(kit, this.enName, { style, dir: 'ltr' }),
        ],
        { size: 'min', cross: 'center' },
      ),
    );
  }

  buildHeader(): PrintNode {
    const { kit, document: invoice } = this;
    // The customer may be absent; its heading and rows are built all the same, with missing
    // values.
    const customer = invoice.customer;
    // Four translated words joined by blanks into one centred line: the bill word, the invoice
    // kind, the pay way and the e-invoice kind.
    const title = [tr('bill'), tr(invoice.invoiceType.name), tr(invoice.payType.name), tr(invoice.invoiceTaxtype.name)];
    // The order of the list is the order on paper, and dashed lines separate the seller, title,
    // invoice, customer and salesman parts.
    return kit.column(
      present([
        this.logoBlock(),
        this.namePair(),
        this.titleRow('address', this.arAddress),
        this.titleRow('phone', this.phone),
        this.titleRow('taxNo', this.fileData.taxNo ?? ''),
        dashedLine(kit),
        kit.text(title.join(' '), { style: pdfTextStyleDefaultBold, align: 'center' }),
        dashedLine(kit),
        CustomListTile.arEnOne(kit, 'invoiceInfo', pdfTextStyleDefaultBold),
        this.titleRow('date', DateExtensions.toDateOnlyString(invoice.date)),
        this.titleRow('time', DateExtensions.toTimeOnlyStringLtr(invoice.date)),
        this.titleRow('invoiceNo', invoice.no),
        dashedLine(kit),
        CustomListTile.arEnOne(kit, partyKey(invoice, 'Info'), pdfTextStyleDefaultBold),
        this.titleRow('name', customer?.arName),
        this.titleRow('phone', customerPhone(invoice)),
        this.titleRow('address', customer?.address),
        this.titleRow('taxNo', customerTaxNo(invoice)),
        dashedLine(kit),
        this.titleRow('vendor', invoice.salesman?.arName),
        this.titleRow('noting', invoice.note),
        dashedLine(kit),
      ]),
      { cross: 'center', size: 'min' },
    );
  }

  buildBody(): PrintNode {
    const { kit, document: invoice } = this;
    // Headers and cells are two separate lists matched by position, so a column must be added to
    // both at the same place. The amount comes from lineAmount, which needs the invoice as well as
    // the line, and not from the line's own total.
    return linesTable(
      kit,
      ['item', 'quantity', 'price', 'total'].map((key) => tr(key)),
      invoice.details.map((line) => [
        itemNames(line),
        money(line.quantity),
        money(line.price),
        money(lineAmount(invoice, line)),
      ]),
      greyLinesLook(kit),
    );
  }

  buildFooter(): PrintNode {
    const { kit, document: invoice } = this;
    // The figures are the invoice's stored ones and are not added up from the lines. The QR block
    // may be missing, which is why the list passes through present; the dashed line above it is
    // printed either way.
    return kit.column(
      present([
        dashedLine(kit),
        this.titleRow('total', money(invoice.total)),
        this.titleRow('discount', money(invoice.discountTotal)),
        this.titleRow('tax', money(invoice.vatNew)),
        this.titleRow('finalTotal', money(invoice.finalTotal)),
        dashedLine(kit),
        this.titleRow('cashPaid', money(invoice.cashValue)),
        this.titleRow('cardPaid', money(invoice.creditCardValue)),
        dashedLine(kit),
        qrBlock(kit, invoice, this.qrcode),
      ]),
      { cross: 'center', size: 'min' },
    );
  }
}
