/*
 * Sends local invoices through the whole chain, from the local entity to the generic invoice, the
 * kind's record and JSON text, and back again. Each entry of ROADS supplies the converters and key
 * maps for one kind, and travel runs the trip. The fields to compare are worked out from the copy
 * tables and the kind's key map, so fields a kind carries must return equal and fields it lacks
 * must look as they do on an empty record. A last test runs in a separate process to pin how dates
 * behave in a fixed time zone.
 */
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { valueEquals, type RecordType } from '../../../foundation/record/record_kit';
import { Invoice, type InvoiceModel } from '../../../domain/entities/invoice/invoice_model';
import { InvoiceDetail } from '../../../domain/entities/invoice/invoice_detail_model';
import { AppType } from '../../../domain/enums/app_type';
import { resetEnumContext, setEnumContext } from '../../../domain/enums/enum_context';
import { InvTaxType, InvoiceTaxType } from '../../../domain/enums/invoice_tax_type';
import { InvoiceType } from '../../../domain/enums/invoice_type';
import { PayType } from '../../../domain/enums/pay_type';
import {
  LINE_NOT_READ_BACK,
  NOT_READ_BACK,
  afterTrip,
  carried,
  fullInvoice,
} from '../../../../test/fixtures/web_invoice_fixtures';
import { WebCusOrderInv, toWebCusOrderInv, webCusOrderInvToInvoice } from './cus_order_invoice/web_cus_order_inv';
import { webCusOrderInvDetGeneric } from './cus_order_invoice/web_cus_order_inv_det_fields';
import { webCusOrderInvGeneric } from './cus_order_invoice/web_cus_order_inv_fields';
import { toWebInvoice } from './invoice/mapper_invoice';
import type { WebInvoiceModel } from './invoice/web_invoice';
import { invoiceLocalCopies, lineLocalCopies } from './invoice/web_invoice_local_map';
import { webInvoiceToEntity } from './invoice/web_invoice_to_entity';
import { WebPurInv, toWebPurInv, webPurInvToInvoice } from './pur_invoice/web_pur_inv';
import { webPurInvDetGeneric } from './pur_invoice/web_pur_inv_det_fields';
import { webPurInvGeneric } from './pur_invoice/web_pur_inv_fields';
import { WebRePurInv, toWebRePurInv, webRePurInvToInvoice } from './re_pur_invoice/web_re_pur_inv';
import { webRePurInvDetGeneric } from './re_pur_invoice/web_re_pur_inv_det_fields';
import { webRePurInvGeneric } from './re_pur_invoice/web_re_pur_inv_fields';
import { WebReSaleInv, toWebReSaleInv, webReSaleInvToInvoice } from './re_sale_invoice/web_re_sale_inv';
import { webReSaleInvDetGeneric } from './re_sale_invoice/web_re_sale_inv_det_fields';
import { webReSaleInvGeneric } from './re_sale_invoice/web_re_sale_inv_fields';
import { WebSaleInv, toWebSaleInv, webSaleInvToInvoice } from './sale_invoice/web_sale_inv';
import { webSaleInvDetGeneric } from './sale_invoice/web_sale_inv_det_fields';
import { webSaleInvGeneric } from './sale_invoice/web_sale_inv_fields';

// The enum context is state shared by the whole module, so it is set before each test and reset
// after it; otherwise one test's app type would still apply in the next.
beforeEach(() => setEnumContext({ appType: () => AppType.webKivo }));
afterEach(() => resetEnumContext());

/**
 * One kind's way out to the web and back in. As the record types differ, in takes never, and
 * callers must pass it a record made by the header of the same road.
 */
interface Road {
  readonly invoiceType: InvoiceType;
  readonly header: RecordType<object>;
  readonly out: (generic: WebInvoiceModel) => object;
  readonly in: (record: never) => WebInvoiceModel;
  readonly headerGeneric: Readonly<Record<string, string | null>>;
  readonly lineGeneric: Readonly<Record<string, string | null>>;
}

const ROADS: Road[] = [
  {
    invoiceType: InvoiceType.sale,
    header: WebSaleInv as RecordType<object>,
    out: toWebSaleInv,
    in: webSaleInvToInvoice as Road['in'],
    headerGeneric: webSaleInvGeneric,
    lineGeneric: webSaleInvDetGeneric,
  },
  {
    invoiceType: InvoiceType.saleReturn,
    header: WebReSaleInv as RecordType<object>,
    out: toWebReSaleInv,
    in: webReSaleInvToInvoice as Road['in'],
    headerGeneric: webReSaleInvGeneric,
    lineGeneric: webReSaleInvDetGeneric,
  },
  {
    invoiceType: InvoiceType.purchase,
    header: WebPurInv as RecordType<object>,
    out: toWebPurInv,
    in: webPurInvToInvoice as Road['in'],
    headerGeneric: webPurInvGeneric,
    lineGeneric: webPurInvDetGeneric,
  },
  {
    invoiceType: InvoiceType.purchaseReturn,
    header: WebRePurInv as RecordType<object>,
    out: toWebRePurInv,
    in: webRePurInvToInvoice as Road['in'],
    headerGeneric: webRePurInvGeneric,
    lineGeneric: webRePurInvDetGeneric,
  },
  {
    invoiceType: InvoiceType.customerOrder,
    header: WebCusOrderInv as RecordType<object>,
    out: toWebCusOrderInv,
    in: webCusOrderInvToInvoice as Road['in'],
    headerGeneric: webCusOrderInvGeneric,
    lineGeneric: webCusOrderInvDetGeneric,
  },
];

