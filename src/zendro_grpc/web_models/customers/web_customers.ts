// Customers, their reference cards and the customer-card settings of the web ERP, and their local forms.
import { Customer, type CustomerModel } from '../../../domain/entities/customer/customer_model';
import { CustomerCity, type CustomerCityModel } from '../../../domain/entities/customer/customer_city_model';
import { CustomerCountry, type CustomerCountryModel } from '../../../domain/entities/customer/customer_country_model';
import { CustomerDiscount, type CustomerDiscountModel } from '../../../domain/entities/customer/customer_discount';
import { CustomersGroup, type CustomersGroupModel } from '../../../domain/entities/customer/customer_group';
import {
  CustomerSettings,
  type CustomerSettingsModel,
} from '../../../domain/entities/customer/customer_settings_model';
import { CustomerType, IdentificationType } from '../../../domain/enums/customer_type';
import { JsonNum } from '../../../foundation/utility/json';
import {
  WebCustomer,
  WebCustomerCity,
  WebCustomerCountry,
  WebCustomerDiscount,
  WebCustomerSettings,
  WebCustomersGroup,
} from './generated_records';

/**
 * Passes the generated records on, so callers can take a record and its converters from this one
 * module.
 */
export {
  WebCustomer,
  WebCustomerCity,
  WebCustomerCountry,
  WebCustomerDiscount,
  WebCustomerSettings,
  WebCustomersGroup,
};

/**
 * Shared by customers and customer groups, so both read an unknown type alike: 2 gives suppliers,
 * while 5 or null gives customers and suppliers, the widest choice, and the row is still accepted.
 */
const customerType = (value: number | null) =>
  CustomerType.members.fromWebNumber(value, CustomerType.customersAndSuppliers);

/** The web card of a local customer: `SP_ID` always null, `CUS_IS_CASH` 1 or 0, `APPID` 3. */
export function customerToWeb(customer: CustomerModel): WebCustomer {
  // Reading the result back does not restore every card. A salePointId of 4 is sent as null, and
  // uniqId, balance, deviceId and the zakat fields have no key here and are lost. The null flags
  // are not treated alike: isStop becomes false, but isCompany goes out as null and only turns
  // into false when webCustomerToEntity reads it. type and identityType are enum members and are
  // sent as their web numbers, so neither may be null.
  return WebCustomer.create({
    CUS_ID: customer.id,
    AC_ID: customer.accountId,
    COIN_ID: customer.coinId,
    GR_CUS_ID: customer.groupId,
    DIS_ID: customer.discountId,
    SM_ID: customer.salesmanId,
    CE_ID: customer.centerId,
    CUS_C_ID: customer.countryId,
    CUS_S_ID: customer.cityId,
    SP_ID: null,
    CUS_NO: customer.no,
    CUS_ARNAME: customer.arName,
    CUS_ENNAME: customer.enName,
    CUS_COMP_NAME: customer.companyName,
    CUS_PCODE: customer.postalCode,
    CUS_STOP: customer.isStop ?? false,
    CUS_STOP_REASON: customer.stopReason,
    CUS_NOTE: customer.note,
    CUS_TEL_1_PERSON: customer.phone1ContactName,
    CUS_TEL_2_PERSON: customer.phone2ContactName,
    CUS_TEL1: customer.mobile,
    CUS_TEL2: customer.phone,
    CUS_FAX: customer.fax,
    CUS_EMAIL: customer.email,
    CUS_PASS: customer.password,
    CUS_ADRRESS: customer.address,
    CUS_HOME_NO: customer.homeNumber,
    CUS_ADDR_DLVERBLE: customer.isDeliverableAddress,
    CUS_IS_TAXE: customer.isTaxed,
    CUS_LANG: customer.language,
    CUS_STR: customer.street,
    CUS_WEB: customer.website,
    CUS_NOTA_DOC: customer.documentNotes,
    CUS_MIN_VALUE: customer.minOrderValue,
    CUS_MAX_VALUE: customer.maxOrderValue,
    CUS_MIN_VALUE_2: customer.minSecondaryValue,
    CUS_MAX_VALUE_2: customer.maxSecondaryValue,
    CUS_TYPE: customer.type.webNumber,
    CUS_PRICE: customer.priceId,
    CUS_IS_CASH: customer.isCash ? 1 : 0,
    CUS_WAIT: customer.waitingPeriod,
    CUS_IMG_PATH: customer.imagePath,
    CUS_IMG: customer.image,
    CUS_REG: customer.commercialRegister,
    CUS_TAX_NO_1: customer.taxNo,
    CUS_TAX_NO_2: customer.taxGroupNo,
    CUS_FILE_NO: customer.fileNumber,
    CUS_BY: customer.createdBy,
    CUS_ADD_1: customer.addressLine1,
    CUS_ADD_2: customer.addressLine2,
    CUS_ADD_3: customer.addressLine3,
    CUS_ADD_4: customer.addressLine4,
    CUS_ADD_5: customer.addressLine5,
    CUS_ADD_6: customer.addressLine6,
    CUS_OP_TYPE: customer.operationType,
    CUS_OP_VAL: customer.operationValue,
    CUS_DEF_UN_SAL: customer.defaultUnitPrice,
    CUS_DEF_UN_OLD_SAL: customer.defaultOldUnitPrice,
    CUS_REGFROM_WIN: customer.isRegisteredFromWindows,
    VH_ID: customer.vehicleId,
    CUS_IS_COMP: customer.isCompany,
    CUS_BUILDING_NO: customer.buildingNumber,
    CUS_COUNTRYAREA: customer.countryArea,
    CUS_DIVISONNAME: customer.divisionName,
    CUS_AR_ADDRESS_ADD: customer.arabicAddressAdditional,
    CUS_EN_ADDRESS_ADD: customer.englishAddressAdditional,
    CUS_OTHER_NO: customer.otherNumber,
    CUS_POSTALZONE: customer.postalZone,
    CUS_GCC_NO: customer.gccNumber,
    CUS_IDENTITY_NO: customer.identityNumber,
    CUS_IDENTITY_TYPE: customer.identityType.webNumber,
    CUS_MOM: customer.momNumber,
    CUS_MLS: customer.mlsNumber,
    CUS_SAG: customer.sagNumber,
    APPID: 3,
  });
}

