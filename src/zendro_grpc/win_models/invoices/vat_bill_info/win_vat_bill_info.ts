/**
 * The buyer's VAT data that every desktop invoice carries, as one JSON text, in `TAX_VAT_DATA`:
 * the customer's identity, contact, tax and address columns, a few fixed document settings and
 * the customer's city and country as small reference objects. Written only; nothing reads it.
 */
import { f, type RecordOf } from '../../../../foundation/record/record_kit';
import type { CustomerCityModel } from '../../../../domain/entities/customer/customer_city_model';
import type { CustomerCountryModel } from '../../../../domain/entities/customer/customer_country_model';
import type { CustomerModel } from '../../../../domain/entities/customer/customer_model';
import { defineWinRecord, wf } from '../../win_record_conventions';

const whole = () => f.int();

/** A city or country as the desktop names it. */
export const WinDocData = defineWinRecord('WinDocData', {
  DOC_ID: whole(),
  DOC_NO: wf.text(),
  DOC_ARNAME: wf.text(),
  DOC_ENNAME: wf.text(),
});
export type WinDocDataModel = RecordOf<typeof WinDocData>;

export const WinVatBillInfo = defineWinRecord('WinVatBillInfo', {
  CUS_ID: whole(),
  CUS_NO: wf.text(),
  CUS_ARNAME: wf.text(),
  CUS_ENNAME: wf.text(),
  CUS_NAME: wf.text(),
  CUS_TEL1: wf.text(),
  CUS_TEL2: wf.text(),
  CUS_C_ID: whole(),
  CUS_S_ID: whole(),
  CUS_TAX_NO_1: wf.text(),
  CUS_TAX_NO_2: wf.text(),
  CUS_ADDRESS_ADD: wf.text(),
  CUS_ADD: wf.text(),
  CUS_CITYSUBDIVISONNAME: wf.text(),
  CUS_STR: wf.text(),
  CUS_BUILDING_NUMBER: wf.text(),
  CUS_POSTALZONE: wf.text(),
  CUS_REG: wf.text(),
  CUS_OTHER_OD: wf.text(),
  CUS_GCC_ID: wf.text(),
  CUS_IS_COMPANY: whole(),
  CUS_IDENTITY_TYPE: whole(),
  CUS_IDENTITY_NO: wf.text(),
  CUS_MOM_LICENSE: wf.text(),
  CUS_MLS_LICENSE: wf.text(),
  CUS_SAG_LICENSE: wf.text(),
  DOC_PAY_TYPE: whole(),
  DOC_TAX_VAT_TYPE: wf.text(),
  DOC_TAX_INFO: whole(),
  DOC_NOTA: wf.text(),
  FORM_NO: whole(),
  DOC_R_NO: wf.text(),
  City: f.record(WinDocData),
  Country: f.record(WinDocData),
});
export type WinVatBillInfoModel = RecordOf<typeof WinVatBillInfo>;

/** A city or country row, or the empty reference (id 0, texts null) without one. */
function docData(row: CustomerCityModel | CustomerCountryModel | null): WinDocDataModel {
  if (!row) return WinDocData.create();
  return WinDocData.create({
    DOC_ID: row.id ?? 0,
    DOC_NO: row.no ?? '',
    DOC_ARNAME: row.arName ?? '',
    DOC_ENNAME: row.enName ?? '',
  });
}

export interface BuyerPlace {
  readonly city: CustomerCityModel | null;
  readonly country: CustomerCountryModel | null;
}

/** The buyer's VAT record; with a customer an empty text is "", without one every customer text is null. */
export function winVatBillInfo(customer: CustomerModel | null, place: BuyerPlace): WinVatBillInfoModel {
  const text = (value: string | null | undefined) => (customer ? (value ?? '') : null);
  return WinVatBillInfo.create({
    CUS_ID: customer?.id ?? 0,
    CUS_NO: text(customer?.no),
    CUS_ARNAME: text(customer?.arName),
    CUS_ENNAME: text(customer?.enName),
    CUS_NAME: text(customer?.arName),
    CUS_TEL1: text(customer?.mobile),
    CUS_TEL2: text(customer?.phone),
    CUS_C_ID: customer?.countryId ?? 0,
    CUS_S_ID: customer?.cityId ?? 0,
    // A cleared field is stored as empty text: the group's number stands in for it too.
    CUS_TAX_NO_1: text(customer ? customer.taxNo || customer.taxGroupNo : null),
    CUS_TAX_NO_2: '',
    CUS_ADDRESS_ADD: text(customer?.arabicAddressAdditional),
    CUS_ADD: text(customer?.addressLine1),
    CUS_CITYSUBDIVISONNAME: '',
    CUS_STR: text(customer?.street),
    CUS_BUILDING_NUMBER: text(customer?.buildingNumber),
    CUS_POSTALZONE: text(customer?.postalZone),
    CUS_REG: text(customer?.commercialRegister),
    CUS_OTHER_OD: text(customer?.otherNumber),
    CUS_GCC_ID: text(customer?.gccNumber),
    CUS_IS_COMPANY: customer?.isCompany ? 1 : 0,
    CUS_IDENTITY_TYPE: customer?.identityType.winNumber ?? 0,
    CUS_IDENTITY_NO: text(customer?.identityNumber),
    CUS_MOM_LICENSE: text(customer?.momNumber),
    CUS_MLS_LICENSE: text(customer?.mlsNumber),
    CUS_SAG_LICENSE: text(customer?.sagNumber),
    DOC_PAY_TYPE: 0,
    DOC_TAX_VAT_TYPE: '02',
    DOC_TAX_INFO: 0,
    DOC_NOTA: '',
    FORM_NO: 7,
    DOC_R_NO: null,
    City: docData(place.city),
    Country: docData(place.country),
  });
}

/** The text of `TAX_VAT_DATA` for an invoice of this customer (or of none). */
export function buyerVatText(customer: CustomerModel | null, place: BuyerPlace): string {
  return WinVatBillInfo.toJson(winVatBillInfo(customer, place));
}
