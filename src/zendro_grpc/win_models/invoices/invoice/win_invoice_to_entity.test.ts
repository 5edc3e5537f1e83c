/*
 * Pins how generic desktop invoices are read into local ones, from single lines and payment rows
 * up to the whole document. The line cases call the converters directly, while the document cases
 * go through a small builder that supplies the one id the conversion insists on. A fixed clock is
 * passed in wherever a missing date would otherwise be filled with the current time. Tables pair a
 * desktop value with the local value expected, including null, fractional and unknown numbers.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../../../foundation/record/record_kit';
import { DateTime } from '../../../../foundation/utility/date_time';
import { JsonNum } from '../../../../foundation/utility/json';
import { CommandType } from '../../../../domain/enums/command_type';
import { InoiceStateType, InvTaxType, InvoiceTaxType } from '../../../../domain/enums/invoice_tax_type';
import { InvoiceType } from '../../../../domain/enums/invoice_type';
import { ItemAssemblyType } from '../../../../domain/enums/item_type';
import { PayType } from '../../../../domain/enums/pay_type';
import { WinInvoice, WinInvoiceDet, WinInvoiceInc, type WinInvoiceModel } from './win_invoice';
import {
  regroupLines,
  winInvoiceDetToEntity,
  winInvoiceIncToEntity,
  winInvoiceToEntity,
} from './win_invoice_to_entity';

const NOW = DateTime.local(2025, 6, 1, 12, 0, 0);
const clock = () => NOW;
/**
 * The id is preset because winInvoiceToEntity throws without one; `init` is spread after it, so a
 * case can still replace it.
 */
const header = (init: Partial<WinInvoiceModel> = {}) =>
  winInvoiceToEntity(WinInvoice.create({ ID: JsonNum.int(1), ...init }), clock);
/**
 * The barcode doubles as the line's name, since it passes through the conversion unchanged and can
 * be read back from the result.
 */
const line = (name: string, IS_SUM: number | null) =>
  WinInvoiceDet.create({ CLS_BARCODE: name, IS_SUM, CLS_ID: JsonNum.int(1) });

describe('regrouping assembled items', () => {
  // Prints a parent as `P(C1 C2)`. An empty component list is still truthy and prints `P()`, so a
  // childless parent stays distinguishable from a plain line, whose `assemblyChild` is null.
  const shape = (names: [string, number | null][]) =>
    regroupLines(names.map(([name, role]) => line(name, role))).map((l) =>
      l.assemblyChild ? `${l.barcode}(${l.assemblyChild.map((c) => c.barcode).join(' ')})` : l.barcode,
    );

  // Only the latest parent is open. In the first case B closes P, so C3 stands alone although P
  // came earlier; with two parents in a row P2 replaces P1, and C1 joins P2 while P1 keeps an
  // empty list.
  it.each<[string, [string, number | null][], string[]]>([
    [
      'components under their parent',
      [
        ['A', 0],
        ['P', 1],
        ['C1', 2],
        ['C2', 2],
        ['B', 0],
        ['C3', 2],
      ],
      ['A', 'P(C1 C2)', 'B', 'C3'],
    ],
    [
      'two parents in a row',
      [
        ['P1', 1],
        ['P2', 1],
        ['C1', 2],
      ],
      ['P1()', 'P2(C1)'],
    ],
    [
      'a component before any parent',
      [
        ['C1', 2],
        ['A', null],
      ],
      ['C1', 'A'],
    ],
    [
      'a parent closed by a plain line',
      [
        ['P', 1],
        ['A', 0],
        ['C', 2],
      ],
      ['P()', 'A', 'C'],
    ],
    ['no lines', [], []],
  ])('%s', (_, lines, expected) => {
    expect(shape(lines)).toEqual(expected);
  });
});

