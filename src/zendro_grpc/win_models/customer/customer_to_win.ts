/**
 * Local customer → what a customer save sends: the customer row, the customer's ledger account row,
 * and the pair of both. The two rows cross the phones in opposite ways, each as its reader expects.
 */
import { NumExt } from '../../../foundation/extensions/num_extensions';
import { JsonNum } from '../../../foundation/utility/json';
import { AccountCategory } from '../../../domain/enums/account_category';
import type { CustomerModel } from '../../../domain/entities/customer/customer_model';
import { WinAccount, type WinAccountRecord } from '../accounts/win_account';
import { WinAccountCustomer, type WinAccountCustomerRecord } from '../account_customer/win_account_customer';
import { flagNum, type WinConversionContext } from '../win_conversion_context';
import { intNum, realNum } from '../win_record_conventions';
import { WinCustomer, type WinCustomerRecord } from './win_customer';

const int = (value: number) => JsonNum.int(value);
const orZero = (value: number | null) => JsonNum.int(value ?? 0);
const flag = (value: boolean | null) => JsonNum.int(flagNum(value));

/** The customer row; a customer without a birth date is sent with the moment of conversion. */
export function customerToWin(customer: CustomerModel, ctx: WinConversionContext): WinCustomerRecord {
  return WinCustomer.create({
    CUS_ID: int(customer.id),
    AC_ID: orZero(customer.accountId),
    CUS_NO: customer.no,
    CUS_ARNAME: customer.arName,
    CUS_ENNAME: customer.enName,
    CUS_EMIAL: customer.email,
    CUS_FAX: customer.fax,
    CUS_TEL1: customer.phone,
    CUS_TEL2: customer.mobile,
    CUS_BOX: customer.CUS_BOX,
    CUS_WEB: customer.website,
    CUS_NOTA: customer.note,
    CUS_MAX_LIMIT: JsonNum.real(customer.maxOrderValue),
    CUS_MIN_LIMIT: JsonNum.real(customer.minOrderValue),
    CUS_CONTRY: customer.CUS_CONTRY,
    CUS_CITY: customer.CUS_CITY,
    CUS_STR: customer.street,
    CUS_ADD: customer.address,
    CUS_F: orZero(customer.priceId),
    CUS_STATE: flag(customer.isStop),
    CUS_TYPE: int(customer.type.winNumber),
    CUS_STOP_CACASE: customer.stopReason,
    CUS_WAIT: customer.waitingPeriod,
    DIS_ID: orZero(customer.discountId),
    CUS_IMG_PATH: customer.imagePath,
    CUS_IMG: customer.image,
    CUS_PCODE: customer.postalCode,
    CUS_OK_CHING: int(0),
    GR_CUS_ID: orZero(customer.groupId),
    SM_ID: orZero(customer.salesmanId),
    CE_ID: orZero(customer.centerId),
    CUS_REG: customer.commercialRegister,
    CUS_BY: customer.createdBy,
    CUS_FILE_NO: customer.fileNumber,
    CUS_TAX_NO_1: customer.taxNo,
    CUS_TAX_NO_2: customer.taxGroupNo,
    CUS_ADD_1: customer.addressLine1,
    CUS_ADD_2: customer.addressLine2,
    CUS_ADD_3: customer.addressLine3,
    CUS_ADD_4: customer.addressLine4,
    CUS_ADD_5: customer.addressLine5,
    CUS_ADD_6: customer.addressLine6,
    CUS_DEF_UN_SAL: JsonNum.real(NumExt.toDoubleOr(customer.defaultUnitPrice)),
    CUS_DEF_UN_OLD_SAL: JsonNum.real(NumExt.toDoubleOr(customer.defaultOldUnitPrice)),
    CUS_MAX_LIMIT_2: JsonNum.real(customer.maxSecondaryValue),
    CUS_MIN_LIMIT_2: JsonNum.real(customer.minSecondaryValue),
    CUS_OP_TYPE: flag(customer.operationType),
    CUS_OP_VAL: JsonNum.real(NumExt.toDoubleOr(customer.operationValue)),
    CUS_IS_CASH: flag(customer.isCash),
    CUS_SEX: realNum(customer.CUS_SEX),
    CUS_SOCIAL_STATUS: realNum(customer.CUS_SOCIAL_STATUS),
    CUS_BLOOD_TYPE: realNum(customer.CUS_BLOOD_TYPE),
    CUS_BIRTH_DATE: customer.CUS_BIRTH_DATE ?? ctx.now(),
    CUS_IDENTITY_TYPE: int(customer.identityType.index),
    CUS_IDENTITY_NO: customer.identityNumber,
    CUS_NO_2: customer.CUS_NO_2,
    CUS_ID_POINT: realNum(customer.CUS_ID_POINT),
    SP_ID_1: int(0),
    RES_ID_1: realNum(customer.RES_ID_1),
    CUS_TEL_1_PERSON: customer.phone1ContactName,
    CUS_TEL_2_PERSON: customer.phone2ContactName,
    CUS_C_ID: orZero(customer.countryId),
    CUS_S_ID: orZero(customer.cityId),
    CUS_IS_TAX: flag(customer.isTaxed),
    F_ID: int(0),
    CUS_QUAL: customer.CUS_QUAL,
    CUS_QUAL_SOURCE: customer.CUS_QUAL_SOURCE,
    CUS_QUAL_YEAR: customer.CUS_QUAL_YEAR,
    CUS_PRNT_NAME: customer.CUS_PRNT_NAME,
    CUS_PRNT_RELATION: customer.CUS_PRNT_RELATION,
    CUS_PRNT_MOBILE: customer.CUS_PRNT_MOBILE,
    CUS_PRNT_EMAIL: customer.CUS_PRNT_EMAIL,
    CUS_PRNT_ADDRESS: customer.CUS_PRNT_ADDRESS,
    AC_AN_ID: intNum(customer.AC_AN_ID),
    CUS_IS_COMPANY: customer.isCompany === null ? null : int(customer.isCompany ? 2 : 1),
    CUS_BUILDING_NUMBER: customer.buildingNumber,
    CUS_CITYSUBDIVISONNAME: customer.countryArea,
    CUS_POSTALZONE: customer.postalZone,
    CUS_ADDRESS_ADD: customer.divisionName,
    CUS_OTHER_OD: customer.otherNumber,
    CUS_GCC_ID: customer.gccNumber,
    CUS_MOM_LICENSE: customer.momNumber,
    CUS_MLS_LICENSE: customer.mlsNumber,
    CUS_SAG_LICENSE: customer.sagNumber,
    CUS_CE_MOND: realNum(customer.CUS_CE_MOND),
    CUS_SM_MOND: realNum(customer.CUS_SM_MOND),
    GLN: customer.GLN,
    CUS_PAY_TYPE: realNum(customer.CUS_PAY_TYPE),
    CUS_VAL_FOR: realNum(customer.CUS_VAL_FOR),
    DV_ID: intNum(customer.deviceId),
    GUID_POINT_ADD: customer.uniqId,
    State: int(customer.commandType?.index ?? 0),
    CUS_IDENT_TYPE: int(customer.zakatIdType.index),
    CUS_IDENT_NO: customer.zakatId,
    LAST_UPDATE: customer.lastUpdate,
  });
}

