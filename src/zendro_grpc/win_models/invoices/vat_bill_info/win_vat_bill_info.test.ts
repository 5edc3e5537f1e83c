/*
 * Checks the buyer details that go with a VAT invoice, both as finished text and as single fields.
 * `buyerVatText` is compared whole with fixture files, while `winVatBillInfo` is probed for its
 * fallbacks. City and country are passed in beside the customer, so each can be missing on its
 * own.
 */
import { describe, expect, it } from 'vitest';
import { IdentificationType } from '../../../../domain/enums/customer_type';
import {
  RIYADH,
  SAUDI_ARABIA,
  fixtureText,
  named,
  pinned,
  tableOf,
  vatCustomer,
} from '../../../../../test/fixtures/win_invoice_fixtures';
import { WinDocData, WinVatBillInfo, buyerVatText, winVatBillInfo } from './win_vat_bill_info';

describe('buyer VAT text', () => {
  // The letters differ from the sales tables in two ways: `i` marks an integer field and `o` the
  // nested `City` and `Country` objects.
  it.each(
    named([
    [
      WinVatBillInfo,
      34,
      `
      CUS_ID CUS_NO CUS_ARNAME CUS_ENNAME CUS_NAME CUS_TEL1 CUS_TEL2 CUS_C_ID CUS_S_ID CUS_TAX_NO_1
      CUS_TAX_NO_2 CUS_ADDRESS_ADD CUS_ADD CUS_CITYSUBDIVISONNAME CUS_STR CUS_BUILDING_NUMBER
      CUS_POSTALZONE CUS_REG CUS_OTHER_OD CUS_GCC_ID CUS_IS_COMPANY CUS_IDENTITY_TYPE CUS_IDENTITY_NO
      CUS_MOM_LICENSE CUS_MLS_LICENSE CUS_SAG_LICENSE DOC_PAY_TYPE DOC_TAX_VAT_TYPE DOC_TAX_INFO
      DOC_NOTA FORM_NO DOC_R_NO City Country
      `,
      'ittttttiitttttttttttiittttitititoo',
    ],
    [WinDocData, 4, 'DOC_ID DOC_NO DOC_ARNAME DOC_ENNAME', 'ittt'],
    ]),
  )('%s has its keys in order', (_, type, count, keys, kinds) => {
    expect(tableOf(type)).toEqual(pinned(count, keys, kinds));
  });

  // Each text is wrapped in a function so that it is built inside its own test; an exception then
  // fails that case and not the whole file. In the second case the customer names country 9, but
  // no row was found for it.
  it.each([
    ['a customer with city and country', () => buyerVatText(vatCustomer(), { city: RIYADH, country: SAUDI_ARABIA }), 'vat_bill_info_city_and_country.json'],
    [
      'a customer whose country row is missing',
      () => buyerVatText(vatCustomer({ countryId: 9 }), { city: RIYADH, country: null }),
      'vat_bill_info_missing_country.json',
    ],
    ['no customer', () => buyerVatText(null, { city: null, country: null }), 'vat_bill_info_no_customer.json'],
  ])('for %s equals its fixture text', (_, text, fixture) => {
    expect(text()).toBe(fixtureText(fixture));
  });

  // The group number steps in when the customer has no tax number; when both exist, 3100 wins over
  // G.
  it.each([
    [{ taxNo: null, taxGroupNo: 'G' }, 'G'],
    [{ taxNo: '', taxGroupNo: 'G' }, 'G'],
    [{ taxNo: '', taxGroupNo: '' }, ''],
    [{ taxNo: '3100', taxGroupNo: 'G' }, '3100'],
    [{ taxNo: null, taxGroupNo: null }, ''],
  ])('takes the tax number of %j as %j', (init, taxNo) => {
    expect(winVatBillInfo(vatCustomer(init), { city: null, country: null }).CUS_TAX_NO_1).toBe(taxNo);
  });

  it.each([
    [IdentificationType.notSelected, 0],
    [IdentificationType.idCard, 1],
    [IdentificationType.passport, 2],
    [IdentificationType.drivingLicense, 3],
  ])('writes the identity kind %s as %s', (identityType, number) => {
    expect(winVatBillInfo(vatCustomer({ identityType }), { city: null, country: null }).CUS_IDENTITY_TYPE).toBe(number);
  });

  // These fields are integers on the wire, so a null flag or place id is sent as 0 and cannot be
  // told apart from a real 0.
  it('writes a customer without a company flag or place ids as 0', () => {
    const info = winVatBillInfo(vatCustomer({ isCompany: null, countryId: null, cityId: null }), { city: null, country: null });
    expect([info.CUS_IS_COMPANY, info.CUS_C_ID, info.CUS_S_ID]).toEqual([0, 0, 0]);
  });
});

