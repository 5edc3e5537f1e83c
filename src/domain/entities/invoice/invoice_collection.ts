/**
 * The local invoice collection: every invoice on the device, stored with its lines and payment
 * rows inline. Filters work on the stored form (enumerations by position, date-times as epoch
 * microseconds); callers join them with `Q.and/or/not` and the local repositories run them.
 */
import type { StoredObject } from '../../../foundation/record/record_kit';
import type { DateTime } from '../../../foundation/utility/date_time';
import { Q, desc, matches, type Filter, type RunOptions } from '../../models/filter';
import type { SortProperty } from '../../models/query_model';
import type { InoiceStateType } from '../../enums/invoice_tax_type';
import type { InvoiceType } from '../../enums/invoice_type';
import type { PayType } from '../../enums/pay_type';
import { restoreShownTotals } from './invoice_arithmetic';
import { InvoiceDetail } from './invoice_detail_model';
import { Invoice, type InvoiceModel } from './invoice_model';

export const INVOICE_COLLECTION = 'invoiceModels';

/** An invoice as the collection holds it. */
export type StoredInvoice = StoredObject & { id: number };
/** A line as its invoice holds it. */
export type StoredInvoiceDetail = StoredObject;

export type InvoiceFilter = Filter<StoredInvoice>;
type LineFilter = Filter<StoredInvoiceDetail>;

/**
 * An invoice read back from its stored form; `id` is the key it was found under. Its lines get back
 * the amounts the grid shows, which are worked out from what is stored.
 */
export function readInvoice(stored: StoredInvoice): InvoiceModel {
  const invoice = Invoice.fromStored(stored);
  invoice.id = stored.id;
  restoreShownTotals(invoice);
  return invoice;
}

export interface DateBetweenOptions {
  readonly includeLower?: boolean;
  readonly includeUpper?: boolean;
}

/** Conditions on one invoice; an absent argument matches an absent stored value only. */
export const InvoiceModelQueryFilter = {
  idEqualTo: (id: number): InvoiceFilter => Q.eq('id', id),
  invoiceTypeEqualTo: (type: InvoiceType): InvoiceFilter => Q.eq('invoiceType', type.index),
  isTemporaryEqualTo: (flag: boolean): InvoiceFilter => Q.eq('isTemporary', flag),
  /** Invoices dated between the two instants, each bound included unless its flag says otherwise. */
  dateBetween: (lower: DateTime, upper: DateTime, options: DateBetweenOptions = {}): InvoiceFilter => {
    const { includeLower = true, includeUpper = true } = options;
    const from = lower.microsecondsSinceEpoch;
    const to = upper.microsecondsSinceEpoch;
    return Q.and(
      includeLower ? Q.gte('date', from) : Q.gt('date', from),
      includeUpper ? Q.lte('date', to) : Q.lt('date', to),
    );
  },
  tR_IDEqualTo: (id: number | null): InvoiceFilter => Q.eq('TR_ID', id),
  tR_IDIsNull: (): InvoiceFilter => Q.isNull('TR_ID'),
  invoiceTransStateEqualTo: (state: InoiceStateType): InvoiceFilter => Q.eq('invoiceTransState', state.index),
  payTypeEqualTo: (payType: PayType): InvoiceFilter => Q.eq('payType', payType.index),
};

/** Conditions on the invoice's lines. */
export const InvoiceModelQueryObject = {
  /** Invoices of which some top-level line matches; component lines are not tested. */
  detailsElement: (line: LineFilter): InvoiceFilter =>
    Q.where((invoice: StoredInvoice) => {
      const details = invoice.details;
      const defaults = InvoiceDetail.storedDefaults;
      return (
        Array.isArray(details) && details.some((element) => matches(element as StoredInvoiceDetail, line, defaults))
      );
    }),
};

export const InvoiceDetailModelQueryFilter = {
  itemIdEqualTo: (itemId: number | null): LineFilter => Q.eq('itemId', itemId),
};

export const InvoiceModelQuerySortBy = {
  /** By number, descending, in text order: "9" before "100" before "10"; no number last. */
  sortByNoDesc: (): SortProperty => desc('no'),
};

export type InvoiceQueryOptions = RunOptions;
