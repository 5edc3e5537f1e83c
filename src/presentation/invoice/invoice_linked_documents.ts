/**
 * The linked document of an invoice kind: the picker of the source, the take-over of what it holds
 * and, for a return, what each line carries of the invoice's discount and addition and how much of
 * each of its lines is left to take back.
 */
import { calculate, computedDetails, invoiceShares, setTotal } from '../../domain/entities/invoice/invoice_arithmetic';
import {
  InvoiceDetail,
  createInvoiceDetail,
  type InvoiceDetailModel,
} from '../../domain/entities/invoice/invoice_detail_model';
import type { LineItem, LineItemUnit } from '../../domain/entities/invoice/invoice_line_refs';
import { Invoice, type InvoiceModel } from '../../domain/entities/invoice/invoice_model';
import type { ItemModel } from '../../domain/entities/items/item_model';
import { getItemUnitById } from '../../domain/entities/items/item_rules';
import { InvTaxType, InvoiceTaxType } from '../../domain/enums/invoice_tax_type';
import type { InvoiceType } from '../../domain/enums/invoice_type';
import { PayType } from '../../domain/enums/pay_type';
import type { IInvoiceRepo } from '../../domain/repositories/document_repos';
import type { Outcome } from '../../foundation/result';
import { followLineCosts } from './invoice_line_cost';
import { compareAmounts, exactDifference, exactSum } from './invoice_money';

/** A picker of the document a kind takes over (an order into an invoice, an invoice into a return). */
export interface LinkedDocumentPicker {
  readonly label: string;
  readonly kind: InvoiceType;
  /** A fresh repository of the linked kind on the current back end. */
  repository(): IInvoiceRepo;
  /** The id the picker shows. */
  value(invoice: InvoiceModel): number | null;
  onChoice(source: InvoiceModel | null): Promise<void>;
}

/**
 * Takes over the source's lines (copies with id 0 and no parent, so the source keeps its own)
 * and its parties, store, branch, currency and tax kinds, with one empty line at the end. A return
 * takes each line with its share of the invoice's discount and addition (`carryInvoiceShares`).
 */
export function takeOverInvoice(invoice: InvoiceModel, source: InvoiceModel | null, returned = false): void {
  const lines = (source?.details ?? []).map(copyLine);
  if (returned && source !== null) carryInvoiceShares(lines, source);
  invoice.details = [...lines, createInvoiceDetail()];
  invoice.accountId = source?.accountId ?? null;
  invoice.customerId = source?.customerId ?? null;
  invoice.storeId = source?.storeId ?? null;
  invoice.branchId = source?.branchId ?? null;
  invoice.coinId = source?.coinId ?? null;
  invoice.salesmanId = source?.salesmanId ?? null;
  invoice.centerId = source?.centerId ?? null;
  invoice.taxType = source?.taxType ?? InvTaxType.local;
  invoice.invoiceTaxtype = source?.invoiceTaxtype ?? InvoiceTaxType.simpleInvoice;
  invoice.payType = source?.payType ?? PayType.cash;
}

/** What a take-over reads of the item repository. */
export interface LineItemReader {
  getById(id: number): Promise<Outcome<ItemModel>>;
}

/**
 * The source with copies of its lines (and their component lines) that carry their item and unit
 * records: a document chosen from a list has its lines' ids only, and a line taken over without its
 * unit record prints no unit name. Each item is read once; a line whose item cannot be read keeps
 * what it has. The source itself is left as it is.
 */
export async function withLineRecords(
  source: InvoiceModel | null,
  items: LineItemReader,
): Promise<InvoiceModel | null> {
  if (source === null) return null;
  const read = new Map<number, Promise<ItemModel | null>>();
  const itemOf = (id: number) => {
    let found = read.get(id);
    if (!found) {
      found = items.getById(id).then(
        (outcome) => (outcome.isRight ? outcome.value : null),
        () => null,
      );
      read.set(id, found);
    }
    return found;
  };
  const filled = async (line: InvoiceDetailModel): Promise<InvoiceDetailModel> => {
    const children = line.assemblyChild ? await Promise.all(line.assemblyChild.map(filled)) : null;
    const copy = InvoiceDetail.copyWith(line, { assemblyChild: children });
    if (copy.itemId === null || copy.itemId === 0 || (copy.item && copy.unit)) return copy;
    const item = await itemOf(copy.itemId);
    if (item === null) return copy;
    copy.item ??= item as unknown as LineItem;
    copy.unit ??= getItemUnitById(item, copy.unitId) as unknown as LineItemUnit | null;
    return copy;
  };
  return Invoice.copyWith(source, { details: await Promise.all(source.details.map(filled)) });
}

