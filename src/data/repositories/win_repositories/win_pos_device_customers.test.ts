/*
 * Takes customers added on a point-of-sale device through later downloads of the data package.
 * pointOfSale does the first download and returns helpers that share that one device's database,
 * and saleTo stores an invoice naming a card. The first test forces two cards onto one id and
 * follows the moved card from the customer list through the stored invoice and voucher into the
 * shift that is sent. The second sets an update, which keeps the device's card, against a repeated
 * first download, which drops it.
 */
import { describe, expect, it } from 'vitest';
import { posPackage } from '../../../../test/peers/desktop_demo_data';
import { sampleVoucher, voucherLine } from '../../../../test/fixtures/voucher_samples';
import {
  desktopPeersForFile,
  pointOfSaleDevice,
  sendShift,
  type freshDesktop,
} from '../../../../test/fixtures/desktop_harness';
import { DateTime } from '../../../foundation/utility/date_time';
import { getRight } from '../../../foundation/result';
import { Customer, type CustomerModel } from '../../../domain/entities/customer/customer_model';
import { createInvoiceDetail } from '../../../domain/entities/invoice/invoice_detail_model';
import { Invoice, createInvoice } from '../../../domain/entities/invoice/invoice_model';
import { Voucher } from '../../../domain/entities/voucher/voucher_model';
import { CustomerType } from '../../../domain/enums/customer_type';
import { InvoiceType } from '../../../domain/enums/invoice_type';
import { QueryModel } from '../../../domain/models/query_model';
import { WinPosInvoiceSaleRepo } from './win_invoice_repos';
import { WinPosCustomerRepo } from './win_record_repos';

const peers = desktopPeersForFile();

type Row = Record<string, unknown>;
const NOW = DateTime.local(2026, 12, 20, 18);

/** The demo point of sale "POS-1", set up from its data package. */
async function pointOfSale() {
  const desk = await pointOfSaleDevice(peers);
  const download = async (pkg: Row, isUpdate: boolean) => {
    // The check sits inside the helper, so a failed import stops a test here instead of showing up
    // later as wrong cards.
    expect((await desk.download(pkg, isUpdate)).isSuccess).toBe(true);
  };
  await download(posPackage(), false);
  const customers = new WinPosCustomerRepo(desk.deps);
  /** Adds a card as the customer form saves a new one. */
  const add = async (arName: string) =>
    getRight(await customers.add(Customer.create({ id: 0, arName, type: CustomerType.customers, accountId: 150 })))!;
  // Sorted by id, so the expected lists do not depend on the order the search answers in.
  const listed = async () =>
    getRight(await customers.search(new QueryModel({ value: '', offset: 0, limit: 50 })))!
      .map((card) => [card.id, card.arName])
      .sort(([a], [b]) => (a as number) - (b as number));
  const found = async (id: number) => getRight(await customers.getById(id))?.arName;
  return { ...desk, download, customers, add, listed, found };
}

const FIRST = 'عميل المتجر الأول';
const SECOND = 'عميل المتجر الثاني';
const SERVER = 'مؤسسة الشروق';

/** A cash sale of one sugar to the customer, saved as the invoice page saves it. */
async function saleTo(deps: ReturnType<typeof freshDesktop>['deps'], customer: CustomerModel) {
  // One unit at 12.5 paid wholly in cash, so the line, cashValue and finalTotal agree.
  const sale = createInvoice({
    id: 0,
    no: '1501',
    date: NOW,
    details: [createInvoiceDetail({ itemId: 1, unitId: 1, quantity: 1, price: 12.5 })],
    invoiceType: InvoiceType.sale,
    customerId: customer.id,
    customer,
    POSTING: 1,
    cashValue: 12.5,
    finalTotal: 12.5,
  } as never);
  return getRight(await new WinPosInvoiceSaleRepo(deps).add(sale))!;
}

describe('the customers added on the point of sale', () => {
  it('outlive an update whose package gives a server card the id of one: the shift names each buyer', async () => {
    const device = await pointOfSale();
    const { db, deps, download, add, listed, found, customers } = device;
    const first = await add(FIRST);
    const second = await add(SECOND);
    const sale = await saleTo(deps, first);
    // Written straight to the table under id 1, so the test can read it back by that key. The
    // customer is named on the voucher's line, which makes the rename reach into details.
    await db
      .collection<Row, number>('voucherModels')
      .put(
        Voucher.toStored(
          sampleVoucher({ id: 1, no: '1', date: NOW, details: [voucherLine({ accountId: 40, customerId: first.id })] }),
        ),
      );
    // A downloaded card edited on the device is no card of the device's: the package's version replaces it.
    const noor = getRight(await customers.getById(7))!;
    // Only the name differs from the package's card 7, so the list after the update has to show
    // the old name again.
    getRight(await customers.update({ ...noor, arName: 'النور بعد التعديل' }));

    // The server added a customer of its own, under the id the first card took on the device.
    const server = { id: first.id, account: 60, no: 'C-9', ar: SERVER, en: 'Al Shorouq Est.' };
    // The package now fills first.id, so restoreDeviceCustomers finds it taken and adds the first
    // card under a new key. second.id is still free, so that card goes back under its own id.
    await download(posPackage({ newCustomers: [server] }), true);

    const cards = await listed();
    // The new key comes from the table's key generator, so it is looked up by name rather than
    // assumed.
    const moved = cards.find(([, name]) => name === FIRST)![0] as number;
    expect(cards).toEqual([
      [7, 'مؤسسة النور'],
      [8, 'شركة الفجر للتجارة'],
      [first.id, SERVER],
      [second.id, SECOND],
      [moved, FIRST],
    ]);
    // second.id was the last key given out before the update, so a key never used before must be
    // larger.
    expect(moved).toBeGreaterThan(second.id);
    expect([await found(first.id), await found(second.id), await found(moved)]).toEqual([SERVER, SECOND, FIRST]);
    // The documents that named the first card name it under its new id.
    const stored = Invoice.fromStored(await db.collection('invoiceModels').get(sale.id));
    expect(stored.customerId).toBe(moved);
    const paper = Voucher.fromStored(await db.collection('voucherModels').get(1));
    expect(paper.details.map((line) => line.customerId)).toEqual([moved]);

    const body = await sendShift(peers, device.deps, NOW);
    expect(body.SAL_POINT_INV!.map((row) => [row.CUS_ID, row.CUS_ARNAME])).toEqual([[moved, FIRST]]);
    // The VAT data is a JSON text with a CUS_ID of its own, rewritten apart from the invoice's
    // customerId. Checking the row alone would miss a text that still names the old id.
    const vat = JSON.parse(body.SAL_POINT_INV![0]!.SP_S_TAX_VAT_DATA as string) as Row;
    expect([vat.CUS_ID, vat.CUS_ARNAME]).toEqual([moved, FIRST]);
    expect(body.BOUND_DET_ALL!.map((row) => row.CUS_ID)).toEqual([moved]);
  });

  it('keep their ids through an update that takes none, and are dropped by a first download', async () => {
    const { download, add, listed } = await pointOfSale();
    const first = await add(FIRST);
    // Without newCustomers nothing in the package takes first.id, so the card is put back under
    // the id it had.
    await download(posPackage(), true);
    expect(await listed()).toEqual([
      [7, 'مؤسسة النور'],
      [8, 'شركة الفجر للتجارة'],
      [first.id, FIRST],
    ]);
    // Setting the device up again starts its data afresh, as it drops its transferred documents.
    await download(posPackage(), false);
    expect((await listed()).map(([id]) => id)).toEqual([7, 8]);
  });
});
