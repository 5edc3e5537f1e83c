import { defineRecord, f, type RecordOf } from '../../../foundation/record/record_kit';
import { Q, type Filter } from '../../models/filter';

/** The default ids a user's new documents, shifts and cards start from. Every field may be unset. */
export const UserSetting = defineRecord(
  'UserSettingModel',
  {
    USET_ID: f.int().nullable(),
    userId: f.int().nullable(),
    casherId: f.int().nullable(),
    casherAccountId: f.int().nullable(),
    bankId: f.int().nullable(),
    bankAccountId: f.int().nullable(),
    branchId: f.int().nullable(),
    storeId: f.int().nullable(),
    creditCardId: f.int().nullable(),
    costCenterId: f.int().nullable(),
    salesmanId: f.int().nullable(),
    customerId: f.int().nullable(),
    coinId: f.int().nullable(),
    salesPriceId: f.int().nullable(),
    purchasePriceId: f.int().nullable(),
    accountId: f.int().nullable(),
    COL_ID: f.int().nullable(),
    DR_ID: f.int().nullable(),
    customerCountryId: f.int().nullable(),
    customerCityId: f.int().nullable(),
  },
  { primaryKey: 'USET_ID' },
);

export type UserSettingModel = RecordOf<typeof UserSetting>;

/** Table name of the collection "UserSettingModel". */
export const USER_SETTING_TABLE = 'userSettingModels';

/** `userId` equals the value; an unset value matches the records whose `userId` is unset. */
export function userIdEqualTo(value: number | null | undefined): Filter {
  return Q.eq('userId' satisfies keyof UserSettingModel, value ?? null);
}
