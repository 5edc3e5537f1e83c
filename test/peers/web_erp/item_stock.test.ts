// The web ERP peer's stock and cost questions over real HTTP: what the invoices it accepts do to them.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { start, type WebErpPeer } from './server.mjs';

/**
 * Rows stay untyped here, so the tests cast a field such as `sale.SAL_ID` at the point where they
 * use it.
 */
type Row = Record<string, unknown>;

/**
 * Both are set anew before each test. The helpers read them when called, so a default such as `to
 * = peer` picks up the current test's peer.
 */
let peer: WebErpPeer;
let token: string;

/**
 * A `URLSearchParams` body makes `fetch` send the grant form-encoded. The status isn't checked
 * here, so a refused sign-in shows up later, as a failed status check in `ask` or `write`.
 */
async function signIn(to: WebErpPeer): Promise<string> {
  const grant = new URLSearchParams({ grant_type: 'password', username: 'admin', password: '123' });
  const answer = (await (await fetch(`${to.url}/Token`, { method: 'POST', body: grant })).json()) as Row;
  return answer.access_token as string;
}

// The peer must be up before the sign-in, which posts to its address. A fresh peer per test keeps
// one test's invoices out of another's stock figures.
beforeEach(async () => {
  peer = await start();
  token = await signIn(peer);
});
// Returning the promise makes vitest wait for the server to close before it goes on.
afterEach(() => peer.close());

/**
 * Unwraps the `value` of the answer after checking for status 200. The last two parameters let a
 * test question a second peer with that peer's own token.
 */
async function ask(target: string, to = peer, bearer = token): Promise<unknown> {
  const reply = await fetch(`${to.url}${target}`, { headers: { authorization: `bearer ${bearer}` } });
  expect(reply.status).toBe(200);
  return ((await reply.json()) as Row).value;
}

/**
 * Sends a JSON body only when one is given, so a DELETE goes without. A 204 answer has no body to
 * parse and comes back as an empty row.
 */
async function write(method: string, path: string, body?: Row): Promise<Row> {
  const reply = await fetch(`${peer.url}${path}`, {
    method,
    headers: { authorization: `bearer ${token}`, 'content-type': 'application/json' },
    ...(body ? { body: JSON.stringify(body) } : {}),
  });
  expect(reply.status).toBeLessThan(300);
  return reply.status === 204 ? {} : ((await reply.json()) as Row);
}

/** The pairs the app sends for a cost question (item, unit, quantity, date, rate, store). */
const costQuery = (item: number, unit: number, quantity: number, store = 1) =>
  `ITM_ID=${item}&UNIT_ID=${unit}&Quan=${quantity.toFixed(1)}&dt1=2025-03-04T09%3A30%3A00.000Z&docEq=1&Str_Id=${store}`;
/**
 * The unit defaults to 1, the piece, so sugar and tea are read in their main unit.
 */
const stockIn = (item: number, store = 1, unit = 1) =>
  ask(`/Wbt/GetItemQtyInStr?ITM_ID=${item}&UNIT_ID=${unit}&Str_Id=${store}&DocId=0&DocType=5`);
/**
 * Both parameters are sent without a value, and the answer spans items and stores.
 */
const allStock = async () => (await ask('/Wbt/GetItemsQty?ITM_ID&ST_ID')) as Row[];

/** An invoice of the kind on store 1, its lines as [item, unit, quantity, free quantity]. */
const KINDS = {
  purchase: { path: '/odata/BUYINVMASTER', header: 'PDOCID', lines: 'BUYINVDET', key: 'P_D_' },
  purchaseReturn: { path: '/odata/RETBUYMASTER', header: 'RPDOCID', lines: 'RETBUYDET', key: 'RP_D_' },
  sale: { path: '/odata/SALEINVMASTER', header: 'SAL_ID', lines: 'SALINVDET', key: 'S_D_' },
  salesReturn: { path: '/odata/RETSALMASTER', header: 'RSAL_ID', lines: 'RETSALDET', key: 'RS_D_' },
} as const;
/**
 * Zero keys are sent for the header and its lines, and the stored row with its real key comes
 * back. `startsWith('purchase')` covers the purchase return too, so both go to supplier 3, while
 * sales and returns go to customer 2.
 */
