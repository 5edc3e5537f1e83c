/*
 * Pins the JSON text of six customer records and their conversion to and from local entities. Each
 * full fixture must survive parsing and writing byte for byte, and five of them a further trip
 * through the local entity. Sparse records then show the fallbacks on reading, and entities with
 * unusual values show what writing replaces or drops. The settings record is converted in one
 * direction only, from the web row to the local one.
 */
import { describe, expect, it } from 'vitest';
import { Customer } from '../../../domain/entities/customer/customer_model';
import { CustomerDiscount } from '../../../domain/entities/customer/customer_discount';
import { CustomersGroup } from '../../../domain/entities/customer/customer_group';
import { CustomerCity } from '../../../domain/entities/customer/customer_city_model';
import { CustomerType, IdentificationType, ZakatIdType } from '../../../domain/enums/customer_type';
import { compact, differingFields, keysOf, rewritten } from '../../../../test/fixtures/web_records';
import {
  WebCustomer,
  WebCustomerCity,
  WebCustomerCountry,
  WebCustomerDiscount,
  WebCustomerSettings,
  WebCustomersGroup,
  customerCityToWeb,
  customerCountryToWeb,
  customerDiscountToWeb,
  customerToWeb,
  customersGroupToWeb,
  webCustomerCityToEntity,
  webCustomerCountryToEntity,
  webCustomerDiscountToEntity,
  webCustomerSettingsToEntity,
  webCustomerToEntity,
  webCustomersGroupToEntity,
} from './web_customers';

/**
 * Several values are bound by the round trip through the local card: customerToWeb always writes
 * SP_ID as null and APPID as 3, and a null CUS_IS_COMP would come back as false. Changing one of
 * these here breaks the conversion test although the record itself would still read and write it.
 */
const CUSTOMER = compact(`{
  "CUS_ID":2,
  "AC_ID":120,
  "COIN_ID":1,
  "GR_CUS_ID":1,
  "DIS_ID":1,
  "SM_ID":3,
  "CE_ID":3,
  "CUS_C_ID":966,
  "CUS_S_ID":12,
  "SP_ID":null,
  "CUS_NO":"2",
  "CUS_ARNAME":"مؤسسة النور",
  "CUS_ENNAME":"Al Noor Est.",
  "CUS_COMP_NAME":"مؤسسة النور للتجارة",
  "CUS_PCODE":"12345",
  "CUS_STOP":false,
  "CUS_STOP_REASON":null,
  "CUS_NOTE":null,
  "CUS_TEL_1_PERSON":"أحمد",
  "CUS_TEL_2_PERSON":null,
  "CUS_TEL1":"0500000010",
  "CUS_TEL2":"0114000010",
  "CUS_FAX":null,
  "CUS_EMAIL":"noor@example.com",
  "CUS_PASS":"n00r-pass",
  "CUS_ADRRESS":"شارع الملك فهد",
  "CUS_HOME_NO":"7",
  "CUS_ADDR_DLVERBLE":true,
  "CUS_IS_TAXE":true,
  "CUS_LANG":"ar",
  "CUS_STR":"الملك فهد",
  "CUS_WEB":"https://noor.example.com",
  "CUS_NOTA_DOC":null,
  "CUS_MIN_VALUE":0.0,
  "CUS_MAX_VALUE":20000.0,
  "CUS_MIN_VALUE_2":0.0,
  "CUS_MAX_VALUE_2":0.0,
  "CUS_TYPE":1,
  "CUS_PRICE":2,
  "CUS_IS_CASH":0,
  "CUS_WAIT":"30",
  "CUS_IMG_PATH":null,
  "CUS_IMG":null,
  "CUS_REG":"1010000001",
  "CUS_TAX_NO_1":"300000000000003",
  "CUS_TAX_NO_2":null,
  "CUS_FILE_NO":null,
  "CUS_BY":"admin",
  "CUS_ADD_1":null,
  "CUS_ADD_2":null,
  "CUS_ADD_3":null,
  "CUS_ADD_4":null,
  "CUS_ADD_5":null,
  "CUS_ADD_6":null,
  "CUS_OP_TYPE":false,
  "CUS_OP_VAL":0.0,
  "CUS_DEF_UN_SAL":0.0,
  "CUS_DEF_UN_OLD_SAL":0.0,
  "CUS_REGFROM_WIN":false,
  "VH_ID":null,
  "CUS_IS_COMP":true,
  "CUS_BUILDING_NO":"8228",
  "CUS_COUNTRYAREA":"الرياض",
  "CUS_DIVISONNAME":"العليا",
  "CUS_AR_ADDRESS_ADD":null,
  "CUS_EN_ADDRESS_ADD":null,
  "CUS_OTHER_NO":null,
  "CUS_POSTALZONE":"12214",
  "CUS_GCC_NO":null,
  "CUS_IDENTITY_NO":"1000000001",
  "CUS_IDENTITY_TYPE":1,
  "CUS_MOM":null,
  "CUS_MLS":null,
  "CUS_SAG":null,
  "APPID":3
}`);

