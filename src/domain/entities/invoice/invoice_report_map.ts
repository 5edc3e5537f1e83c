/**
 * The report data map of an invoice: the nested map that user print designs address by dotted
 * paths ("[details.item.name]"), and the same map for a fixed sample invoice for design previews.
 * Amounts are taken as they stand; nothing is computed or formatted here.
 */
import { arabicTr, englishTr } from '../../../foundation/localization/translation_phrases';
import { DateTime } from '../../../foundation/utility/date_time';
import { InvoiceTaxType } from '../../enums/invoice_tax_type';
import { InvoiceType } from '../../enums/invoice_type';
import { PayType } from '../../enums/pay_type';
import {
  cardToReportMap,
  documentToReportMap,
  type CardBase,
  type CoinRef,
  type DocumentReportContext,
  type ReportMap,
} from '../base/base_records';
import { createInvoiceDetail, type InvoiceDetailModel } from './invoice_detail_model';
import { invoiceLineItemTypes, type LineItem, type LineItemUnit } from './invoice_line_refs';
import {
  createInvoice,
  type InvoiceBranch,
  type InvoiceCustomer,
  type InvoiceModel,
  type InvoiceSalesman,
  type InvoiceStore,
} from './invoice_model';

/** What the map needs from the company data and the invoice screens. */
export interface InvoiceReportContext extends DocumentReportContext<InvoiceBranch> {
  /**
   * The company map of the loaded company file data: its sample map when `sample`, else its
   * report map. Throws when the company data is not loaded yet.
   */
  fileDataMap(sample: boolean): ReportMap;
  /** The e-invoice QR text built from the invoice, for an invoice without a stored one. */
  invoiceQrCode(invoice: InvoiceModel): string;
}

export function itemToReportMap(item: LineItem): ReportMap {
  return { no: item.no, name: item.arName, enName: item.enName, note: item.note ?? null, group: null };
}

export function itemUnitToReportMap(unit: LineItemUnit): ReportMap {
  return { name: unit.unitArName, enName: unit.unitEnName, barcode: unit.barcode, equivalent: unit.equivalent };
}

export function customerToReportMap(customer: InvoiceCustomer): ReportMap {
  return {
    ...cardToReportMap(customer),
    mobile: customer.mobile ?? null,
    phone: customer.phone ?? null,
    fax: customer.fax ?? null,
    email: customer.email ?? null,
    address: customer.address ?? null,
    commercialRegister: customer.commercialRegister ?? null,
    taxNo: customer.taxNo ?? null,
    balance: customer.balance ?? null,
  };
}

export function salesmanToReportMap(salesman: InvoiceSalesman): ReportMap {
  return {
    ...cardToReportMap(salesman),
    mobile: salesman.mobile ?? null,
    phone: salesman.phone ?? null,
    email: salesman.email ?? null,
    address: salesman.address ?? null,
  };
}

export function branchToReportMap(branch: InvoiceBranch): ReportMap {
  return {
    ...cardToReportMap(branch),
    mobile: branch.mobile ?? null,
    phone: branch.phone ?? null,
    arAddress: branch.arAddress ?? null,
    enAddress: branch.enAddress ?? null,
    commercialRegister: branch.commercialRegister ?? null,
  };
}

/**
 * The map of one line; `index` is its place among the invoice's lines. Lines are numbered 1, 2, 3 ... in
 * print order whatever their stored numbers (a saved invoice may hold 0 or none on every line).
 */
export function invoiceDetailToReportMap(line: InvoiceDetailModel, index: number): ReportMap {
  return {
    no: index + 1,
    item: line.item ? itemToReportMap(line.item) : null,
    unit: line.unit ? itemUnitToReportMap(line.unit) : null,
    quantity: line.quantity,
    price: line.price,
    total: line.total,
    discount: line.discount,
    additional: line.addition,
    totalVat: line.vatNew,
    finalTotal: line.finalTotal,
  };
}