function invoice(kind: keyof typeof KINDS, lines: [number, number, number, number?][]): Promise<Row> {
  const { path, header, lines: list, key } = KINDS[kind];
  return write('POST', path, {
    [header]: 0,
    BRA_ID: 1,
    ST_ID: 1,
    COIN_ID: 1,
    CUS_ID: kind.startsWith('purchase') ? 3 : 2,
    [list]: lines.map(([item, unit, quantity, free = 0], i) => ({
      [`${key}ID`]: 0,
      [`${key}NO`]: i + 1,
      [header]: 0,
      ITM_ID: item,
      UNIT_ID: unit,
      ST_ID: 1,
      [`${key}QTY`]: quantity,
      [`${key}FREEQTY`]: free,
      [`${key}GIFTQTY`]: 0,
    })),
  });
}

describe('the cost of a quantity', () => {
  // `Qty` is the store's stock in main units, whatever unit is asked: two cartons of sugar cost 2
  // × 12 × 9.5 = 228, yet the stock reads 120 pieces. Rice has its opening row without a store,
  // and it is answered for store 1.
  it.each([
    ['a piece of tea', 16, 1, 1, 1, { QtyCost: 6.25, CostOfOne: 6.25, Qty: 60 }],
    ['three pieces of sugar in the Jeddah store', 15, 1, 3, 2, { QtyCost: 28.5, CostOfOne: 9.5, Qty: 40.5 }],
    ['two cartons of sugar, 12 pieces each', 15, 2, 2, 1, { QtyCost: 228, CostOfOne: 9.5, Qty: 120 }],
    ['half a kilogram of rice', 17, 3, 0.5, 1, { QtyCost: 11.375, CostOfOne: 22.75, Qty: 12 }],
    ['an item the web ERP does not know', 99, 1, 4, 1, { QtyCost: 0, CostOfOne: 0, Qty: 0 }],
  ])(
    '%s is the cost of one main unit times the quantity asked in its unit',
    async (_, item, unit, qty, store, both) => {
      // Both addresses must give the same three figures, so one expected object serves for the
      // two.
      expect(await ask(`/Wbt/GetItemCostAndQty?${costQuery(item, unit, qty, store)}`)).toEqual(both);
      expect(await ask(`/Wbt/GetItemCost?${costQuery(item, unit, qty, store)}`)).toEqual(both);
    },
  );
});