/** The account category of a customer's kind: suppliers, customers, or both. */
function categoryOf(customer: CustomerModel): AccountCategory {
  const position = customer.type.index;
  return position >= 2
    ? AccountCategory.supplier
    : position === 1
      ? AccountCategory.customer
      : AccountCategory.customerSupplier;
}

/** The customer's ledger account row: its own account id, parent and id alike; group -1. */
export function customerToWinAccount(customer: CustomerModel): WinAccountRecord {
  return WinAccount.create({
    AC_ID: intNum(customer.accountId),
    ACC_FATHER_ID: intNum(customer.accountId),
    COIN_ID: intNum(customer.coinId),
    GR_AC_ID: int(-1),
    AC_ARNAME: customer.arName,
    AC_ENNAME: customer.enName,
    AC_STATE: flag(customer.isStop),
    AC_ADRRESS: customer.address,
    AC_TEL1: customer.mobile,
    AC_TEL2: customer.phone,
    AC_FAX: customer.fax,
    AC_EMAIL: customer.email,
    AC_SECIRTY: int(0),
    AC_STOP_CACASE: customer.stopReason,
    SM_ID_1: int(0),
    CE_ID_1: int(0),
    AC_CATEGORY: int(categoryOf(customer).winNumber),
    AC_CE_MOND: int(0),
    AC_SM_MOND: int(0),
    SP_ID_1: int(0),
    RES_ID_1: int(0),
    GUID_POINT_ADD: customer.uniqId,
    LAST_UPDATE: customer.lastUpdate,
    State: int(customer.commandType?.index ?? 0),
  });
}

/** What a customer "create" or "update" sends: both rows, "AC_F_ID" the customer's account, "State" 2. */
export function customerSavePair(customer: CustomerModel, ctx: WinConversionContext): WinAccountCustomerRecord {
  const record = customerToWin(customer, ctx);
  record.AC_F_ID = intNum(customer.accountId);
  return WinAccountCustomer.create({ AC: customerToWinAccount(customer), CUS: record, State: int(2) });
}
