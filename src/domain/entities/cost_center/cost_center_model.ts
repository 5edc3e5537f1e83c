import { defineRecord, f, type RecordOf } from '../../../foundation/record/record_kit';
import type { DateTime } from '../../../foundation/utility/date_time';
import { Q, type Filter } from '../../models/filter';
import { optionalCardFields } from '../base/base_records';

/** A cost centre: a main centre (`isLeaf` false) or a sub-centre under `parentId`. */
export const CostCenter = defineRecord(
  'CostCenterModel',
  {
    ...optionalCardFields(),
    parentId: f.int().nullable(),
    coinId: f.int().nullable(),
    isLeaf: f.bool(true),
    days: f.int(),
    mobile: f.text().nullable(),
    phone: f.text().nullable(),
    email: f.text().nullable(),
    address: f.text().nullable(),
    minDebitLimit: f.double(),
    maxDebitLimit: f.double(),
    minCreditLimit: f.double(),
    maxCreditLimit: f.double(),
    /** A missing stored value reads as 1970-01-01 00:00 UTC. */
    startDate: f.dateTime(),
  },
  { primaryKey: 'id', equality: 'identity' },
);

export type CostCenterModel = RecordOf<typeof CostCenter>;

/** A new cost centre: its start date is always given. */
export function newCostCenter(startDate: DateTime, init: Partial<CostCenterModel> = {}): CostCenterModel {
  return CostCenter.create({ ...init, startDate });
}

/** Conditions on stored cost centres. */
export const CostCenterModelQueryFilter = {
  idEqualTo: (id: number): Filter => Q.eq('id', id),
  isStopEqualTo: (value: boolean): Filter => Q.eq('isStop', value),
  isLeafEqualTo: (value: boolean): Filter => Q.eq('isLeaf', value),
  arNameContains: (text: string): Filter => Q.contains('arName', text),
  noContains: (text: string): Filter => Q.contains('no', text),
  enNameContains: (text: string): Filter => Q.contains('enName', text),
};

/** The local cost-centre search: open centres with an id, by text and leaf flag. */
export function costCenterSearchFilter(search: { value?: string; isLeaf?: boolean | null }): Filter {
  const q = CostCenterModelQueryFilter;
  const text = search.value ?? '';
  return Q.and(
    Q.notStopped(),
    Q.not(q.idEqualTo(0)),
    text !== '' && Q.or(q.arNameContains(text), q.noContains(text), q.enNameContains(text)),
    search.isLeaf != null && q.isLeafEqualTo(search.isLeaf),
  );
}
