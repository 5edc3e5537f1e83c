/*
 * Fixes the exact address text of the item cost and quantity questions, and the way their JSON
 * answers are read. A request record goes through `toMap` and then `webQueryUrl`, and the result
 * is compared as one whole string, so parameter order, number fractions, bare keys and
 * percent-encoding all count. Answers run the other way, from text through `parseJson` into
 * `fromJson`, including figures of the wrong kind, which must fail by naming their field.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../foundation/utility/date_time';
import { parseJson } from '../../../foundation/utility/json';
import { itemQtyOrCostQuery, toRequestWeb } from '../../../domain/entities/items/item_qty_cost_filter';
import { getRight } from '../../../foundation/result';
import { readFailure } from '../../../../test/fixtures/web_records';
import {
  GetCostQtyResponse,
  GetQtyRequest,
  GetQtysRequest,
  WebGetCostQtyRequest,
  WebItemQty,
  getQtyRequest,
  webQueryUrl,
} from './web_item_queries';

/**
 * The month counts from 1 here, unlike the JavaScript `Date`: 3 comes out as "2024-03-05".
 */
const at = DateTime.utc(2024, 3, 5, 11, 7, 9);
/**
 * The second argument of `toRequestWeb` is the clock. It is pinned to `at`, so a question with a
 * null date gives the same text on each run.
 */
const costRequest = (storeId: number | null, date: DateTime | null = at) =>
  getRight(toRequestWeb(itemQtyOrCostQuery({ itemId: 15, unitId: 2, quantity: 3, storeId, date }), () => at));

describe('question addresses', () => {
  // The quantity 3 must go out as "3.0", and the colons of the time as "%3A". A null store becomes
  // 1 in a cost question, while the quantity question below sends the bare key instead.
  it.each([
    [
      'with a store',
      4,
      '/Wbt/GetItemCost?ITM_ID=15&UNIT_ID=2&Quan=3.0&dt1=2024-03-05T11%3A07%3A09.000Z&docEq=1&Str_Id=4',
    ],
    [
      'without a store (store 1)',
      null,
      '/Wbt/GetItemCost?ITM_ID=15&UNIT_ID=2&Quan=3.0&dt1=2024-03-05T11%3A07%3A09.000Z&docEq=1&Str_Id=1',
    ],
  ])('a cost question %s', (_case, storeId, url) => {
    const request = costRequest(storeId);
    expect(request).not.toBeNull();
    expect(webQueryUrl('/Wbt/GetItemCost', WebGetCostQtyRequest.toMap(request!))).toBe(url);
  });

  it('a cost question without a date sends the current time', () => {
    expect(WebGetCostQtyRequest.toMap(costRequest(4, null)!)['dt1']).toBe('2024-03-05T11:07:09.000Z');
  });

  it.each([
    ['with a store', 4, '/Wbt/GetItemQtyInStr?ITM_ID=15&UNIT_ID=2&Str_Id=4&DocId=0&DocType=5'],
    ['without a store: the bare key', null, '/Wbt/GetItemQtyInStr?ITM_ID=15&UNIT_ID=2&Str_Id&DocId=0&DocType=5'],
  ])('a quantity question %s', (_case, storeId, url) => {
    expect(webQueryUrl('/Wbt/GetItemQtyInStr', GetQtyRequest.toMap(getQtyRequest(15, 2, storeId)))).toBe(url);
  });

  it('the all-quantities question carries two bare keys', () => {
    expect(webQueryUrl('/Wbt/GetItemsQty', GetQtysRequest.toMap(GetQtysRequest.create()))).toBe(
      '/Wbt/GetItemsQty?ITM_ID&ST_ID',
    );
    expect(webQueryUrl('/Wbt/GetItemsQty', GetQtysRequest.toMap(GetQtysRequest.create({ ITM_ID: 7, ST_ID: 1 })))).toBe(
      '/Wbt/GetItemsQty?ITM_ID=7&ST_ID=1',
    );
  });

  it('percent-encodes keys and values', () => {
    // A space becomes "%20", not "+", and "é" becomes its two UTF-8 bytes, "%C3%A9". The null
    // entry keeps its place but has no "=".
    expect(webQueryUrl('/x', { 'a b': 'c&d=é', n: null })).toBe('/x?a%20b=c%26d%3D%C3%A9&n');
  });
});

describe('question answers', () => {
  // The last row carries an unknown key, "Other", which must be passed over rather than fail the
  // answer.
  it.each([
    ['{}', [0, 0, 0]],
    ['{"Qty":12}', [0, 0, 12]],
    ['{"QtyCost":37.5,"CostOfOne":12.5,"Qty":40,"Other":"x"}', [37.5, 12.5, 40]],
  ])('cost answer %s reads %j', (text, figures) => {
    const answer = GetCostQtyResponse.fromJson(parseJson(text));
    expect([answer.QtyCost, answer.CostOfOne, answer.Qty]).toEqual(figures);
  });

  it.each([
    ['{"Qty":"12"}', '[GetCostQtyResponse].Qty: expected a number'],
    ['{"CostOfOne":true}', '[GetCostQtyResponse].CostOfOne: expected a number'],
  ])('cost answer %s fails', (text, start) => {
    // Just the start of the message is compared, so text after it may change freely.
    expect(readFailure(() => GetCostQtyResponse.fromJson(parseJson(text))).message.startsWith(start)).toBe(true);
  });

  it('quantity rows cut their ids toward zero and keep a missing quantity null', () => {
    const rows = (parseJson('[{"ITM_ID":7.9,"ST_ID":1,"QTY":5},{"ITM_ID":8}]') as unknown[]).map((row) =>
      WebItemQty.fromJson(row),
    );
    // A missing quantity stays null here, where a cost answer would turn it into 0.
    expect(rows.map((r) => [r.ITM_ID, r.ST_ID, r.QTY])).toEqual([
      [7, 1, 5],
      [8, null, null],
    ]);
    expect(() => WebItemQty.fromJson(parseJson('{"QTY":"5"}'))).toThrow(/\[WebItemQty\]\.QTY/);
  });
});