/** A new local customer: null flags false, types with their fallbacks, `isCash` only for 1; `APPID` not read. */
export function webCustomerToEntity(web: WebCustomer): CustomerModel {
  // Fields passed on without `??` rely on the record, which already fills some gaps: a row with
  // only CUS_ID arrives with CUS_STOP false and CUS_MAX_VALUE_2 0, while a reference such as AC_ID
  // stays null. The sale point is read although customerToWeb never sends it. uniqId, balance and
  // deviceId have no web key and start out empty or 0, so a caller that updates an existing
  // customer from this result must carry over its own values for them first.
  return Customer.create({
    id: web.CUS_ID,
    accountId: web.AC_ID,
    coinId: web.COIN_ID,
    groupId: web.GR_CUS_ID,
    discountId: web.DIS_ID,
    salesmanId: web.SM_ID,
    centerId: web.CE_ID,
    countryId: web.CUS_C_ID,
    cityId: web.CUS_S_ID,
    salePointId: web.SP_ID,
    no: web.CUS_NO,
    arName: web.CUS_ARNAME,
    enName: web.CUS_ENNAME,
    companyName: web.CUS_COMP_NAME,
    postalCode: web.CUS_PCODE,
    isStop: web.CUS_STOP,
    stopReason: web.CUS_STOP_REASON,
    note: web.CUS_NOTE,
    phone1ContactName: web.CUS_TEL_1_PERSON,
    phone2ContactName: web.CUS_TEL_2_PERSON,
    mobile: web.CUS_TEL1,
    phone: web.CUS_TEL2,
    fax: web.CUS_FAX,
    email: web.CUS_EMAIL,
    password: web.CUS_PASS,
    address: web.CUS_ADRRESS,
    homeNumber: web.CUS_HOME_NO,
    isDeliverableAddress: web.CUS_ADDR_DLVERBLE,
    isTaxed: web.CUS_IS_TAXE ?? false,
    language: web.CUS_LANG,
    street: web.CUS_STR,
    website: web.CUS_WEB,
    documentNotes: web.CUS_NOTA_DOC,
    minOrderValue: web.CUS_MIN_VALUE,
    maxOrderValue: web.CUS_MAX_VALUE,
    minSecondaryValue: web.CUS_MIN_VALUE_2,
    maxSecondaryValue: web.CUS_MAX_VALUE_2,
    type: customerType(web.CUS_TYPE),
    priceId: web.CUS_PRICE,
    isCash: web.CUS_IS_CASH === 1,
    waitingPeriod: web.CUS_WAIT,
    imagePath: web.CUS_IMG_PATH,
    image: web.CUS_IMG,
    commercialRegister: web.CUS_REG,
    taxNo: web.CUS_TAX_NO_1,
    taxGroupNo: web.CUS_TAX_NO_2,
    fileNumber: web.CUS_FILE_NO,
    createdBy: web.CUS_BY,
    addressLine1: web.CUS_ADD_1,
    addressLine2: web.CUS_ADD_2,
    addressLine3: web.CUS_ADD_3,
    addressLine4: web.CUS_ADD_4,
    addressLine5: web.CUS_ADD_5,
    addressLine6: web.CUS_ADD_6,
    operationType: web.CUS_OP_TYPE ?? false,
    operationValue: web.CUS_OP_VAL,
    defaultUnitPrice: web.CUS_DEF_UN_SAL,
    defaultOldUnitPrice: web.CUS_DEF_UN_OLD_SAL,
    isRegisteredFromWindows: web.CUS_REGFROM_WIN ?? false,
    vehicleId: web.VH_ID,
    isCompany: web.CUS_IS_COMP ?? false,
    buildingNumber: web.CUS_BUILDING_NO,
    countryArea: web.CUS_COUNTRYAREA,
    divisionName: web.CUS_DIVISONNAME,
    arabicAddressAdditional: web.CUS_AR_ADDRESS_ADD,
    englishAddressAdditional: web.CUS_EN_ADDRESS_ADD,
    otherNumber: web.CUS_OTHER_NO,
    postalZone: web.CUS_POSTALZONE,
    gccNumber: web.CUS_GCC_NO,
    identityNumber: web.CUS_IDENTITY_NO,
    identityType: IdentificationType.members.fromWebNumber(web.CUS_IDENTITY_TYPE, IdentificationType.notSelected),
    momNumber: web.CUS_MOM,
    mlsNumber: web.CUS_MLS,
    sagNumber: web.CUS_SAG,
    uniqId: '',
    balance: 0,
    deviceId: 0,
  });
}