/** The local invoice sent as the kind's JSON text and read back from that text. */
function travel(road: Road, local: InvoiceModel): { text: string; back: InvoiceModel } {
  // The return leg starts from the text alone, so nothing can survive by staying on an object that
  // was never written.
  const text = road.header.toJson(road.out(toWebInvoice(local)));
  return { text, back: webInvoiceToEntity(road.in(road.header.parse(text) as never)) };
}

/** The local fields whose generic field the kind has a key for. */
function carriedBy(
  rows: readonly { generic: string; write: string | null }[],
  kindMap: Readonly<Record<string, string | null>>,
  notRead: Set<string>,
): string[] {
  // The kind map's values are generic names; a null among them matches no row, because a row's
  // generic name is a string.
  const generic = new Set(Object.values(kindMap));
  const names = carried(rows, notRead);
  // A field counts only if it is written at all, is among the names the fixture helper gives for
  // this table, and has a key in this kind. The result holds local field names, ready for indexing
  // the entity.
  return rows.filter((r) => r.write !== null && names.has(r.write) && generic.has(r.generic)).map((r) => r.write!);
}

describe.each(ROADS)('a local $invoiceType through its web record as JSON text', (road) => {
  it.each([
    ['cash, local VAT, prices without VAT', PayType.cash, InvTaxType.local, false],
    ['credit, imported, prices with VAT', PayType.credit, InvTaxType.imported, true],
    ['a card, reverse calculation', PayType.creditCard, InvTaxType.reverseCalculation, false],
    ['bank credit, prices with VAT', PayType.bankCredit, InvTaxType.local, true],
  ])('keeps every field its record carries: %s', (_, payType, taxType, isPriceTaxed) => {
    const local = fullInvoice({ invoiceType: road.invoiceType, payType, taxType, isPriceTaxed });
    const { back } = travel(road, local);
    const header = carriedBy(invoiceLocalCopies, road.headerGeneric, NOT_READ_BACK);
    // Guards the loop below: if the tables stopped matching, the list would be empty and the loop
    // would pass without comparing anything.
    expect(header.length).toBeGreaterThan(60);
    for (const name of header) {
      // The field definition is needed because valueEquals compares according to the field and not
      // with plain equality.
      const field = Invoice.fields.find((f) => f.name === name)!;
      const key = name as keyof InvoiceModel;
      expect(valueEquals(field, back[key], local[key]), name).toBe(true);
    }
    // These are checked by name, apart from the derived list. The date is compared with
    // afterTrip(local.date) and not with the original, since the trip can shift the clock time, as
    // the last test shows.
    expect([back.invoiceType, back.payType, back.taxType, back.date.toString()]).toEqual([
      road.invoiceType,
      payType,
      taxType,
      afterTrip(local.date)!.toString(),
    ]);
    const lineFields = carriedBy(lineLocalCopies, road.lineGeneric, LINE_NOT_READ_BACK);
    // Comes before the loop, which would otherwise pass on an empty list of lines.
    expect(back.details).toHaveLength(2);
    back.details.forEach((got, i) => {
      for (const name of lineFields) {
        const field = InvoiceDetail.fields.find((f) => f.name === name)!;
        const key = name as keyof typeof got;
        expect(valueEquals(field, got[key], local.details[i]![key]), `line ${i} ${name}`).toBe(true);
      }
    });
  });

  it('reads what its record does not carry as a new invoice has it', () => {
    const local = fullInvoice({ invoiceType: road.invoiceType, invoiceTaxtype: InvoiceTaxType.notDetect });
    const { back } = travel(road, local);
    const generic = new Set(Object.values(road.headerGeneric));
    // Selects by the field that is read, unlike carriedBy, which goes by the field that is
    // written, because the question here is what arrives in the entity.
    const lost = invoiceLocalCopies.filter((r) => r.read !== null && !generic.has(r.generic)).map((r) => r.read!);
    // The expected values come from reading an empty record of the same kind, so the defaults are
    // not repeated in this test.
    const fresh = webInvoiceToEntity(road.in(road.header.create() as never));
    for (const name of lost) {
      const field = Invoice.fields.find((f) => f.name === name)!;
      const key = name as keyof InvoiceModel;
      expect(valueEquals(field, back[key], fresh[key]), name).toBe(true);
    }
  });
});

describe('dates in a zone three hours ahead of UTC', () => {
  it('send 10:00 local as 07:00Z and read an answer of 07:00:00 as 07:00 local', () => {
    const probe = fileURLToPath(new URL('../../../../test/fixtures/web_invoice_zone_probe.ts', import.meta.url));
    // A child process gets its own TZ, so the result does not depend on the zone of the machine or
    // disturb other tests. The tsx import lets Node run the TypeScript probe, and a failing probe
    // makes the call throw.
    const out = execFileSync(process.execPath, ['--import', 'tsx', probe], {
      env: { ...process.env, TZ: 'Asia/Riyadh' },
      encoding: 'utf8',
    });
    // In this zone 10:00 local is 07:00Z, and 21:00Z on 4 March is midnight on 5 March. The
    // answer's 07:00 is taken as local time, which is 04:00Z, so a full trip turns 10:00 into
    // 07:00.
    expect(JSON.parse(out)).toEqual({
      sent: '2024-03-05T07:00:00.000Z',
      sentLine: '2024-03-04T21:00:00.000Z',
      read: '2024-03-05 07:00:00.000',
      readIsUtc: false,
      readInUtc: '2024-03-05T04:00:00.000Z',
      roundTrip: '2024-03-05 07:00:00.000',
    });
  });
});
