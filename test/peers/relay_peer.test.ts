/*
 * Drives a running relay over HTTP and checks what its writes leave behind. Requests go through
 * `call`, and results are read both from the replies and straight from the relay's in-memory
 * tables. The tests share one relay, so rows written by one stay for the next unless deleted.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { start, type RelayPeer } from './relay_peer';
import { DEMO_SELLER } from './desktop_demo_data';

type Row = Record<string, unknown>;

let relay: RelayPeer;
beforeAll(async () => {
  relay = await start();
});
afterAll(() => relay.close());

/**
 * A delete answers with empty text, which JSON.parse would reject, so that becomes {}.
 */
const call = async (endPoint: string, body: unknown): Promise<Row> => {
  const answer = await fetch(`${relay.url}/kivo/${endPoint}`, { method: 'POST', body: JSON.stringify({ body }) });
  expect(answer.status).toBe(200);
  const text = await answer.text();
  return text ? (JSON.parse(text) as Row) : {};
};
const account = (id: unknown) => relay.tables.get('accounts/list')!.find((row) => row.AC_ID === id);

describe('customers written to the desktop relay', () => {
  it('keep their own accounts among the ledger accounts as they are added, changed and deleted', async () => {
    const created = await call('customers/create', {
      AC: { AC_ID: 150, ACC_FATHER_ID: 150, AC_ARNAME: 'عميل جديد', AC_CATEGORY: 2 },
      CUS: { CUS_ID: 0, AC_ID: 150, CUS_ARNAME: 'عميل جديد' },
      State: 2,
    });
    const accountId = (created.AC as Row).AC_ID;
    // The relay takes one above the highest customer account id, counting from 1000, so the sent
    // 150 is replaced.
    expect(accountId).not.toBe(150);
    expect((created.CUS as Row).AC_ID).toBe(accountId);
    // Opened under the account it was sent with, which stays as it was.
    expect(account(accountId)).toMatchObject({ ACC_FATHER_ID: 150, AC_ARNAME: 'عميل جديد' });
    expect(account(150)).toMatchObject({ AC_ENNAME: 'Customers' });

    const count = relay.tables.get('accounts/list')!.length;
    await call('customers/update', {
      AC: { ...(created.AC as Row), AC_ARNAME: 'اسم آخر' },
      CUS: { ...(created.CUS as Row), CUS_ARNAME: 'اسم آخر' },
      State: 2,
    });
    expect(account(accountId)).toMatchObject({ AC_ARNAME: 'اسم آخر' });
    expect(relay.tables.get('accounts/list')).toHaveLength(count);

    await call('customers/delete', (created.CUS as Row).CUS_ID);
    expect(account(accountId)).toBeUndefined();
    expect(relay.tables.get('accounts/list')).toHaveLength(count - 1);
  });
});

describe('invoices written to the desktop relay', () => {
  it('number each kind in its own series and answer a sale with its e-invoice QR text', async () => {
    // The QRCODE key matters, not its value: null still gets the text. The calls are awaited in
    // turn because each id follows from the rows already stored: 9000 + 1, then 9000 + 2.
    const sent = [await call('salesInvoices/create', { S_ID: 0, QRCODE: null, S_DATE: '2024-03-05T10:00:00' })];
    sent.push(await call('salesInvoices/create', { S_ID: 0, QRCODE: null }));
    const purchase = await call('purchasesInvoices/create', { P_ID: 0 });
    expect(sent.map((row) => [row.S_ID, row.S_NO])).toEqual([
      [9001, 501],
      [9002, 502],
    ]);
    expect([purchase.P_ID, purchase.P_NO, 'QRCODE' in purchase]).toEqual([9001, 501, false]);
    // Seller, VAT number, time, total and VAT, each as tag, length and text.
    const bytes = Buffer.from(sent[0]!.QRCODE as string, 'base64');
    // The length counts UTF-8 bytes, so the cut comes before decoding: a length of 5 takes bytes 2
    // to 6.
    expect([bytes[0], bytes.subarray(2, 2 + bytes[1]!).toString('utf8')]).toEqual([1, DEMO_SELLER.name]);
  });
});
