import { defineRecord, f, type RecordOf } from '../../../foundation/record/record_kit';
import { CustomerType } from '../../enums/customer_type';

const id = () => f.int().nullable();
const flag = () => f.bool().nullable();

/** The back end's settings for customer and supplier cards; every field may hold no value. */
export const CustomerSettings = defineRecord(
  'CustomerSettingsModel',
  {
    SET_ID: id(),
    AC_ID_CUS: id(),
    AC_ID_VEND: id(),
    AC_ID_CUSVEND: id(),
    AC_ID_POINTDISC: id(),
    COIN_ID: id(),
    SET_NUMERIC_TYPE: id(),
    SET_PHONE_REQ: flag(),
    SET_MOBILE_REQ: flag(),
    SET_PHONE_REPEAT: flag(),
    SET_MOBILE_REPEAT: flag(),
    SET_EMAIL_REQ: flag(),
    SET_EMAIL_REPEAT: flag(),
    SET_GRP_REQ: flag(),
    SET_MAXDEPTOR_REQ: flag(),
    SET_TAXNO_REQ: flag(),
    SET_PRICE_REQ: flag(),
    SET_ADDRESS_REQ: flag(),
    SET_SALMAN_REQ: flag(),
    SET_POINT_COUNT: f.double().nullable(),
    SET_POINT_DISC: f.double().nullable(),
    SET_INDISC_OR_INCRIDIT: flag(),
    SET_BARCOD_AUTO: flag(),
  },
  { primaryKey: 'SET_ID', equality: 'identity' },
);

export type CustomerSettingsModel = RecordOf<typeof CustomerSettings>;

/**
 * The ledger account a new card of this kind opens under: none when accounts go by customers
 * group or no settings are loaded, else the kind's default account.
 */
export function defaultCustomerAccountId(
  type: CustomerType,
  settings: CustomerSettingsModel | null,
  customersAccountsByGroup: boolean,
): number | null {
  if (customersAccountsByGroup || settings === null) return null;
  if (type === CustomerType.customers) return settings.AC_ID_CUS;
  if (type === CustomerType.suppliers) return settings.AC_ID_VEND;
  return settings.AC_ID_CUSVEND;
}