/**
 * Unlike customers, groups and discount cards, a city keeps a null stop flag when it is sent.
 */
export function customerCityToWeb(city: CustomerCityModel): WebCustomerCity {
  return WebCustomerCity.create({
    CUS_S_ID: city.id,
    CUS_C_ID: city.countryId,
    CUS_S_NO: city.no,
    CUS_S_ARNAME: city.arName,
    CUS_S_ENNAME: city.enName,
    CUS_S_NOTE: city.note,
    CUS_S_STOP: city.isStop,
    CUS_S_STOP_REASON: city.stopReason,
  });
}

export function webCustomerCityToEntity(web: WebCustomerCity): CustomerCityModel {
  // The flag that was allowed out as null comes back as false here, so a city with a null isStop
  // changes after one trip. A null id reads as 0, while a null countryId stays null.
  return CustomerCity.create({
    id: web.CUS_S_ID ?? 0,
    countryId: web.CUS_C_ID,
    no: web.CUS_S_NO,
    arName: web.CUS_S_ARNAME,
    enName: web.CUS_S_ENNAME,
    note: web.CUS_S_NOTE,
    isStop: web.CUS_S_STOP ?? false,
    stopReason: web.CUS_S_STOP_REASON,
  });
}

/**
 * Works like the city converter: each value is passed through as it is, a null stop flag included.
 */
export function customerCountryToWeb(country: CustomerCountryModel): WebCustomerCountry {
  return WebCustomerCountry.create({
    CUS_C_ID: country.id,
    CUS_C_NO: country.no,
    CUS_C_ARNAME: country.arName,
    CUS_C_ENNAME: country.enName,
    CUS_C_NOTE: country.note,
    CUS_C_STOP: country.isStop,
    CUS_C_STOP_REASON: country.stopReason,
  });
}

export function webCustomerCountryToEntity(web: WebCustomerCountry): CustomerCountryModel {
  // An empty row gives id 0, a false stop flag and null texts, and does not throw.
  return CustomerCountry.create({
    id: web.CUS_C_ID ?? 0,
    no: web.CUS_C_NO,
    arName: web.CUS_C_ARNAME,
    enName: web.CUS_C_ENNAME,
    note: web.CUS_C_NOTE,
    isStop: web.CUS_C_STOP ?? false,
    stopReason: web.CUS_C_STOP_REASON,
  });
}

