import { describe, expect, it } from 'vitest';
import { InvoiceType } from '../../enums/invoice_type';
import { CalCostType, SystemTaxType } from '../../enums/system_tax_type';
import { getPriceTaxedByInvoiceType, getSettingVat, getVatRatio, SystemSetting } from './system_setting_model';

const DECLARED_ORDER =
  'SS_ID autoPost periodicInventory inventoryCostingMethod SS_SEPARATE_STORE_COST SS_STORE_COST_QTY_BY_DATE ' +
  'SS_STORE_ACC_SEPARATE SS_ACC_ENTRY_BY_CLS decimalDigitsOfPrice decimalDigitsOfQty decimalDigitsOfEq useBranches ' +
  'useUsersBranches useUsersStores useUsersAccountsGroups customersAccountsByGroup SS_SEPARATE_CUS_VENDER_CARD ' +
  'vatType SS_ADD_VALUE_TAX_DATE SS_ADD_VALUE_TAX_SAL SS_ADD_VALUE_TAX_PUR SS_ADD_VALUE_TAX_REPORT STORE_COIN ' +
  'allowMinus isPriceTaxedSale isPriceTaxedPurchase STRIN_USE_TAX STROUT_USE_TAX CREATE_SM_AC CREATE_COL_AC ' +
  'CREATE_DR_AC NEW_TAX_DATE vatSales vatPurchase USE_NEW_TAX ISUSE_SECLECT_COVSTR GET_AC_BY_SMORCE ' +
  'showItemsByStore USE_BRAMED_AC MOVE_ACCRED_PERBRA CREATE_BRANCH_AUTO USE_CHANGE_TAX DAILY_CLOSE GNR_ITMNAME ' +
  'CND_ITMNAME ITM_DATE_FORMAT ITM_COST_OPTIONS autoCostPost EDIT_BUYSTIN USESTROUT PERCLOSE_DATE USERESTURANT ' +
  'SPRICEPERCUSTOMER USEGOVFEE GOVFEESVAL USETOBACFEE TOBACFEEVAL useEInvoice useZatacSecondStage ' +
  'USEBRADATAONPRINT SUPNOSTART SUPNOMAX USESERVITEMS isPricesByStore USELOGINBACKUP ENABLEINVDATE usePayWay ' +
  'useCardPriceIfNullStore';

describe('SystemSettingModel fields', () => {
  it('declares the 68 fields in their JSON order', () => {
    expect(SystemSetting.fields.map((field) => field.name)).toEqual(DECLARED_ORDER.split(' '));
  });
});

describe('SystemSettingModel stored form', () => {
  it('reads an empty stored record with the defaults and its key, like a new record', () => {
    const read = SystemSetting.fromStored({ SS_ID: 7 });
    expect(read).toMatchObject({
      SS_ID: 7,
      decimalDigitsOfPrice: 2,
      decimalDigitsOfQty: 2,
      decimalDigitsOfEq: 2,
      inventoryCostingMethod: CalCostType.fifo,
      vatType: SystemTaxType.notUseVat,
      USETOBACFEE: SystemTaxType.notUseVat,
      vatSales: 0,
      vatPurchase: 0,
      GOVFEESVAL: 0,
      TOBACFEEVAL: 0,
      autoPost: true,
      autoCostPost: true,
      allowMinus: true,
      USE_NEW_TAX: true,
      useEInvoice: true,
      useCardPriceIfNullStore: true,
      SS_SEPARATE_STORE_COST: false,
      periodicInventory: false,
      isPriceTaxedSale: false,
      isPriceTaxedPurchase: false,
      isPricesByStore: false,
      showItemsByStore: false,
      useBranches: false,
      useUsersBranches: false,
      useUsersStores: false,
      useUsersAccountsGroups: false,
      customersAccountsByGroup: false,
      useZatacSecondStage: false,
      usePayWay: false,
      DAILY_CLOSE: null,
      SS_ADD_VALUE_TAX_SAL: null,
      SS_ADD_VALUE_TAX_PUR: null,
      NEW_TAX_DATE: null,
      SUPNOMAX: null,
    });
    expect(SystemSetting.equals(SystemSetting.copyWith(read, { SS_ID: null }), SystemSetting.create())).toBe(true);
  });

  it('reads a NaN rate as 0 and a stored null of a defaulted flag as its default', () => {
    const read = SystemSetting.fromStored({ vatSales: NaN, autoPost: null, SS_ADD_VALUE_TAX_SAL: NaN });
    expect([read.vatSales, read.autoPost, read.SS_ADD_VALUE_TAX_SAL]).toEqual([0, true, null]);
  });

  it.each([
    ['lastPurPrice', CalCostType.lastPurPrice, 4],
    ['maxPurPrice', CalCostType.maxPurPrice, 5],
  ])('stores the costing method %s by its position', (_, member, position) => {
    const stored = SystemSetting.toStored(SystemSetting.create({ inventoryCostingMethod: member }));
    expect(stored.inventoryCostingMethod).toBe(position);
    expect(SystemSetting.fromStored(stored).inventoryCostingMethod).toBe(member);
  });

  it('reads positions that name no member as the fallback members', () => {
    const read = SystemSetting.fromStored({ inventoryCostingMethod: 6, vatType: 3, USETOBACFEE: 255 });
    expect([read.inventoryCostingMethod, read.vatType, read.USETOBACFEE]).toEqual([
      CalCostType.fifo,
      SystemTaxType.notUseVat,
      SystemTaxType.notUseVat,
    ]);
  });
});

