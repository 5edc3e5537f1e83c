/**
 * The linked document of an invoice kind: the picker of the source, the take-over of what it holds
 * and, for a return, how much of each of its lines is left to take back.
 */
import { computedDetails } from '../../domain/entities/invoice/invoice_arithmetic';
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
 * and its parties, store, branch, currency and tax kinds, with one empty line at the end.
 */
export function takeOverInvoice(invoice: InvoiceModel, source: InvoiceModel | null): void {
  invoice.details = [...(source?.details ?? []).map(copyLine), createInvoiceDetail()];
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