/** The web card of a discount card: the value as a real, `DIS_EQ` never given a value. */
export function customerDiscountToWeb(card: CustomerDiscountModel): WebCustomerDiscount {
  // JsonNum.real makes a whole number keep its decimal point in the JSON, so 15 is written as
  // 15.0. The period of the card, its permanent mark and lastUpdate have no web key, so a card
  // with dates comes back without them. A null stop flag is sent as false.
  return WebCustomerDiscount.create({
    DIS_ID: card.id,
    COIN_ID: card.coinId,
    DIS_NO: card.no,
    DIS_ARNAME: card.arName,
    DIS_ENNAME: card.enName,
    DIS_NOTE: card.note,
    DIS_STOP: card.isStop ?? false,
    DIS_STOP_REASON: card.stopReason,
    DIS_TYPE: card.percentType,
    DIS_VAL: JsonNum.real(card.val),
    DIS_EQ: null,
  });
}

/** A new local discount card: permanent, without a period. */
export function webCustomerDiscountToEntity(web: WebCustomerDiscount): CustomerDiscountModel {
  // The stop flag is passed on unchanged and may be null, although customerDiscountToWeb never
  // sends a null for it. DIS_VAL arrives as a number wrapper, hence the `.value`; a missing one
  // counts as 0, and a missing DIS_TYPE as not a percentage. DIS_EQ is not read, so a row holding
  // 3.75 there loses it on the next write.
  return CustomerDiscount.create({
    id: web.DIS_ID ?? 0,
    coinId: web.COIN_ID,
    no: web.DIS_NO,
    arName: web.DIS_ARNAME,
    enName: web.DIS_ENNAME,
    note: web.DIS_NOTE,
    isStop: web.DIS_STOP,
    stopReason: web.DIS_STOP_REASON,
    percentType: web.DIS_TYPE ?? false,
    val: web.DIS_VAL?.value ?? 0,
    permanent: true,
    fromDate: null,
    toDate: null,
    lastUpdate: null,
  });
}

export function customersGroupToWeb(group: CustomersGroupModel): WebCustomersGroup {
  // A missing accounts group is sent as 0, the only reference here that is replaced; a missing
  // account or coin goes out as it is. The stop flag is sent as false when it is null.
  return WebCustomersGroup.create({
    GR_CUS_ID: group.id,
    GR_CUS_NO: group.no,
    GR_CUS_ARNAME: group.arName,
    GR_CUS_ENNAME: group.enName,
    GR_CUS_NOTE: group.note,
    GR_CUS_STOP: group.isStop ?? false,
    GR_CUS_STOP_REASON: group.stopReason,
    GR_CUS_TYPE: group.type.webNumber,
    AC_ID: group.accountId,
    COIN_ID: group.coinId,
    GR_AC_ID: group.accountsGroupId ?? 0,
  });
}

export function webCustomersGroupToEntity(web: WebCustomersGroup): CustomersGroupModel {
  // Nothing turns the 0 of a missing accounts group back into null, so after one trip
  // accountsGroupId is 0. A null stop flag stays null here, as for discount cards and unlike for
  // cities and countries, so callers must allow for three states.
  return CustomersGroup.create({
    id: web.GR_CUS_ID ?? 0,
    no: web.GR_CUS_NO,
    arName: web.GR_CUS_ARNAME,
    enName: web.GR_CUS_ENNAME,
    note: web.GR_CUS_NOTE,
    isStop: web.GR_CUS_STOP,
    stopReason: web.GR_CUS_STOP_REASON,
    type: customerType(web.GR_CUS_TYPE),
    accountId: web.AC_ID,
    coinId: web.COIN_ID,
    accountsGroupId: web.GR_AC_ID,
  });
}

/** The stored settings row: every key copied unchanged, nulls kept. */
export function webCustomerSettingsToEntity(web: WebCustomerSettings): CustomerSettingsModel {
  const values: Record<string, unknown> = {};
  // Walking the record's own field list picks up a newly added setting without a change here, but
  // it works only while both sides use the same key names. That is why the local settings keep
  // names such as SET_PHONE_REQ instead of getting local ones.
  for (const field of WebCustomerSettings.fields) values[field.name] = (web as Record<string, unknown>)[field.name];
  // The cast switches off type checking for the copied values, so a key that exists on one side
  // only, or has another type there, is not reported by the compiler and has to be caught by the
  // tests.
  return CustomerSettings.create(values as Partial<CustomerSettingsModel>);
}