/**
 * CUS_S_ID is the city and CUS_C_ID its country; 12 and 966 are the same ids that the customer
 * fixture refers to.
 */
const CITY =
  '{"CUS_S_ID":12,"CUS_C_ID":966,"CUS_S_NO":"12","CUS_S_ARNAME":"الرياض","CUS_S_ENNAME":"Riyadh","CUS_S_NOTE":null,"CUS_S_STOP":false,"CUS_S_STOP_REASON":null}';
const COUNTRY =
  '{"CUS_C_ID":966,"CUS_C_NO":"966","CUS_C_ARNAME":"السعودية","CUS_C_ENNAME":"Saudi Arabia","CUS_C_NOTE":null,"CUS_C_STOP":false,"CUS_C_STOP_REASON":null}';
/**
 * DIS_EQ has to be null, since customerDiscountToWeb never sends a value for it, and DIS_VAL needs
 * its decimal point, since the value is written as a real.
 */
const DISCOUNT = compact(`{
  "DIS_ID":1,
  "COIN_ID":1,
  "DIS_NO":"1",
  "DIS_ARNAME":"بطاقة ذهبية",
  "DIS_ENNAME":"Gold card",
  "DIS_NOTE":null,
  "DIS_STOP":false,
  "DIS_STOP_REASON":null,
  "DIS_TYPE":true,
  "DIS_VAL":5.0,
  "DIS_EQ":null
}`);
/**
 * GR_AC_ID holds a number because a null would be written back as 0 and the texts would then
 * differ.
 */
const GROUP = compact(`{
  "GR_CUS_ID":1,
  "GR_CUS_NO":"1",
  "GR_CUS_ARNAME":"عملاء التجزئة",
  "GR_CUS_ENNAME":"Retail customers",
  "GR_CUS_NOTE":null,
  "GR_CUS_STOP":false,
  "GR_CUS_STOP_REASON":null,
  "GR_CUS_TYPE":1,
  "AC_ID":120,
  "COIN_ID":1,
  "GR_AC_ID":2
}`);
/**
 * Two account ids and SET_MOBILE_REPEAT are null on purpose, so that the settings tests can tell a
 * kept null from a flag turned into false.
 */
const SETTINGS = compact(`{
  "SET_ID":1,
  "AC_ID_CUS":120,
  "AC_ID_VEND":210,
  "AC_ID_CUSVEND":null,
  "AC_ID_POINTDISC":null,
  "COIN_ID":1,
  "SET_NUMERIC_TYPE":0,
  "SET_PHONE_REQ":true,
  "SET_MOBILE_REQ":false,
  "SET_PHONE_REPEAT":false,
  "SET_MOBILE_REPEAT":null,
  "SET_EMAIL_REQ":false,
  "SET_EMAIL_REPEAT":false,
  "SET_GRP_REQ":true,
  "SET_MAXDEPTOR_REQ":false,
  "SET_TAXNO_REQ":false,
  "SET_PRICE_REQ":false,
  "SET_ADDRESS_REQ":false,
  "SET_SALMAN_REQ":false,
  "SET_POINT_COUNT":10.0,
  "SET_POINT_DISC":0.5,
  "SET_INDISC_OR_INCRIDIT":false,
  "SET_BARCOD_AUTO":true
}`);