describe('SystemSettingModel JSON, equality and text', () => {
  it('writes a new record starting with SS_ID and autoPost, enumerations by name, and reads it back equal', () => {
    const json = SystemSetting.toJson(SystemSetting.create());
    expect(json.startsWith('{"SS_ID":null,"autoPost":true,')).toBe(true);
    expect(json).toContain('"inventoryCostingMethod":"fifo"');
    expect(json).toContain('"vatType":"notUseVat"');
    expect(json).toContain('"vatSales":0.0');
    const full = SystemSetting.create({
      SS_ID: 3,
      vatType: SystemTaxType.vatOnAllItems,
      vatSales: 12.5,
      SUPNOMAX: 'x',
    });
    expect(SystemSetting.equals(SystemSetting.parse(SystemSetting.toJson(full)), full)).toBe(true);
  });

  it('treats every key as optional and takes a date-time as ISO text or milliseconds', () => {
    const fromIso = SystemSetting.parse('{"NEW_TAX_DATE":"2024-01-15T10:00:00.000Z"}');
    const fromMs = SystemSetting.parse(`{"NEW_TAX_DATE":${Date.UTC(2024, 0, 15, 10)}}`);
    expect(fromMs.NEW_TAX_DATE?.millisecondsSinceEpoch).toBe(Date.UTC(2024, 0, 15, 10));
    expect(fromIso.NEW_TAX_DATE?.isAtSameMomentAs(fromMs.NEW_TAX_DATE!)).toBe(true);
    expect(fromIso.autoPost).toBe(true);
    expect(SystemSetting.toMap(fromMs).NEW_TAX_DATE).toBe('2024-01-15T10:00:00.000Z');
  });

  it.each([
    ['an unknown member name', '{"vatType":"VatOnAllItems"}'],
    ['a date-time that is neither text nor a number', '{"PERCLOSE_DATE":true}'],
  ])('refuses %s', (_, text) => {
    expect(() => SystemSetting.parse(text)).toThrow();
  });

  it('compares and hashes every field', () => {
    const a = SystemSetting.create({ SUPNOMAX: '9' });
    expect(SystemSetting.equals(a, SystemSetting.create({ SUPNOMAX: '8' }))).toBe(false);
    const b = SystemSetting.create({ SUPNOMAX: '9' });
    expect(SystemSetting.equals(a, b)).toBe(true);
    expect(SystemSetting.hashCode(a)).toBe(SystemSetting.hashCode(b));
    expect(SystemSetting.equals(a, null)).toBe(false);
  });

  it('prints the type id and the fields in declared order', () => {
    expect(SystemSetting.toText(SystemSetting.create())).toMatch(
      /^SystemSettingModel\(SS_ID: null, autoPost: true, periodicInventory: false, /,
    );
  });
});

describe('VAT rules per invoice kind', () => {
  const setting = SystemSetting.create({ vatSales: 15, vatPurchase: 5, isPriceTaxedSale: true });

  it.each([
    [InvoiceType.sale, 15, true],
    [InvoiceType.saleReturn, 15, true],
    [InvoiceType.customerOrder, 15, true],
    [InvoiceType.priceOffer, 15, true],
    [InvoiceType.purchase, 5, false],
    [InvoiceType.purchaseReturn, 5, false],
    [InvoiceType.purchaseOrder, 5, false],
  ])('%s takes rate %d for documents and item prices, prices taxed %s', (type, rate, taxed) => {
    expect(getSettingVat(setting, type)).toBe(rate);
    expect(getVatRatio(setting, type)).toBe(rate);
    expect(getPriceTaxedByInvoiceType(setting, type)).toBe(taxed);
  });

  it('gives 0 and false for every kind from an empty stored record', () => {
    const empty = SystemSetting.fromStored({});
    for (const type of InvoiceType.members.values) {
      expect([getSettingVat(empty, type), getVatRatio(empty, type), getPriceTaxedByInvoiceType(empty, type)]).toEqual([
        0,
        0,
        false,
      ]);
    }
  });

  it('gives the stored rate whatever the VAT mode, fractions unchanged', () => {
    const off = SystemSetting.create({ vatType: SystemTaxType.notUseVat, vatSales: 12.5 });
    expect(getSettingVat(off, InvoiceType.sale)).toBe(12.5);
  });
});
