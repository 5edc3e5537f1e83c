import { describe, expect, it } from 'vitest';
import { Inventory } from '../../../domain/entities/inventory/inventory_model';
import { compact, keysOf, rewritten } from '../../../../test/fixtures/web_records';
import { WebInventory, inventoryToWeb, webInventoryToEntity } from './web_inventory';

const CARD = compact(`{
  "IN_ID":6,
  "IN_NO":"6",
  "IN_DATE":"2024-03-01T07:15:00.000Z",
  "IN_NAME":"جرد نهاية الربع",
  "IN_NOTE":null,
  "ST_ID":1,
  "CE_ID":3,
  "COIN_ID":1,
  "IN_EQ":1.0,
  "IN_PERSON":"فهد",
  "APPID":3
}`);

describe('count card record', () => {
  it('reads and writes its 11 keys byte for byte, and converts both ways to the same text', () => {
    expect(keysOf(WebInventory)).toEqual(Object.keys(JSON.parse(CARD)));
    expect(rewritten(WebInventory, CARD)).toBe(CARD);
    expect(WebInventory.toJson(inventoryToWeb(webInventoryToEntity(WebInventory.parse(CARD))))).toBe(CARD);
  });

  it('a card read without id or date has id 0 and no date, not stopped; null rate and currency stay null', () => {
    const card = webInventoryToEntity(WebInventory.parse('{"IN_EQ":null,"COIN_ID":null}'));
    expect([card.id, card.date, card.isStop, card.coinEq, card.coinId, card.enName]).toEqual([
      0,
      null,
      false,
      null,
      null,
      null,
    ]);
    const local = webInventoryToEntity(WebInventory.parse('{"IN_DATE":"2024-03-01T10:15:00"}')).date;
    expect([local?.month, local?.day, local?.hour, local?.minute, local?.isUtc]).toEqual([3, 1, 10, 15, false]);
  });

  it('a stopped card is sent without any stop key and reads back not stopped', () => {
    const web = inventoryToWeb(Inventory.create({ isStop: true, stopReason: 'x', enName: 'Count' }));
    expect(Object.keys(WebInventory.toMap(web)).some((key) => /STOP|ENNAME/.test(key))).toBe(false);
    expect(webInventoryToEntity(web).isStop).toBe(false);
  });
});
