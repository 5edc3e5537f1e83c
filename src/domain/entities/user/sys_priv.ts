import { defineRecord, f, type RecordOf } from '../../../foundation/record/record_kit';
import { PageRoles } from './page_roles';

/** A privilege row: the right with privilege number `Id` is granted when `PRIVVALUE` is true. */
export const SysPriv = defineRecord('SysPriv', {
  GUSER_ID: f.int().nullable(),
  Id: f.int(0),
  PRIVID: f.int().nullable(),
  PRIVVALUE: f.bool(true),
  USER_ID: f.int().nullable(),
  pageRoles: f.record(PageRoles).nullable(),
  /** The form whose privilege row made the entry ("SalesInvoice"); stored, never sent. */
  form: f.text().nullable().notInJson(),
});

export type SysPrivModel = RecordOf<typeof SysPriv>;
