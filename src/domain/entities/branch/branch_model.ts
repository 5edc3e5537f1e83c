import { defineRecord, f, type RecordOf } from '../../../foundation/record/record_kit';
import type { ReportMap } from '../base/base_records';

/**
 * One branch of the firm: names, telephones, addresses, register numbers and national address.
 * The table's order is the order of its JSON object; dates go to JSON in UTC.
 */
export const Branch = defineRecord(
  'BranchModel',
  {
    id: f.int(),
    no: f.text().nullable(),
    arName: f.text().nullable(),
    enName: f.text().nullable(),
    // A new branch is not stopped; a flag stored empty stays empty.
    isStop: f.bool().nullable().withDefault(false),
    stopReason: f.text().nullable(),
    note: f.text().nullable(),
    mobile: f.text().nullable(),
    phone: f.text().nullable(),
    arAddress: f.text().nullable(),
    /** The period date: its closing date from the web ERP, its begin date from the desktop ERP. */
    PERCLOSE_DATE: f.dateTime().nullable(),
    commercialRegister: f.text().nullable(),
    BRA_ENREG: f.text().nullable(),
    BRA_ZCODE: f.text().nullable(),
    /** Country among the customer countries. */
    CUS_C_ID: f.int().nullable(),
    /** City among the customer cities. */
    CUS_S_ID: f.int().nullable(),
    enAddress: f.text().nullable(),
    BRA_STREET: f.text().nullable(),
    BRA_ARADDADR: f.text().nullable(),
    BRA_ENADDADR: f.text().nullable(),
    BRA_COUNTRYAREA: f.text().nullable(),
    BRA_DIVISONNAME: f.text().nullable(),
    BRA_BUILDNO: f.text().nullable(),
  },
  { primaryKey: 'id', dateTimeJson: 'utc' },
);
export type BranchModel = RecordOf<typeof Branch>;

/** The card map followed by the branch's contact and register texts. */
export function branchToReportMap(branch: BranchModel): ReportMap {
  return {
    no: branch.no,
    name: branch.arName,
    enName: branch.enName,
    note: branch.note,
    mobile: branch.mobile,
    phone: branch.phone,
    arAddress: branch.arAddress,
    enAddress: branch.enAddress,
    commercialRegister: branch.commercialRegister,
  };
}