describe('generic line to local line', () => {
  // Ids stay null so that absent differs from 0, while amounts become 0 and can be summed. The
  // component list is null because only `regroupLines` opens one.
  it('gives absent ids, zero reals, tax type 0 and a plain role for an empty line', () => {
    const local = winInvoiceDetToEntity(WinInvoiceDet.create());
    expect([local.id, local.no, local.itemId, local.unitId, local.invoiceId]).toEqual([null, null, null, null, null]);
    expect([local.quantity, local.price, local.total, local.addition, local.discount, local.vatNew]).toEqual([
      0, 0, 0, 0, 0, 0,
    ]);
    expect([local.taxType, local.itemAssemblyType, local.assemblyChild]).toEqual([0, ItemAssemblyType.DEFAULT, null]);
  });

  // Whole numbers are cut toward zero, so -2.5 gives -2. The discount adds its three parts (1.5 +
  // 0 + 2 = 3.5), whereas `discountTotal` comes from its own column and ignores them. The line's
  // currency, rate and unit factor are not read: a rate of 3.75 still leaves the default 1. The
  // 0.1 + 0.2 + 0.3 sum is spelled out in the converter's order because floating-point addition
  // does not give exactly 0.6.
  it.each([
    [{ NO: 3.9 }, 'no', 3],
    [{ UN_ID: -2.5 }, 'unitId', -2],
    [{ ID: JsonNum.int(17) }, 'id', 17],
    [{ ID: JsonNum.real(17.8) }, 'id', 17],
    [{ TAX_CALC: 15 }, 'vatNew', 15],
    [{ TAX_INFO: null }, 'taxType', 0],
    [{ TAX_INFO: 2 }, 'taxType', 2],
    [{ DIS1_FORIGNVALUE: 1.5, DIS3_FORIGNVALUE: 2 }, 'discount', 3.5],
    [{ INC1_FORIGNVALUE: 0.1, INC2_FORIGNVALUE: 0.2, INC3_FORIGNVALUE: 0.3 }, 'addition', 0.1 + 0.2 + 0.3],
    [{ DIS_FORIGNVALUE: 9, DIS1_FORIGNVALUE: 1 }, 'discountTotal', 9],
    [{ OFF_DIS: 1, OFF_DIS_PRES: 10 }, 'OFFERTYPE', 1],
    [{ OFF_DIS: 1, OFF_DIS_PRES: 10 }, 'OFFERVAL', 10],
    [{ COIN_ID: JsonNum.int(2), EQ: 3.75 }, 'coinId', null],
    [{ COIN_ID: JsonNum.int(2), EQ: 3.75 }, 'coinEq', 1],
    [{ UN_TRANS: 12 }, 'unitEquivalent', 1],
    [{ LOCALVALUE: 150, FORIGNVALUE: 40 }, 'total', 40],
  ])('%j gives %s %j', (init, name, expected) => {
    expect((winInvoiceDetToEntity(WinInvoiceDet.create(init)) as unknown as Record<string, unknown>)[name]).toEqual(
      expected,
    );
  });

  // The number is truncated before the lookup, so 1.9 counts as 1; unknown numbers and null fall
  // back to the plain role.
  it.each([
    [1, ItemAssemblyType.FATHER],
    [2, ItemAssemblyType.CHILD],
    [1.9, ItemAssemblyType.FATHER],
    [0, ItemAssemblyType.DEFAULT],
    [3, ItemAssemblyType.DEFAULT],
    [-1, ItemAssemblyType.DEFAULT],
    [null, ItemAssemblyType.DEFAULT],
  ])('IS_SUM %s gives %s', (IS_SUM, role) => {
    expect(winInvoiceDetToEntity(WinInvoiceDet.create({ IS_SUM })).itemAssemblyType).toBe(role);
  });
});

describe('generic payment row to local row', () => {
  it('dates a row without a date at the conversion, leaves an absent rate absent and an absent amount 0', () => {
    // `I_NOTA_2` has no local counterpart in the conversion, so its text is dropped.
    const row = winInvoiceIncToEntity(WinInvoiceInc.create({ I_NOTA_2: 'lost' }), clock);
    expect([row.date, row.coinEq, row.amount, row.id]).toEqual([NOW, null, 0, null]);
  });

  it('takes integers and reals alike', () => {
    const row = winInvoiceIncToEntity(
      WinInvoiceInc.create({
        I_ID: JsonNum.real(4.7),
        I_VAL: JsonNum.int(100),
        I_EQ: JsonNum.int(1),
        CN_ID: JsonNum.int(3),
      }),
      clock,
    );
    expect([row.id, row.amount, row.coinEq, row.CN_ID]).toEqual([4, 100, 1, 3]);
  });
});

