// The web ERP's stock-count card and its local form.
import { DateExtensions } from '../../../foundation/extensions/date_extensions';
import { ZendroStringExtension } from '../../../foundation/extensions/string_extensions';
import { Inventory, type InventoryModel } from '../../../domain/entities/inventory/inventory_model';
import { WebInventory } from './generated_records';

export { WebInventory };

/** The web card of a local count card; its English name and stop flag are not sent. */
export function inventoryToWeb(card: InventoryModel): WebInventory {
  return WebInventory.create({
    IN_ID: card.id,
    IN_NO: card.no,
    IN_DATE: DateExtensions.toStringWithT(card.date),
    IN_NAME: card.arName,
    IN_NOTE: card.note,
    ST_ID: card.storeId,
    CE_ID: card.centerId,
    COIN_ID: card.coinId,
    IN_EQ: card.coinEq,
    IN_PERSON: card.person,
    APPID: 3,
  });
}

/** A new local count card, not stopped; throws `FormatError` on a date text that is no date. */
export function webInventoryToEntity(web: WebInventory): InventoryModel {
  return Inventory.create({
    id: web.IN_ID ?? 0,
    no: web.IN_NO,
    date: ZendroStringExtension.toDateWithOutT(web.IN_DATE),
    arName: web.IN_NAME,
    enName: null,
    note: web.IN_NOTE,
    isStop: false,
    stopReason: null,
    storeId: web.ST_ID,
    centerId: web.CE_ID,
    coinId: web.COIN_ID,
    coinEq: web.IN_EQ,
    person: web.IN_PERSON,
  });
}
