import { Field, defineRecord, f, type RecordType } from '../../../foundation/record/record_kit';
import { ItemAssemblyType } from '../../enums/item_type';
import { invoiceLineItemTypes, type LineItem, type LineItemUnit, type LineQuickItem } from './invoice_line_refs';

/**
 * The quick-item button that added a line: written to JSON as the object it holds, never read
 * back (it has no JSON form), compared by identity and never stored.
 */
const quickItemField = (): Field<LineQuickItem | null> =>
  new Field<LineQuickItem | null>({ ...f.ref<LineQuickItem>().def, inJson: true });

/**
 * One line of an invoice of any kind, stored inline in its invoice's `details`. A father line of
 * an assembled item holds its component lines in `assemblyChild`, with this same table.
 * The table's order is the JSON order; `firstFetchItem` is compared but never written.
 */
const lineFields = {
  id: f.int().nullable(),
  no: f.int().nullable(),
  invoiceId: f.int().nullable(),
  /** Absent or 0 marks an empty line. */
  itemId: f.int().nullable(),
  unitId: f.int().nullable(),
  costCenterId: f.int().nullable(),
  storeId: f.int().nullable(),
  salesmanId: f.int().nullable(),
  barcode: f.text().nullable(),
  pDate: f.dateTime().nullable(),
  eDate: f.dateTime().nullable(),
  color: f.text().nullable(),
  size: f.text().nullable(),
  patchNo: f.text().nullable(),
  note: f.text().nullable(),
  note2: f.text().nullable(),
  note3: f.text().nullable(),
  raw: f.text().nullable(),
  brand: f.text().nullable(),
  prod: f.text().nullable(),
  quality: f.text().nullable(),
  spec: f.text().nullable(),
  country: f.text().nullable(),
  SUPNO: f.text().nullable(),
  quantity: f.double(0),
  assemblySubItemQty: f.double(1),
  count: f.double(0),
  freeQuantity: f.double(0),
  giftQuantity: f.double(0),
  deleveryQuantity: f.double(0),
  point: f.double(0),
  price: f.double(0),
  taxableAmount: f.double(0),
  taxableAmountNew: f.double(0),
  total: f.double(0),
  addition: f.double(0),
  additionalInvoice: f.double(0),
  additionalTotal: f.double(0),
  discount: f.double(0),
  discountInvoice: f.double(0),
  discountTotal: f.double(0),
  cost: f.double(0),
  vat: f.double(0),
  vatNew: f.double(0),
  TBLADDTAX: f.double(0),
  FREEQTYCOST: f.double(0),
  finalTotal: f.double(0),
  /** What the line grid shows. */
  finalTotalDisplay: f.double(0).notStored(),
  INSVAL: f.double(0),
  OFFERVAL: f.double(0),
  OFFERTYPE: f.double(0),
  PARENTROW: f.double(0),
  itemAssemblyType: f.enumOf({ values: ItemAssemblyType.values, default: ItemAssemblyType.DEFAULT }),
  assemblyChild: f.list(f.record<InvoiceDetailModel>(() => InvoiceDetail)).nullable(),
  COST2: f.double(0),
  PROPHIT2: f.double(0),
  ADDDECREASPROPHIT: f.double(0),
  availableQuantity: f.double(0),
  isDelevery: f.bool().nullable(),
  costUnit: f.double(0),
  DISCERAD: f.double(0),
  GIFTCOST: f.double(0),
  taxType: f.int().nullable(),
  GOVFEESVAL: f.double(0),
  TOBACFEEVAL: f.double(0),
  DISCAFTERTAX: f.double(0),
  SUPPLYNO: f.text().nullable(),
  OFFERROW: f.int().nullable(),
  OFFERPARENT: f.int().nullable(),
  unitEquivalent: f.double(1),
  coinId: f.int().nullable(),
  coinEq: f.double(1),
  reDetailId: f.int().nullable(),
  item: f
    .record<LineItem>(() => invoiceLineItemTypes().item)
    .nullable()
    .notStored(),
  displayItem: quickItemField(),
  unit: f
    .record<LineItemUnit>(() => invoiceLineItemTypes().unit)
    .nullable()
    .notStored(),
  /** Set when the item or unit changes, cleared once the next unit choice has fetched its price. */
  firstFetchItem: f.bool().notStored().notInJson(),
};

type ValuesOf<F> = { -readonly [K in keyof F]: F[K] extends Field<infer V> ? V : never };

export interface InvoiceDetailModel extends Omit<ValuesOf<typeof lineFields>, 'assemblyChild'> {
  /** The component lines of a father line, in order. */
  assemblyChild: InvoiceDetailModel[] | null;
}

export const InvoiceDetail: RecordType<InvoiceDetailModel> = defineRecord('InvoiceDetailModel', lineFields, {
  json: 'lenient',
  dateTimeJson: 'utc',
});

/** A new line; with no values, the empty line every new invoice starts with. */
export function createInvoiceDetail(init: Partial<InvoiceDetailModel> = {}): InvoiceDetailModel {
  return InvoiceDetail.create(init);
}
