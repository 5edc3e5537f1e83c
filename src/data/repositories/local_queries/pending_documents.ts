/**
 * The documents still waiting on the device for their shift transfer, and what they change in an
 * item's quantity and an account's balance until the desktop has approved them. Temporary
 * documents are drafts and count for nothing.
 */
import type { InvoiceModel } from '../../../domain/entities/invoice/invoice_model';
import { Voucher, type VoucherModel } from '../../../domain/entities/voucher/voucher_model';
import { InoiceStateType } from '../../../domain/enums/invoice_tax_type';
import { InvoiceType } from '../../../domain/enums/invoice_type';
import { PayType } from '../../../domain/enums/pay_type';
import { VoucherType } from '../../../domain/enums/voucher_type';
import type { AppDatabase } from '../../providers/database/app_database';
import { findInvoices } from './invoice_queries';
import { voucherModels } from './document_queries';

const pending = (doc: { isTemporary: boolean }, state: InoiceStateType): boolean =>
  !doc.isTemporary && state !== InoiceStateType.approved;

export async function pendingInvoices(
  db: AppDatabase,
  test: (invoice: InvoiceModel) => boolean,
): Promise<InvoiceModel[]> {
  const all = await findInvoices(db);
  return all.filter((invoice) => pending(invoice, invoice.invoiceTransState) && test(invoice));
}

export async function pendingVouchers(
  db: AppDatabase,
  test: (voucher: VoucherModel) => boolean,
): Promise<VoucherModel[]> {
  const rows = await voucherModels(db).toArray();
  return rows
    .map((row) => Voucher.fromStored(row))
    .filter((voucher) => pending(voucher, voucher.transState) && test(voucher));
}

/** The item's pending quantity in base units: sales add, every other kind subtracts. */
export async function pendingItemQuantity(db: AppDatabase, itemId: number): Promise<number> {
  const invoices = await pendingInvoices(db, (invoice) => invoice.details.some((line) => line.itemId === itemId));
  let total = 0;
  for (const invoice of invoices) {
    const sum = invoice.details
      .filter((line) => line.itemId === itemId)
      .reduce((acc, line) => acc + line.quantity * line.unitEquivalent, 0);
    total += invoice.invoiceType === InvoiceType.sale ? sum : -sum;
  }
  return total;
}

/**
 * What the account's pending documents add to its stored balance: its credit sales (less their card
 * part) minus its credit sales returns, minus the receipt vouchers whose lines name it.
 */
export async function pendingBalanceChange(db: AppDatabase, accountId: number): Promise<number> {
  const invoices = await pendingInvoices(
    db,
    (invoice) => invoice.payType === PayType.credit && invoice.accountId === accountId,
  );
  const vouchers = await pendingVouchers(
    db,
    (voucher) =>
      voucher.voucherType === VoucherType.receiptVoucher &&
      voucher.details.some((line) => line.accountId === accountId),
  );
  let change = 0;
  for (const invoice of invoices) {
    const amount = invoice.finalTotal - invoice.creditCardValue;
    if (invoice.invoiceType === InvoiceType.sale) change += amount;
    else if (invoice.invoiceType === InvoiceType.saleReturn) change -= amount;
  }
  for (const voucher of vouchers) change -= voucher.finalTotal;
  return change;
}
