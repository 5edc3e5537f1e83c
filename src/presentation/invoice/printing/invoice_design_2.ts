// A4: company, QR code and logo in a band of thirds, the invoice and customer in a grey box as tall as
// a tenth of the screen, a ten-column table and the totals in words at the foot of the page.
import type { PrintNode } from '../../../app/print_kit/index';
import { DateExtensions } from '../../../foundation/extensions/date_extensions';
import { nameTr } from '../../../foundation/localization/translation_phrases';
import { tr } from '../../../foundation/localization/translation_service';
import { printsQr } from './invoice_print_values';
import {
  A4_LINES_LOOK,
  A4InvoiceDesign,
  a4LinesTable,
  customerValues,
  firstFilled,
  fittedText,
  totalsColumn,
  type A4Column,
} from './a4_blocks';
import { kindTitleBlock, labelRow, present, solidLine } from './design_blocks';
import { partyKey } from './invoice_print_values';
import { pdfDefaultDecoration, pdfTextStyleDefaultBold } from './pdf_styles';

const BAND = 80;
const MM = 72 / 25.4;
/** The least height of the invoice and party box: its four rows at the floor size (a phone held sideways). */
const LEAST_DATA_BOX = 44;

export const DESIGN_2_COLUMNS: readonly A4Column[] = [
  'sn',
  'itemNo',
  'itemName',
  'unit',
  'quantity',
  'price',
  'total',
  'discounts',
  'vat',
  'finalTotal',
];

export class InvoiceDesign2<O = unknown> extends A4InvoiceDesign<O> {
  /** The printable width's third. */
  private get third(): number {
    const { width, margin } = this.kit.PageFormats.a4;
    return (width - margin.left - margin.right) / 3;
  }

  private companyBox(): PrintNode {
    const { kit, fileData, branch } = this;
    return kit.box(
      { ...pdfDefaultDecoration, padding: 5 },
      kit.column(
        [
          fittedText(kit, nameTr(fileData.companyArName, fileData.companyEnName)),
          labelRow(kit, 'branch', nameTr(branch.arName, branch.enName)),
          labelRow(kit, 'address', nameTr(branch.arAddress, branch.enAddress)),
          labelRow(kit, 'phone', firstFilled(branch.phone, fileData.mobile)),
          labelRow(kit, 'taxNo', fileData.taxNo ?? ''),
          labelRow(kit, 'commercialRegister', firstFilled(branch.commercialRegister, fileData.commercialRegister)),
        ],
        { cross: 'stretch', size: 'min' },
      ),
    );
  }

  /** The QR code under a 2-point space, as large as its third of the band allows; none for orders. */
  private qrColumn(): PrintNode {
    const { kit, document: invoice } = this;
    const size = Math.min(this.third, BAND - 2);
    const code = printsQr(invoice) && this.qrcode !== '' ? kit.qr(this.qrcode, size, '#000000') : null;
    return kit.column(present([kit.gap(0, 2), code]), { cross: 'center', size: 'min' });
  }

  private logoThird(): PrintNode | null {
    const bytes = this.logo;
    if (!bytes || bytes.length === 0) return null;
    return this.kit.row([this.kit.image(bytes, { width: this.third, height: BAND, fit: 'contain' })], {
      main: 'center',
    });
  }

  buildHeader(): PrintNode {
    const { kit, document: invoice } = this;
    const customer = customerValues(invoice);
    // The box keeps its height: each row holds to its share of it, a long name shrinking and then cut.
    const half = (rows: PrintNode[]) =>
      kit.expanded(
        kit.column(
          rows.map((row) => kit.expanded(row)),
          { cross: 'stretch', main: 'center' },
        ),
      );
    const dataBox = kit.box(
      {
        ...pdfDefaultDecoration,
        height: Math.max(this.screen.height / 10, LEAST_DATA_BOX),
        padding: { horizontal: 5 },
      },
      kit.row(
        [
          half([
            labelRow(kit, 'invoiceNo', invoice.no),
            labelRow(kit, 'invoiceDate', DateExtensions.toDateStringLtr(invoice.date)),
            labelRow(kit, 'invoiceType', invoice.invoiceTaxtype.name),
            labelRow(kit, 'invoicePayType', invoice.payType.name),
          ]),
          kit.rule({ axis: 'vertical', band: 16, thickness: 0.1 }),
          half([
            labelRow(kit, partyKey(invoice, 'Name'), customer.name),
            labelRow(kit, partyKey(invoice, 'Address'), customer.address),
            labelRow(kit, partyKey(invoice, 'TaxNo'), customer.taxNo),
            labelRow(kit, 'commercialRegister', invoice.customer?.commercialRegister ?? ''),
          ]),
        ],
        { cross: 'stretch' },
      ),
    );
    const third = (node: PrintNode | null) => kit.expanded(node ?? kit.gap(0, 0));
    return kit.column(
      [
        // the zero-wide strut keeps the band 80 points high; its thirds stand centred in it
        kit.row([kit.gap(0, BAND), third(this.companyBox()), third(this.qrColumn()), third(this.logoThird())], {
          cross: 'center',
        }),
        kit.gap(0, 10),
        kindTitleBlock(kit, invoice),
        kit.gap(0, 5),
        dataBox,
        kit.gap(0, 10),
      ],
      { cross: 'stretch', size: 'min' },
    );
  }

  buildBody(): PrintNode {
    const { kit, document: invoice } = this;
    return kit.column(
      [
        kit.text(tr('invoiceDetails'), { style: { ...pdfTextStyleDefaultBold, size: 12 }, align: 'center' }),
        kit.gap(0, MM),
        kit.rule({ band: 1, thickness: 1 }),
        kit.gap(0, 5 * MM),
        kit.gap(0, 5),
        a4LinesTable(kit, invoice, DESIGN_2_COLUMNS, {
          ...A4_LINES_LOOK,
          border: { width: 1, color: '#F5F5F5' },
          headerFill: '#E0E0E0',
        }),
      ],
      { cross: 'stretch', main: 'start' },
    );
  }

  buildFooter(): PrintNode {
    const { kit, document: invoice } = this;
    const space = kit.gap(0, this.screen.height / 100);
    return kit.column(
      [
        solidLine(kit),
        space,
        totalsColumn(kit, invoice, this.currency, [
          ['total', invoice.total],
          ['discountTotal', invoice.discountTotal],
          ['finalTotal', invoice.finalTotal],
          ['vat', invoice.vatNew],
          ['cashPaid', invoice.cashValue],
          ['cardPaid', invoice.creditCardValue],
        ]),
        space,
      ],
      { cross: 'stretch', size: 'min' },
    );
  }
}
