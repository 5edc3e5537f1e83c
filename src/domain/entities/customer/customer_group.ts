import { defineRecord, f, type RecordOf } from '../../../foundation/record/record_kit';
import { CustomerType } from '../../enums/customer_type';
import { optionalCardFields } from '../base/base_records';

/** A group of customer or supplier cards, with its members' ledger account. */
export const CustomersGroup = defineRecord(
  'CustomersGroupModel',
  {
    ...optionalCardFields(),
    /** A missing or unknown stored kind reads as customers and suppliers. */
    type: f.enumOf({ values: CustomerType.values, default: CustomerType.customersAndSuppliers }),
    accountId: f.int().nullable(),
    coinId: f.int().nullable(),
    accountsGroupId: f.int().nullable(),
  },
  { primaryKey: 'id', equality: 'identity' },
);

export type CustomersGroupModel = RecordOf<typeof CustomersGroup>;

/** A new group: its kind is always given. */
export function newCustomersGroup(type: CustomerType, init: Partial<CustomersGroupModel> = {}): CustomersGroupModel {
  return CustomersGroup.create({ ...init, type });
}