describe('customer tables', () => {
  it.each([
    ['WebCustomer', WebCustomer, CUSTOMER, 75],
    ['WebCustomerCity', WebCustomerCity, CITY, 8],
    ['WebCustomerCountry', WebCustomerCountry, COUNTRY, 7],
    ['WebCustomerDiscount', WebCustomerDiscount, DISCOUNT, 11],
    ['WebCustomersGroup', WebCustomersGroup, GROUP, 11],
    ['WebCustomerSettings', WebCustomerSettings, SETTINGS, 23],
  ] as const)('%s reads and writes its fixture byte for byte', (_name, type, text, count) => {
    // The count is stated by hand, so a field added to or removed from a record fails here even if
    // the fixture is changed along with it.
    expect(type.fields).toHaveLength(count);
    // Compares the order as well as the names, since the writer puts out the keys in field order.
    expect(keysOf(type)).toEqual(Object.keys(JSON.parse(text)));
    expect(rewritten(type, text)).toBe(text);
  });

  it('the customer fixture converts to a card and back to the same text', () => {
    const customer = webCustomerToEntity(WebCustomer.parse(CUSTOMER));
    // CUS_TYPE 1 and CUS_IDENTITY_TYPE 1 become enum members, and CUS_IS_CASH 0 becomes false.
    expect([customer.type, customer.identityType, customer.isCash, customer.password]).toEqual([
      CustomerType.customers,
      IdentificationType.idCard,
      false,
      'n00r-pass',
    ]);
    expect(WebCustomer.toJson(customerToWeb(customer))).toBe(CUSTOMER);
  });

  // Each row carries its own chain of parse, convert, convert back and write as a closure, because
  // the four record types differ and could not share one typed call.
  it.each([
    [
      'city',
      () => WebCustomerCity.toJson(customerCityToWeb(webCustomerCityToEntity(WebCustomerCity.parse(CITY)))),
      CITY,
    ],
    [
      'country',
      () =>
        WebCustomerCountry.toJson(customerCountryToWeb(webCustomerCountryToEntity(WebCustomerCountry.parse(COUNTRY)))),
      COUNTRY,
    ],
    [
      'discount',
      () =>
        WebCustomerDiscount.toJson(
          customerDiscountToWeb(webCustomerDiscountToEntity(WebCustomerDiscount.parse(DISCOUNT))),
        ),
      DISCOUNT,
    ],
    [
      'group',
      () => WebCustomersGroup.toJson(customersGroupToWeb(webCustomersGroupToEntity(WebCustomersGroup.parse(GROUP)))),
      GROUP,
    ],
  ])('a %s converts to its card and back to the same text', (_name, run, text) => {
    // A field missing from either converter, or mapped to the wrong key, shows up here as a text
    // difference, provided that its fixture value is not null.
    expect(run()).toBe(text);
  });
});