/** The report data map of the invoice, keys in print-design order. */
export function invoiceToReportMap(invoice: InvoiceModel, context: InvoiceReportContext): ReportMap {
  const header = documentToReportMap(invoice, {
    currentBranch: () => context.currentBranch(),
    branchReportMap: context.branchReportMap ?? branchToReportMap,
  });
  const qr = invoice.QRCODE;
  return {
    ...header,
    fileData: context.fileDataMap(invoice.isSample),
    store: invoice.store ? cardToReportMap(invoice.store) : null,
    customer: invoice.customer ? customerToReportMap(invoice.customer) : null,
    account: invoice.account ? cardToReportMap(invoice.account) : null,
    salesman: invoice.salesman ? salesmanToReportMap(invoice.salesman) : null,
    details: invoice.details.map((line, index) => invoiceDetailToReportMap(line, index)),
    totals: {
      total: invoice.total,
      discountTotal: invoice.discountTotal,
      discount: invoice.discount,
      additionalTotal: invoice.additionalTotal,
      additional: invoice.additional,
      cashValue: invoice.cashValue,
      creditCardValue: invoice.creditCardValue,
      totalVat: invoice.vatNew,
      finalTotal: invoice.finalTotal,
    },
    qrCode: qr !== null && qr !== '' ? qr : context.invoiceQrCode(invoice),
    payType: arabicTr(invoice.payType.name),
    payTypeLatin: englishTr(invoice.payType.name),
    invoiceTaxType: arabicTr(invoice.invoiceTaxtype.name),
    invoiceTaxTypeLatin: englishTr(invoice.invoiceTaxtype.name),
    invoiceName: arabicTr(invoice.invoiceType.name),
    invoiceNameLatin: englishTr(invoice.invoiceType.name),
  };
}

const SAMPLE_NOTE = 'ملاحظة تجريبية';
const SAMPLE_ADDRESS = 'عنوان تجريبي';

function sampleCard(no: string, arName: string, enName: string, note: string | null = null): CardBase {
  return { id: 0, no, arName, enName, note, isStop: false, stopReason: null };
}

/** The fixed sample invoice of the report designer's preview, with its records attached. */
export function sampleInvoice(now: DateTime = DateTime.now()): InvoiceModel {
  const types = invoiceLineItemTypes();
  const item = types.item.create({ no: '0100010', arName: 'صنف تجريبي', enName: 'Test Item' });
  const unit = types.unit.create({ unitArName: 'حبة', unitEnName: 'One', barcode: null, equivalent: 1 });
  const line = createInvoiceDetail({
    item,
    unit,
    barcode: '3646446544',
    quantity: 2,
    price: 1500,
    total: 3000,
    discount: 10,
    addition: 25,
    vatNew: 450,
    finalTotal: 3300,
  });
  const invoice = createInvoice({
    invoiceType: InvoiceType.sale,
    payType: PayType.cash,
    invoiceTaxtype: InvoiceTaxType.simpleInvoice,
    POSTING: false,
    no: '10000002',
    date: now,
    addDate: now,
    details: [line],
    total: 3000,
    discountTotal: 200,
    discount: 10,
    additionalTotal: 50,
    additional: 25,
    cashValue: 1000,
    creditCardValue: 2000,
    vatNew: 450,
    finalTotal: 3300,
  });
  const salesman: InvoiceSalesman = {
    ...sampleCard('S001', 'مندوب تجريبي', 'Sample Salesman', SAMPLE_NOTE),
    mobile: '0500000001',
    phone: '0100000001',
    address: SAMPLE_ADDRESS,
    email: 'salesman@example.com',
  };
  const customer: InvoiceCustomer = {
    ...sampleCard('C001', 'عميل تجريبي', 'Sample Customer', SAMPLE_NOTE),
    mobile: '0500000002',
    phone: '0100000002',
    fax: '0100000003',
    address: SAMPLE_ADDRESS,
    commercialRegister: '100000001',
    taxNo: '300000001',
    balance: 15000,
    email: 'customer@example.com',
  };
  const branch: InvoiceBranch = {
    ...sampleCard('B001', 'الفرع الرئيسي', 'Main Branch', 'هذا ملاحظات للفرع'),
    mobile: '0500000003',
    phone: '0100000004',
    arAddress: 'العنوان الرئيسي باللغة العربية',
    enAddress: 'Main Address in English',
    commercialRegister: '123456789',
  };
  const coin: CoinRef = sampleCard('CO001', 'الدولار الأمريكي', 'US Dollar');
  const store: InvoiceStore = sampleCard('S001', 'المخزن المركزي', 'Central Store');
  invoice.salesman = salesman;
  invoice.customer = customer;
  invoice.account = { ...sampleCard('A001', 'حساب تجريبي', 'Test Account'), coinId: null };
  invoice.coin = coin;
  invoice.branch = branch;
  invoice.store = store;
  invoice.isSample = true;
  return invoice;
}

/** The report data map of a new sample invoice. */
export function getSampleMap(context: InvoiceReportContext): ReportMap {
  return invoiceToReportMap(sampleInvoice(), context);
}
