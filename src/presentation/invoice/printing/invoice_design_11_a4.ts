// A4 in two languages: Arabic and English company blocks around the logo, an Arabic title, the
// invoice and customer boxes read as one frame, an Arabic-headed table, then the note, the salesman,
// the totals box and the QR code. Labels print in both languages whatever the app's language.
import type { CornerRadii, PrintNode } from '../../../app/print_kit/index';
import { DateExtensions } from '../../../foundation/extensions/date_extensions';
import { arabicTr, englishTr, nameTr, theArabicTr } from '../../../foundation/localization/translation_phrases';
import { tr } from '../../../foundation/localization/translation_service';
import type { InvoiceModel } from '../../../domain/entities/invoice/invoice_model';
import { partyKey } from './invoice_print_values';
import { A4_TOTALS, A4InvoiceDesign, firstFilled, logoBox } from './a4_blocks';
import { customerTaxNo, linesTable, money, present } from './design_blocks';
import { pdfTextStyleLargeBold, pdfTextStyleSmall, pdfTextStyleSmallBold } from './pdf_styles';
import { CustomListTile, listTileEnAr, ownText, rowDetailBigNewEn } from './print_tiles';

/**
 * Taken from the invoice model's own list, so the column functions follow any change to the line
 * type.
 */
type Line = InvoiceModel['details'][number];

/**
 * The invoice box rounds its right corners and the customer box its left ones, leaving square
 * edges where the two meet. The totals box uses the right-hand set as well.
 */
const RIGHT_SIDE: CornerRadii = { topRight: 5, bottomRight: 5 };
const LEFT_SIDE: CornerRadii = { topLeft: 5, bottomLeft: 5 };

/** Header key and value of each column, right to left. */
const COLUMNS: readonly (readonly [header: () => string, value: (line: Line, index: number) => string, flex?: true])[] =
  [
    [() => arabicTr('sn'), (_, index) => String(index + 1)],
    [() => arabicTr('itemNo'), (line) => line.item?.no ?? ''],
    [() => arabicTr('itemName'), (line) => (line.item ? nameTr(line.item.arName, line.item.enName) : ''), true],
    [theArabicTr, (line) => (line.unit ? nameTr(line.unit.unitArName, line.unit.unitEnName) : '')],
    [() => arabicTr('price'), (line) => money(line.price)],
    [() => arabicTr('quantity'), (line) => money(line.quantity)],
    [() => arabicTr('total'), (line) => money(line.total)],
    [() => arabicTr('discount'), (line) => money(line.discount)],
    [() => arabicTr('vat'), (line) => money(line.vatNew)],
    [() => arabicTr('finalTotal'), (line) => money(line.finalTotalDisplay)],
  ];

/**
 * Builds header, table and footer from paired Arabic and English pieces. Company values such as
 * names, addresses, phone and logo are read from the A4 base class, and the invoice supplies the
 * rest.
 */
export class InvoiceDesign11_A4<O = unknown> extends A4InvoiceDesign<O> {
  private thinRule(band = 3): PrintNode {
    return this.kit.rule({ band, thickness: 1 });
  }

  private dashedThinRule(): PrintNode {
    return this.kit.dashedRule({ band: 3, thickness: 1 });
  }

  /** A black-bordered box of two-language rows with thin rules between them. */
  private framedRows(rows: readonly PrintNode[], radius: CornerRadii, ruleBand = 3): PrintNode {
    const { kit } = this;
    // A rule goes before each row but the first, so five rows become nine children and no rule
    // touches the border. An empty list gives an empty box.
    const children = rows.flatMap((row, i) => (i === 0 ? [row] : [this.thinRule(ruleBand), row]));
    return kit.box(
      { border: { width: 1, color: '#000000' }, radius, padding: 5 },
      kit.column(children, { cross: 'stretch', size: 'min' }),
    );
  }

  /** Name and the address, tax number, register and phone rows in one language. */
  private companyBlock(language: 'ar' | 'en'): PrintNode {
    const { kit, fileData } = this;
    // Chosen once for the block, so its labels are all in the one language whichever language the
    // app is set to.
    const label = language === 'ar' ? arabicTr : englishTr;
    // Only the address differs by language; tax number, register and phone print the same value in
    // both blocks. A missing tax number becomes an empty text and its row stays.
    const rows: [string, string][] = [
      ['address', language === 'ar' ? this.arAddress : this.enAddress],
      ['taxNo', fileData.taxNo ?? ''],
      ['commercialRegister', this.commercialRegister],
      ['phone', this.phone],
    ];
    // The direction decides which side "start" means: the Arabic block lines up at its right edge,
    // the English one at its left.
    return kit.column(
      [
        ownText(kit, language === 'ar' ? this.arName : this.enName, { style: pdfTextStyleLargeBold }),
        ...rows.map(([key, value]) => rowDetailBigNewEn(kit, label(key), value)),
      ],
      { cross: 'start', size: 'min', dir: language === 'ar' ? 'rtl' : 'ltr' },
    );
  }

  /** The invoice kind's list name, two blanks and the e-invoice kind, in Arabic in either language: "مبيعات  ضريبية مبسطة". */
  get title(): string {
    const invoice = this.document;
    return `${arabicTr(invoice.invoiceType.nameList)}  ${arabicTr(invoice.invoiceTaxtype.name)}`;
  }

