/**
 * The customers the point of sale added itself. They live on the device only (the shift transfer
 * names them in its documents), so an update of the data package puts them back beside the
 * package's cards: each under its own id while the package left that id free, else under a new key
 * the table never gave before, and every document on the device that named the old id names the
 * new one.
 */
import type { Table } from 'dexie';
import { Customer, type CustomerModel } from '../../../domain/entities/customer/customer_model';
import { Invoice } from '../../../domain/entities/invoice/invoice_model';
import { WinVatBillInfo } from '../../../zendro_grpc/win_models/invoices/vat_bill_info/win_vat_bill_info';
import { storedField } from '../../providers/database/query';

type Stored = Record<string, unknown>;

/**
 * Whether a stored card is one the device added. The customer form makes every new card
 * "registered from Windows" and this repository marks any card it adds so; the package's converter
 * never sets the flag. Cards that earlier versions saved carry it too.
 */
export const isDeviceCustomer = (row: Stored): boolean =>
  storedField(Customer, row, 'isRegisteredFromWindows') === true;

/** Marks a card being added on the device as the device's own. */
export function markDeviceCustomer(customer: CustomerModel): CustomerModel {
  customer.isRegisteredFromWindows = true;
  return customer;
}

export interface DeviceCustomerTables {
  readonly customers: Table<Stored, number>;
  readonly invoices: Table<Stored, number>;
  readonly vouchers: Table<Stored, number>;
}

/** The device's cards as stored; read inside the import's transaction, before the customers are replaced. */
export function readDeviceCustomers(customers: Table<Stored, number>): Promise<Stored[]> {
  return customers.filter(isDeviceCustomer).toArray();
}

/**
 * Puts the device's cards back once the package's are stored, inside the same transaction, and
 * answers the ids that moved (old to new).
 */
export async function restoreDeviceCustomers(
  tables: DeviceCustomerTables,
  rows: readonly Stored[],
): Promise<Map<number, number>> {
  const moved = new Map<number, number>();
  for (const row of rows) {
    const id = row.id as number;
    if ((await tables.customers.get(id)) === undefined) {
      await tables.customers.put(row);
      continue;
    }
    // The key generator never hands out a key used before, so no document names the new one yet.
    const { id: _taken, ...card } = row;
    moved.set(id, await tables.customers.add(card));
  }
  if (moved.size > 0) await renameCustomers(tables, moved);
  return moved;
}

const movedTo = (moved: ReadonlyMap<number, number>, id: unknown): number | undefined =>
  typeof id === 'number' ? moved.get(id) : undefined;

/** The buyer's VAT text of an invoice naming the new id; a text that does not read as one stays. */
function vatDataNaming(text: unknown, customerId: number): unknown {
  if (typeof text !== 'string' || text === '') return text;
  try {
    return WinVatBillInfo.toJson({ ...WinVatBillInfo.parse(text), CUS_ID: customerId });
  } catch {
    return text;
  }
}

/** The invoices' customers (with their buyer's VAT data) and the voucher lines' customers that moved, renamed. */
async function renameCustomers(tables: DeviceCustomerTables, moved: ReadonlyMap<number, number>): Promise<void> {
  await tables.invoices
    .filter((row) => movedTo(moved, storedField(Invoice, row, 'customerId')) !== undefined)
    .modify((row) => {
      const customerId = movedTo(moved, row.customerId)!;
      row.customerId = customerId;
      if ('TAX_VAT_DATA' in row) row.TAX_VAT_DATA = vatDataNaming(row.TAX_VAT_DATA, customerId);
    });
  const lines = (row: Stored): Stored[] => (Array.isArray(row.details) ? (row.details as Stored[]) : []);
  await tables.vouchers
    .filter((row) => lines(row).some((line) => movedTo(moved, line.customerId) !== undefined))
    .modify((row) => {
      row.details = lines(row).map((line) => {
        const customerId = movedTo(moved, line.customerId);
        return customerId === undefined ? line : { ...line, customerId };
      });
    });
}