/** A copy of a line and its component lines, stored anew: id 0 and no parent invoice. */
function copyLine(line: InvoiceDetailModel): InvoiceDetailModel {
  return InvoiceDetail.copyWith(line, {
    id: 0,
    invoiceId: null,
    assemblyChild: line.assemblyChild?.map(copyLine) ?? null,
  });
}

/** What a returned line took over of its sold line: its discount and addition with their shares, at the quantity sold. */
interface Carried {
  readonly sold: number;
  readonly discount: number;
  readonly addition: number;
  /** The quantity the line's discount and addition were last worked out for. */
  quantity: number;
  /** Each stops following the quantity once the user gives the line a figure of their own. */
  followsDiscount: boolean;
  followsAddition: boolean;
}

const carried = new WeakMap<InvoiceDetailModel, Carried>();

/**
 * The copies of a sold invoice's lines, in its order, as a return takes them: each line's own
 * discount and addition with its share of the invoice's, so the return of the whole invoice gives
 * back what it took, VAT included, and no header discount is spread again over the return.
 */
function carryInvoiceShares(lines: readonly InvoiceDetailModel[], source: InvoiceModel): void {
  const counted = lines.filter((line) => line.itemId !== null && line.itemId !== 0);
  for (const line of counted) setTotal(line);
  invoiceShares(source, counted).forEach((share, at) => {
    const line = counted[at]!;
    line.discount += share.discount;
    line.addition += share.addition;
    if (line.quantity === 0 || (line.discount === 0 && line.addition === 0)) return;
    carried.set(line, {
      sold: line.quantity,
      discount: line.discount,
      addition: line.addition,
      quantity: line.quantity,
      followsDiscount: true,
      followsAddition: true,
    });
  });
}

/** The part of a sold line's figure that `quantity` of it carries. */
const partOf = (whole: number, carry: Carried, quantity: number) => whole * (quantity / carry.sold);

/**
 * A returned line's discount and addition at its quantity now, in proportion to what was sold: a
 * part of the line takes that part of them. A figure that is neither what the last quantity nor
 * what this one gives was typed by the user and stays as typed from then on.
 */
function followReturnedQuantities(invoice: InvoiceModel): void {
  for (const line of computedDetails(invoice)) {
    const carry = carried.get(line);
    if (carry === undefined || line.quantity === carry.quantity) continue;
    const own = (value: number, whole: number) =>
      value !== partOf(whole, carry, carry.quantity) && value !== partOf(whole, carry, line.quantity);
    if (carry.followsDiscount && own(line.discount, carry.discount)) carry.followsDiscount = false;
    if (carry.followsAddition && own(line.addition, carry.addition)) carry.followsAddition = false;
    if (carry.followsDiscount) line.discount = partOf(carry.discount, carry, line.quantity);
    if (carry.followsAddition) line.addition = partOf(carry.addition, carry, line.quantity);
    carry.quantity = line.quantity;
  }
}

/**
 * Works the invoice out again (`calculate`), each line's cost and each returned line's discount and
 * addition first following its quantity.
 */
export function calculateInvoice(invoice: InvoiceModel): void {
  followReturnedQuantities(invoice);
  followLineCosts(invoice);
  calculate(invoice);
}

/** What a return is held to: the invoice it takes back and the returns of it kept on this device before. */
export interface ReturnBasis {
  readonly sold: InvoiceModel;
  readonly earlier: readonly InvoiceModel[];
}

/** A line of an invoice as a return counts it: its item and its unit. */
const lineKey = (line: InvoiceDetailModel) => `${line.itemId ?? ''}/${line.unitId ?? ''}`;

/** The quantity of each line (item and unit) the invoice sold, less what the earlier returns took. */
function leftToReturn(basis: ReturnBasis): Map<string, number> {
  const left = new Map<string, number>();
  const add = (line: InvoiceDetailModel, sign: 1 | -1) =>
    left.set(lineKey(line), exactSum(left.get(lineKey(line)) ?? 0, sign * line.quantity));
  for (const line of computedDetails(basis.sold)) add(line, 1);
  for (const back of basis.earlier) for (const line of computedDetails(back)) add(line, -1);
  return left;
}

/**
 * Each row of the return that takes back more of its line (item and unit) than the invoice sold, less
 * what the earlier returns took and the rows of the same line before it, with what it could take.
 */
export function overReturnedRows(
  invoice: InvoiceModel,
  basis: ReturnBasis,
): { readonly row: number; readonly left: number }[] {
  const left = leftToReturn(basis);
  const rows: { row: number; left: number }[] = [];
  invoice.details.forEach((line, row) => {
    if (line.itemId === null || line.itemId === 0) return;
    const key = lineKey(line);
    const available = Math.max(0, left.get(key) ?? 0);
    if (compareAmounts(line.quantity, available) > 0) rows.push({ row, left: available });
    left.set(key, exactDifference(available, Math.min(line.quantity, available)));
  });
  return rows;
}
