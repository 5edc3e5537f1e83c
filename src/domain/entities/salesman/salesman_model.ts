import { defineRecord, f, type RecordOf } from '../../../foundation/record/record_kit';
import type { SecretBox } from '../../models/secret_box';
import { type ReportMap, optionalCardFields, cardToReportMap } from '../base/base_records';
import { fromStoredOpened, toStoredSealed } from '../sealed_password';

/** A salesman card. Commissions, salary, limit and the collection flags are carried for the back end. */
export const Salesman = defineRecord(
  'SalesmanModel',
  {
    ...optionalCardFields(),
    /** The main salesman above this one. */
    parentId: f.int().nullable(),
    accountId: f.int().nullable(),
    barcode: f.text().nullable(),
    mobile: f.text().nullable(),
    phone: f.text().nullable(),
    email: f.text().nullable(),
    address: f.text().nullable(),
    /** Sealed at rest; never shown, printed or logged. */
    password: f.text().nullable().secret(),
    salesCommission: f.double(),
    purchaseCommission: f.double(),
    isCollectTypeFixed: f.bool(),
    useAccumulativeCollection: f.bool().nullable(),
    groupId: f.int().nullable(),
    casherId: f.int().nullable(),
    salary: f.double(),
    maxCreditLimit: f.double(),
  },
  { primaryKey: 'id', equality: 'identity' },
);

export type SalesmanModel = RecordOf<typeof Salesman>;

/** Stored rows with the passwords sealed; run before the write transaction. */
export const salesmenToStored = (models: readonly SalesmanModel[], secrets: SecretBox) =>
  toStoredSealed(Salesman, models, secrets);

/** Salesmen from stored rows with the passwords opened; run after the read. */
export const salesmenFromStored = (rows: readonly unknown[], secrets: SecretBox) =>
  fromStoredOpened(Salesman, rows, secrets);

/** The print-design map: the card's keys, then the contact data; never the password. */
export function salesmanToReportMap(salesman: SalesmanModel): ReportMap {
  return {
    ...cardToReportMap(salesman),
    mobile: salesman.mobile,
    phone: salesman.phone,
    email: salesman.email,
    address: salesman.address,
  };
}