describe('customer converters', () => {
  it('an object holding only CUS_ID reads the never-null defaults, and converts with false flags and fallbacks', () => {
    const web = WebCustomer.parse('{"CUS_ID":7}');
    // These defaults come from the record, before any converter runs. AC_ID is the counterexample:
    // a missing reference stays null and does not become 0.
    expect([web.CUS_STOP, web.CUS_ADDR_DLVERBLE, web.CUS_IS_CASH, web.APPID, web.CUS_MAX_VALUE_2, web.AC_ID]).toEqual([
      false,
      false,
      0,
      3,
      0,
      null,
    ]);
    const customer = webCustomerToEntity(web);
    // The false flags have two sources. isStop and isDeliverableAddress are already false in the
    // record, while isTaxed, operationType, isRegisteredFromWindows and isCompany get their `??
    // false` in webCustomerToEntity. The zakat fields, AC_AN_ID and lastUpdate are not set by the
    // converter at all, so their values here are the defaults of Customer.create.
    expect({
      id: customer.id,
      flags: [
        customer.isStop,
        customer.isDeliverableAddress,
        customer.isTaxed,
        customer.operationType,
        customer.isRegisteredFromWindows,
        customer.isCompany,
        customer.isCash,
      ],
      type: customer.type,
      identityType: customer.identityType,
      texts: [customer.uniqId, customer.zakatId],
      zakatIdType: customer.zakatIdType,
      balance: customer.balance,
      refs: [customer.accountId, customer.groupId, customer.salePointId, customer.AC_AN_ID, customer.lastUpdate],
    }).toEqual({
      id: 7,
      flags: [false, false, false, false, false, false, false],
      type: CustomerType.customersAndSuppliers,
      identityType: IdentificationType.notSelected,
      texts: ['', ''],
      zakatIdType: ZakatIdType.notSelected,
      balance: 0,
      refs: [null, null, null, null, null],
    });
  });

  // The flag is compared with exactly 1. The rows 2 and -1 guard against a change to a plain
  // truthiness test, which would make both of them cash customers.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [-1, false],
  ])('CUS_IS_CASH %d reads isCash %s', (value, cash) => {
    expect(webCustomerToEntity(WebCustomer.create({ CUS_IS_CASH: value })).isCash).toBe(cash);
  });

  // Covers a known number, an unknown one and a null. An unknown customer type widens to customers
  // and suppliers, whereas an unknown identity type falls back to "not selected".
  it.each([
    [{ CUS_TYPE: 2 }, 'type', CustomerType.suppliers],
    [{ CUS_TYPE: 5 }, 'type', CustomerType.customersAndSuppliers],
    [{ CUS_TYPE: null }, 'type', CustomerType.customersAndSuppliers],
    [{ CUS_IDENTITY_TYPE: 4 }, 'identityType', IdentificationType.residencePermit],
    [{ CUS_IDENTITY_TYPE: 9 }, 'identityType', IdentificationType.notSelected],
  ] as const)('%j reads %s as %s', (values, field, member) => {
    expect(webCustomerToEntity(WebCustomer.create(values))[field]).toBe(member);
  });

  it('writes cash as 1 or 0, SP_ID null, a null company flag as null, a null stop flag as false, APPID 3', () => {
    // salePointId is 4 so that the null SP_ID below proves the value was dropped, not merely
    // absent.
    const card = Customer.create({ isCash: true, salePointId: 4, isCompany: null, isStop: null, uniqId: 'u-1' });
    const map = WebCustomer.toMap(customerToWeb(card)) as Record<string, unknown>;
    expect(Object.keys(map)).toEqual(keysOf(WebCustomer));
    // toMap wraps numbers in objects with a value property, so they are matched by that property,
    // while nulls and booleans appear bare. The two null flags part ways here: isCompany is passed
    // on as null, but isStop is sent as false.
    expect([map['CUS_IS_CASH'], map['SP_ID'], map['CUS_IS_COMP'], map['CUS_STOP'], map['APPID']]).toEqual([
      expect.objectContaining({ value: 1 }),
      null,
      null,
      false,
      expect.objectContaining({ value: 3 }),
    ]);
    // Reads the wrapped number through toString, which shows that it will be written as 0.
    expect(WebCustomer.toMap(customerToWeb(Customer.create({ isCash: false })))['CUS_IS_CASH']?.toString()).toBe('0');
    // The loss of the sale point is in one direction only: a number that arrives from the web is
    // kept.
    expect(webCustomerToEntity(WebCustomer.create({ SP_ID: 4 })).salePointId).toBe(4);
  });

  it('a card written and read back keeps the carried fields and loses what the web card has no key for', () => {
    // Every field set here except id and arName is expected to change on the way, so each has a
    // value that differs from what comes back.
    const card = Customer.create({
      id: 3,
      arName: 'عميل',
      uniqId: 'u-3',
      balance: 90,
      deviceId: 5,
      zakatId: 'Z1',
      zakatIdType: ZakatIdType.values[1],
      salePointId: 4,
      isCompany: null,
      CUS_BOX: 'box',
    });
    const back = webCustomerToEntity(WebCustomer.parse(WebCustomer.toJson(customerToWeb(card))));
    // The expected card is the original with its losses listed on top, so a field that starts or
    // stops being carried has to be moved in or out of this list. uniqId, balance and deviceId are
    // reset by webCustomerToEntity, CUS_BOX and the zakat fields have no web key, and isCompany
    // turns from null into false because only the reading side has a fallback.
    expect(
      differingFields(Customer, back, {
        ...card,
        uniqId: '',
        balance: 0,
        deviceId: 0,
        zakatId: '',
        zakatIdType: ZakatIdType.notSelected,
        salePointId: null,
        isCompany: false,
        isStop: false,
        CUS_BOX: null,
      }),
    ).toEqual([]);
  });

  it('an APPID other than 3 is read into the record and has no effect on the card', () => {
    const web = WebCustomer.parse('{"CUS_ID":1,"APPID":7}');
    expect(web.APPID).toBe(7);
    // Comparing with a card read from a row without APPID proves that the 7 reaches no field of
    // the customer.
    expect(
      differingFields(Customer, webCustomerToEntity(web), webCustomerToEntity(WebCustomer.parse('{"CUS_ID":1}'))),
    ).toEqual([]);
  });
});

