import { defineRecord, f, type RecordOf } from '../../../foundation/record/record_kit';

/** The web ERP's page role of a privilege row, kept as received. */
export const PageRoles = defineRecord('PageRoles', {
  Doc_Id: f.int().nullable(),
  HasValue: f.text().nullable(),
  Id: f.int().nullable(),
  Name: f.text().nullable(),
  ValueType: f.int().nullable(),
});

export type PageRolesModel = RecordOf<typeof PageRoles>;
