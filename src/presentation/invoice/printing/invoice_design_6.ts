// Roll receipt headed by the company and the e-invoice kind, dotted customer placeholders and a lines
// table scaled down to the paper when it is wider.
import type { PrintNode } from '../../../app/print_kit/index';
import type { Paper } from '../../../services/platform/print_service';
import { nameTr } from '../../../foundation/localization/translation_phrases';
import { DateExtensions } from '../../../foundation/extensions/date_extensions';
import { InvoiceDesign } from './document_design';
import { kindAndTaxTitle, partyKey } from './invoice_print_values';
import {
  companyTitle,
  customerPhone,
  customerTaxNo,
  dashedLine,
  keyedLinesTable,
  labelRow,
  money,
  orDots,
  present,
  qrBand,
  SEVEN_DOTS,
  SIX_DOTS,
} from './design_blocks';
import { pdfTextStyleLargeBold, pdfTextStyleSmallBold } from './pdf_styles';

/**
 * The header, body and footer are assembled from smaller protected parts: companyRows,
 * customerName, itemKey and totalsRows. Design 7 replaces some of these and inherits the rest, so
 * a change to a part or to the order of its rows can show in both receipts.
 */
export class InvoiceDesign6<O = unknown> extends InvoiceDesign<O> {
  get pageFormat(): Paper {
    return 'roll80';
  }

  /** The company's Arabic address in either language. */
  protected companyAddress(): string {
    // The same text is handed to nameTr for both languages, so the choice of language cannot
    // change the result. A missing address becomes an empty string, and surrounding blanks are cut
    // off.
    const address = (this.fileData.arAddress ?? '').trim();
    return nameTr(address, address);
  }

  /** Company name, e-invoice kind, address and registration numbers. */
  protected companyRows(): PrintNode[] {
    // Returned as a list, not a column, so that each header can spread the rows into its own
    // column. The list ends with a dashed line, so a header goes straight on with its invoice
    // rows.
    const { kit, fileData, document: invoice } = this;
    return [
      companyTitle(kit, fileData, pdfTextStyleLargeBold),
      kit.text(kindAndTaxTitle(invoice), { style: pdfTextStyleSmallBold, align: 'center' }),
      dashedLine(kit),
      labelRow(kit, 'address', this.companyAddress()),
      labelRow(kit, 'commercialRegister', fileData.commercialRegister ?? ''),
      labelRow(kit, 'taxNo', fileData.taxNo ?? ''),
      dashedLine(kit),
    ];
  }

  /**
   * A missing customer and a customer without an Arabic name both reach orDots, which stands seven
   * dots in for the name.
   */
  protected customerName(): string {
    return orDots(this.document.customer?.arName, SEVEN_DOTS);
  }

  buildHeader(): PrintNode {
    const { kit, document: invoice } = this;
    const customer = invoice.customer;
    // Each entry is a row whatever the invoice holds, so nothing has to be filtered out. The
    // optional customer fields fall back to dots, and the phone is looked up only when there is a
    // customer.
    return kit.column(
      [
        ...this.companyRows(),
        labelRow(kit, 'invoiceNo', invoice.no),
        labelRow(kit, 'invoiceDate', DateExtensions.toDateStringLtr(invoice.date)),
        labelRow(kit, 'invoiceType', invoice.invoiceType.name),
        labelRow(kit, 'invoicePayType', invoice.payType.name),
        dashedLine(kit),
        labelRow(kit, partyKey(invoice, 'Name'), this.customerName()),
        labelRow(kit, partyKey(invoice, 'TaxNo'), customerTaxNo(invoice)),
        labelRow(kit, 'commercialRegister', orDots(customer?.commercialRegister, SEVEN_DOTS)),
        labelRow(kit, partyKey(invoice, 'No'), customer ? customerPhone(invoice) : SIX_DOTS),
        labelRow(kit, partyKey(invoice, 'Address'), orDots(customer?.address, SIX_DOTS)),
      ],
      { cross: 'stretch', size: 'min' },
    );
  }

  /**
   * The key of the first table column, read by buildBody when the body is built. Field
   * initialisers run after the superclass constructor, so a constructor in this class would still
   * see 'itemName' for design 7; keep reads of it in methods.
   */
  protected itemKey: 'item' | 'itemName' = 'itemName';

  /** The table at its natural size, centred, scaled down as a whole when wider than the paper. */
  buildBody(): PrintNode {
    const { kit } = this;
    const table = keyedLinesTable(kit, this.document, [this.itemKey, 'quantity', 'price', 'total'], {
      border: { width: 1, color: '#F5F5F5' },
      headerRadius: 5,
      size: 'natural',
    });
    // Two columns are nested on purpose: the outer one stretches the dashed line across the paper,
    // the inner one centres the table so that it keeps its natural width. With a table 300 wide on
    // 200 of paper, the fit would draw it at two thirds of its size.
    return kit.column([dashedLine(kit), kit.column([kit.fit(table)], { cross: 'center', size: 'min' })], {
      cross: 'stretch',
      size: 'min',
    });
  }

  /**
   * The amounts are taken from the invoice as they stand, with no sums made here. Design 7
   * overrides this list, and the footer draws the dashed lines around whatever it returns.
   */
  protected totalsRows(): PrintNode[] {
    const { kit, document: invoice } = this;
    return [
      labelRow(kit, 'total', money(invoice.total)),
      labelRow(kit, 'discounts', money(invoice.discountTotal)),
      labelRow(kit, 'vat', money(invoice.vatNew)),
      labelRow(kit, 'finalTotal', money(invoice.finalTotal)),
      labelRow(kit, 'cashPaid', money(invoice.cashValue)),
      labelRow(kit, 'cardPaid', money(invoice.creditCardValue)),
    ];
  }

  buildFooter(): PrintNode {
    const { kit, document: invoice } = this;
    // present drops the QR band when there is none; the second dashed line is printed either way.
    return kit.column(
      present([dashedLine(kit), ...this.totalsRows(), dashedLine(kit), qrBand(kit, invoice, this.qrcode)]),
      { cross: 'stretch', size: 'min' },
    );
  }
}