  buildHeader(): PrintNode {
    const { kit, document: invoice } = this;
    const customer = invoice.customer;
    // Turns null and undefined into an empty title, so a row is printed even without a value. A
    // sale without a customer therefore still gets the full customer box.
    const tile = (key: string, value: string | null | undefined) => listTileEnAr(kit, key, { title: value ?? '' });
    // Has five rows, like the customer box below. The two stand side by side centred and are not
    // stretched to one height, so a row added to one alone would break the shared frame.
    const invoiceBox = this.framedRows(
      [
        tile('invoiceNo', invoice.no),
        tile('date', DateExtensions.toDateOnlyString(invoice.date)),
        tile('time', DateExtensions.toTimeOnlyStringLtr(invoice.date)),
        tile('coin', invoice.coin ? nameTr(invoice.coin.arName, invoice.coin.enName) : ''),
        tile('invoicePayType', tr(invoice.payType.name)),
      ],
      RIGHT_SIDE,
    );
    // Labels made by partyKey depend on the invoice, while mobile and commercial register keep
    // fixed keys.
    const customerBox = this.framedRows(
      [
        tile(partyKey(invoice, 'Name'), customer ? nameTr(customer.arName, customer.enName) : ''),
        tile(partyKey(invoice, 'Address'), customer?.address),
        tile('mobile', customer?.mobile),
        tile(partyKey(invoice, 'TaxNo'), customerTaxNo(invoice)),
        tile('commercialRegister', customer?.commercialRegister),
      ],
      LEFT_SIDE,
    );
    // The company band is shared 3 to 2 to 3: of 560 points the blocks would get 210 each and the
    // logo 140, in which its 80-point box is centred.
    return kit.column(
      [
        kit.row(
          [
            kit.expanded(this.companyBlock('ar'), 3),
            kit.expanded(kit.row([logoBox(kit, this.logo, 80, 80)], { main: 'center' }), 2),
            kit.expanded(this.companyBlock('en'), 3),
          ],
          { cross: 'start' },
        ),
        this.dashedThinRule(),
        kit.fit(kit.text(this.title, { align: 'center', wrap: false, dir: 'rtl' })),
        kit.row([kit.expanded(invoiceBox), kit.expanded(customerBox)], { cross: 'center' }),
        kit.gap(0, 5),
      ],
      { cross: 'stretch', size: 'min' },
    );
  }

  buildBody(): PrintNode {
    const { kit, document: invoice } = this;
    // Headers, cells and widths are all mapped from COLUMNS, so a column is added, moved or
    // removed in that one place. The header entries are functions, so their labels are looked up
    // when the invoice is printed and not when the module loads. The item name is the one flexible
    // column and takes the width left by the others, which are as wide as their content.
    const table = linesTable(
      kit,
      COLUMNS.map(([header]) => header()),
      invoice.details.map((line, index) => COLUMNS.map(([, value]) => value(line, index))),
      {
        border: { width: 1, color: '#000000' },
        headerFill: '#B2DFDB',
        headerRadius: 5,
        headerStyle: pdfTextStyleSmallBold,
        cellStyle: pdfTextStyleSmall,
        headerAlign: 'center',
        cellAlign: 'right',
        cellVerticalAlign: 'center',
        cellPadding: 3,
        widths: COLUMNS.map(([, , flex]) => (flex ? kit.flexWidth(1) : kit.naturalWidth)),
      },
    );
    return kit.column([kit.gap(0, 5), table], { cross: 'stretch', main: 'start' });
  }

  /** The salesman's Arabic name, else its mobile or phone in parentheses; empty without either. */
  private salesmanText(): string | null {
    // Null and empty text mean different things to the footer: null, for no salesman, drops the
    // whole cell, while an empty text keeps the label with nothing beside it.
    const salesman = this.document.salesman;
    if (!salesman) return null;
    if (salesman.arName != null && salesman.arName !== '') return salesman.arName;
    const number = firstFilled(salesman.mobile, salesman.phone);
    // A salesman without an Arabic name but with mobile 0501 prints as (0501). The English name is
    // not consulted.
    return number === '' ? '' : `(${number})`;
  }

  buildFooter(): PrintNode {
    const { kit, document: invoice } = this;
    // An empty note is treated as none, so it does not claim two thirds of the row from the
    // salesman.
    const note = invoice.note != null && invoice.note !== '' ? invoice.note : null;
    const salesman = this.salesmanText();
    // Amounts are formatted here, so A4_TOTALS supplies plain keys and values. The rules take a
    // band of 2 instead of the usual 3, which packs the rows closer.
    const totals = this.framedRows(
      A4_TOTALS(invoice).map(([key, amount]) => listTileEnAr(kit, key, { title: money(amount) })),
      RIGHT_SIDE,
      2,
    );
    // With both note and salesman the free width is shared 2 to 1; with one of them, that one
    // takes it all. With neither, the row holds just the 20-point gap between the two dashed
    // rules.
    return kit.column(
      [
        this.dashedThinRule(),
        kit.row(
          present([
            note !== null ? kit.expanded(ownText(kit, note), 2) : null,
            kit.gap(20, 0),
            salesman !== null ? kit.expanded(CustomListTile.arEnWithTitle(kit, 'salesman', salesman), 1) : null,
          ]),
          { cross: 'center' },
        ),
        this.dashedThinRule(),
        kit.gap(0, 5),
        kit.row(present([kit.expanded(totals), kit.gap(20, 0), this.qr]), { cross: 'center' }),
      ],
      { cross: 'stretch', size: 'min' },
    );
  }
}