describe('the stock', () => {
  it('takes in a purchase and a sales return, gives out a sale and a purchase return, in main units', async () => {
    // Sugar: 2 cartons bought with 1 more free, 3 pieces sold, 1 returned by the customer, 1 carton
    // sent back to the supplier. Tea: 5 sold.
    await invoice('purchase', [[15, 2, 2, 1]]);
    const sale = await invoice('sale', [
      [15, 1, 3],
      [16, 1, 5],
    ]);
    await invoice('salesReturn', [[15, 1, 1]]);
    await invoice('purchaseReturn', [[15, 2, 1]]);
    // Sugar in store 1 comes to 120 + 36 - 3 + 1 - 12 = 142: the free carton counts as stock, and
    // cartons are turned into 12 pieces. The Jeddah store stays at 40.5 because the invoice lines
    // name store 1.
    expect([await stockIn(15), await stockIn(16), await stockIn(15, 2)]).toEqual([120 + 3 * 12 - 3 + 1 - 12, 55, 40.5]);
    // The list is compared in order. The rice row keeps its null store, since opening rows are
    // returned as given.
    expect(await allStock()).toEqual([
      { ITM_ID: 15, ST_ID: 1, QTY: 142 },
      { ITM_ID: 15, ST_ID: 2, QTY: 40.5 },
      { ITM_ID: 16, ST_ID: 1, QTY: 55 },
      { ITM_ID: 17, ST_ID: null, QTY: 12 },
    ]);
    // The cost question answers the same stock.
    expect(await ask(`/Wbt/GetItemCostAndQty?${costQuery(16, 1, 2)}`)).toEqual({
      QtyCost: 12.5,
      CostOfOne: 6.25,
      Qty: 55,
    });

    // A sale changed or deleted moves the stock with it.
    await write('PATCH', `/odata/SALEINVMASTER(${sale.SAL_ID as number})`, {
      SALINVDET: [{ ...(sale.SALINVDET as Row[])[1], S_D_QTY: 2 }],
    });
    // The patch sends a line list with just the tea line, which replaces the old list. The 3 sugar
    // pieces come back (142 + 3 = 145), and tea drops by 2 instead of 5 (60 - 2 = 58).
    expect([await stockIn(15), await stockIn(16)]).toEqual([145, 58]);
    await write('DELETE', `/odata/SALEINVMASTER(${sale.SAL_ID as number})`);
    // With the sale gone, tea is back at its opening 60. Sugar stays at 145, as the purchase and
    // the two returns still count.
    expect([await stockIn(15), await stockIn(16)]).toEqual([145, 60]);

    // Another peer keeps its own stock.
    const other = await start();
    // `afterEach` closes just the shared peer, so this one is closed in `finally`, even when the
    // check fails.
    try {
      expect(
        await ask(`/Wbt/GetItemQtyInStr?ITM_ID=15&UNIT_ID=1&Str_Id=1&DocId=0&DocType=5`, other, await signIn(other)),
      ).toBe(120);
    } finally {
      await other.close();
    }
  });

  it('knows an item created through it: no stock, its card purchase price, then bought and sold', async () => {
    const price = (unit: number, level: number, value: number) => ({
      PID: 0,
      ITM_ID: 0,
      UNIT_ID: unit,
      PRICE_ID: level,
      UID: 0,
      PRICE_VAL: value,
      PRICETAXED: false,
      ST_ID: null,
    });
    // The line numbered 1 becomes the main unit and the default for buying and selling; `factor`
    // is how many main units the line's unit holds.
    const line = (unit: number, no: number, factor: number, prices: Row[]) => ({
      UID: 0,
      UNIT_ID: unit,
      ITM_ID: 0,
      UNITBYITM: no,
      MAIN_UNT: no === 1,
      UNIT_REL: factor,
      UNIT_BUY_DEF: no === 1,
      UNIT_SAL_DEF: no === 1,
      UNITBARCODE: [],
      ITEMPRICES: prices,
    });
    // The purchase price (level 1) is given for the piece alone, at 4. The carton has just a level
    // 2 price of 55, which must not be taken for a cost.
    const juice = await write('POST', '/odata/ITEMS', {
      ITM_ID: 0,
      GRP_ID: 1,
      COIN_ID: 1,
      MAIN_UNIT_ID: 1,
      ITM_NO: '19',
      ITM_ARNAME: 'عصير برتقال',
      ITM_ENNAME: 'Orange juice',
      ITM_TYPE: 1,
      UNITINITM: [line(1, 1, 1, [price(1, 1, 4), price(1, 2, 5)]), line(2, 2, 12, [price(2, 2, 55)])],
    });
    const id = juice.ITM_ID as number;
    expect(await stockIn(id)).toBe(0);
    // One carton costs 12 × 4 = 48, from the piece's purchase price.
    expect(await ask(`/Wbt/GetItemCostAndQty?${costQuery(id, 2, 1)}`)).toEqual({ QtyCost: 48, CostOfOne: 4, Qty: 0 });
    // An item without an opening row gets a stock row once an invoice line moves it, so none is
    // listed yet, although `stockIn` already answers 0.
    expect((await allStock()).filter((row) => row.ITM_ID === id)).toEqual([]);

    await invoice('purchase', [[id, 1, 5]]);
    expect([await stockIn(id), (await allStock()).find((row) => row.ITM_ID === id)]).toEqual([
      5,
      { ITM_ID: id, ST_ID: 1, QTY: 5 },
    ]);
    await invoice('sale', [[id, 1, 5]]);
    expect(await stockIn(id)).toBe(0);
  });
});