describe('generic invoice to local invoice', () => {
  it('fails on an absent document id, naming it', () => {
    // The id is checked before anything else is converted, so an otherwise empty invoice fails
    // here and not on a later field.
    expect(() => winInvoiceToEntity(WinInvoice.create(), clock)).toThrow(RecordReadError);
    expect(() => winInvoiceToEntity(WinInvoice.create(), clock)).toThrow('[WinInvoice].ID');
  });

  // One desktop column feeds two local fields. The local flag runs the other way, true for 0 or
  // null, and cannot tell 1 from 2; only the state does.
  it.each([
    [0, true, InoiceStateType.not_trans],
    [null, true, InoiceStateType.not_trans],
    [1, false, InoiceStateType.trans],
    [2, false, InoiceStateType.approved],
  ])('POSTING %s gives the local flag %s and %s', (POSTING, flag, state) => {
    const local = header({ POSTING });
    expect([local.POSTING, local.invoiceTransState]).toEqual([flag, state]);
  });

  // 0 means credit, so null has to be handled before the number lookup; read as 0, an invoice
  // without a type would turn into a credit one instead of cash.
  it.each([
    [0, PayType.credit],
    [1, PayType.cash],
    [2, PayType.checkNumber],
    [2.7, PayType.checkNumber],
    [3, PayType.moneyTransfer],
    [4, PayType.otherAccount],
    [5, PayType.creditCard],
    [9, PayType.cash],
    [null, PayType.cash],
  ])('TYPE %s gives %s', (TYPE, payType) => {
    expect(header({ TYPE }).payType).toBe(payType);
  });

  // Only exactly 1 sets a flag; a truthiness test would wrongly accept 2 and 0.5.
  it.each([
    [1, true],
    [2, false],
    [0.5, false],
    [0, false],
    [null, false],
  ])('the flags LOCK, TAX_TYPE and TAX_W_PRICE at %s give %s', (value, flag) => {
    const local = header({ LOCK: value, TAX_TYPE: value, TAX_W_PRICE: value });
    expect([local.isLocked, local.isUseTax, local.isPriceTaxed]).toEqual([flag, flag, flag]);
  });

  // The number is made whole before it becomes text, otherwise a real 15 would read '15.0'. Null
  // stays null, not '0'.
  it.each([
    [JsonNum.int(15), '15'],
    [JsonNum.real(15), '15'],
    [null, null],
  ])('NO %s gives the number %j', (NO, no) => {
    expect(header({ NO }).no).toBe(no);
  });

  // State is a position in the command list: null counts as 0, and a position outside the list
  // gives create.
  it.each([
    [null, CommandType.list],
    [3, CommandType.update],
    [9, CommandType.create],
  ])('State %s gives %s', (State, command) => {
    expect(header({ State }).commandType).toBe(command);
  });

  it.each([
    ['01', InvoiceTaxType.taxedInvoice],
    ['02', InvoiceTaxType.simpleInvoice],
    ['null', InvoiceTaxType.notDetect],
    [null, InvoiceTaxType.notDetect],
  ])('TAX_VAT_TYPE %j gives %s', (TAX_VAT_TYPE, kind) => {
    expect(header({ TAX_VAT_TYPE }).invoiceTaxtype).toBe(kind);
  });

  // The rate defaults to 1, not 0, because `toWinInvoice` multiplies by it and a 0 would wipe out
  // every local-currency amount.
  it('fills absent values with their neutral ones', () => {
    const local = header();
    expect([local.date, local.coinEq, local.total, local.finalTotal, local.vatRatio]).toEqual([NOW, 1, 0, 0, 0]);
    expect([local.paids, local.details, local.taxType, local.invoiceType]).toEqual([
      [],
      [],
      InvTaxType.local,
      InvoiceType.sale,
    ]);
  });

  it('reads the document-currency amounts and the branch, and leaves the local-currency twins, OFF_DIS and OP_NO behind', () => {
    const local = header({
      FORIGNVALUE: 40,
      LOCALVALUE: 150,
      INC_INV_FORIGNVALUE: 6,
      INC_INV: 99,
      DIS_INV_FORIGNVALUE: 2,
      DIS_INV: 98,
      BRA_ID: JsonNum.int(3),
      OFF_DIS: 5,
      OP_NO: 7,
    });
    expect([local.total, local.additional, local.discount]).toEqual([40, 6, 2]);
    expect([local.branchId, local.offerDiscount, local.operationType]).toEqual([3, 0, null]);
    // An absent branch stays null here; `toWinInvoice` is what turns it into 1 on the way out.
    expect(header().branchId).toBeNull();
  });

  it('keeps the ids as whole numbers and the carried columns as they are', () => {
    const local = header({
      ID: JsonNum.real(12),
      CUS_ID: JsonNum.real(7.9),
      ORDER_INVOICE_ID: JsonNum.int(0),
      ME_RE_ID: JsonNum.int(4711),
      AC_DONATE: 33.6,
      UC_ID: JsonNum.real(3),
      REBH: null,
    });
    expect([local.id, local.customerId, local.orderInvoiceId, local.returnInvoiceId, local.donationAccountId]).toEqual([
      12, 7, 0, 4711, 33,
    ]);
    // A carried column skips the whole-number conversion, so the real 3 keeps its decimal form.
    expect([local.UC_ID?.toString(), local.REBH]).toEqual(['3.0', null]);
  });
});