describe('customer reference converters', () => {
  it('a city keeps a null stop flag when written and reads null as false; null id reads 0', () => {
    // An explicit null and a missing key are both covered: this city spells out its nulls, and the
    // country below is an empty object.
    const city = webCustomerCityToEntity(WebCustomerCity.parse('{"CUS_S_ID":null,"CUS_C_ID":3,"CUS_S_STOP":null}'));
    expect([city.id, city.countryId, city.isStop]).toEqual([0, 3, false]);
    // Writing has no fallback for cities, so the null stays null; only reading turns it into
    // false.
    expect(customerCityToWeb(CustomerCity.create({ isStop: null })).CUS_S_STOP).toBeNull();
    const country = webCustomerCountryToEntity(WebCustomerCountry.parse('{}'));
    expect([country.id, country.isStop, country.arName, country.no]).toEqual([0, false, null, null]);
  });

  it('a discount card: stop kept null when read, sent false; value as a real; DIS_EQ held then lost', () => {
    const web = WebCustomerDiscount.parse('{"DIS_ID":2,"DIS_VAL":15,"DIS_EQ":3.75}');
    // The record holds 3.75 in a number wrapper, but the converter never looks at it, and the text
    // written below ends in "DIS_EQ":null.
    expect(web.DIS_EQ?.value).toBe(3.75);
    const card = webCustomerDiscountToEntity(web);
    // Discount cards differ from cities here: their null stop flag is kept on reading. permanent
    // and the two empty dates are fixed by the converter, not taken from the row.
    expect([card.isStop, card.val, card.percentType, card.permanent, card.fromDate, card.toDate]).toEqual([
      null,
      15,
      false,
      true,
      null,
      null,
    ]);
    expect(webCustomerDiscountToEntity(WebCustomerDiscount.parse('{}')).val).toBe(0);
    const out = WebCustomerDiscount.toJson(customerDiscountToWeb(CustomerDiscount.create({ val: 15, isStop: null })));
    expect(out).toContain('"DIS_STOP":false,');
    // The whole number 15 must go out as 15.0. The closing brace in the expected text also shows
    // that DIS_EQ is the last key.
    expect(out).toContain('"DIS_VAL":15.0,"DIS_EQ":null}');
  });

  // Groups use the same type fallback as customers, so an absent type also means customers and
  // suppliers.
  it.each([
    [2, CustomerType.suppliers],
    [3, CustomerType.customersAndSuppliers],
    [null, CustomerType.customersAndSuppliers],
  ])('GR_CUS_TYPE %j reads %s', (value, type) => {
    expect(webCustomersGroupToEntity(WebCustomersGroup.create({ GR_CUS_TYPE: value })).type).toBe(type);
  });

  it('a group without an accounts group sends GR_AC_ID 0 and reads it back as 0; its null stop stays null', () => {
    const web = customersGroupToWeb(CustomersGroup.create({ accountsGroupId: null, isStop: null }));
    expect([web.GR_AC_ID, web.GR_CUS_STOP]).toEqual([0, false]);
    // After one trip a missing accounts group is 0 and no longer null, so code that looks for "no
    // group" has to expect both values.
    expect(webCustomersGroupToEntity(web).accountsGroupId).toBe(0);
    // Only writing turns the stop flag of a group into false; reading an empty object leaves it
    // null.
    expect(webCustomersGroupToEntity(WebCustomersGroup.parse('{}')).isStop).toBeNull();
  });

  it('no reference record has an APPID key', () => {
    // Of the records with converters in both directions, only the customer carries APPID.
    for (const type of [WebCustomerCity, WebCustomerCountry, WebCustomerDiscount, WebCustomersGroup]) {
      expect(keysOf(type)).not.toContain('APPID');
    }
  });
});

describe('customer-card settings', () => {
  it('copies every key unchanged, nulls kept', () => {
    const settings = webCustomerSettingsToEntity(
      WebCustomerSettings.parse('{"SET_ID":1,"AC_ID_CUS":120,"AC_ID_VEND":210}'),
    );
    expect([settings.SET_ID, settings.AC_ID_CUS, settings.AC_ID_VEND, settings.AC_ID_CUSVEND]).toEqual([
      1,
      120,
      210,
      null,
    ]);
    // No fallback applies to settings: a missing flag is null and not false, and a missing number
    // is null and not 0.
    expect([settings.SET_PHONE_REQ, settings.SET_POINT_COUNT]).toEqual([null, null]);
    const full = webCustomerSettingsToEntity(WebCustomerSettings.parse(SETTINGS));
    // SET_MOBILE_REPEAT is null between two true flags, which shows that a null is kept in a full
    // row as well.
    expect([full.SET_PHONE_REQ, full.SET_MOBILE_REPEAT, full.SET_POINT_DISC, full.SET_BARCOD_AUTO]).toEqual([
      true,
      null,
      0.5,
      true,
    ]);
  });
});
