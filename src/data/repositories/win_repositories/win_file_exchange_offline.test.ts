/*
 * Checks how a point of sale's file-exchange operations answer when the device is offline and when
 * the service itself fails. Each test builds a paired device with one transfer already posted and
 * more documents pending, then starts an operation against the peers shared by all tests here. The
 * offline cases compare a snapshot from before the operation with one from after it, and watch the
 * request log. The set-up needs a working connection, so the tests cut the connection or break the
 * service only after device() has finished.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { desktopPeersForFile, pointOfSaleDevice } from '../../../../test/fixtures/desktop_harness';
import { posPackage } from '../../../../test/peers/desktop_demo_data';
import { demoPairingData, pairingCode } from '../../../../test/peers/pairing_codes';
import { sampleVoucher, voucherLine } from '../../../../test/fixtures/voucher_samples';
import { loggedErrors } from '../../../../test/logged_errors';
import { DateTime } from '../../../foundation/utility/date_time';
import { MemoryDocumentsDirectory } from '../../../foundation/utility/files_utils';
import { getLeft, getRight, Result, type Outcome } from '../../../foundation/result';
import { createInvoiceDetail } from '../../../domain/entities/invoice/invoice_detail_model';
import { Invoice, createInvoice } from '../../../domain/entities/invoice/invoice_model';
import { SalePoint } from '../../../domain/entities/sale_point/sale_point_model';
import { Trans, createTransModel, type TransModel } from '../../../domain/entities/trans/trans_model';
import { Voucher } from '../../../domain/entities/voucher/voucher_model';
import { AppType } from '../../../domain/enums/app_type';
import { TransState } from '../../../domain/enums/command_type';
import { InvoiceType } from '../../../domain/enums/invoice_type';
import { fixedWinContext } from '../../../zendro_grpc/win_models/win_conversion_context';
import { WinPosAuthRepo } from './win_auth_repo';
import { WinTransRepo, type AcceptedUpload, type AcceptedUploadStore } from './win_trans_repo';

const peers = desktopPeersForFile();
/** Every request the file-exchange peer received, SOAP or file endpoint. */
const requests: string[] = [];
// One listener serves all the tests, and nothing here empties the log between them. A test that
// judges the log must clear it after its own set-up.
beforeAll(() => {
  peers.exchange.server.on('request', (req: { method?: string; url?: string }) =>
    requests.push(`${req.method} ${req.url}`),
  );
});
// The peers outlive a test, so a connection cut or an operation set to fail would carry over to
// the next one. The data files are emptied because every device() adds its package again.
beforeEach(() => {
  peers.net.isConnected = true;
  peers.exchange.failing.clear();
  peers.exchange.dataFiles.length = 0;
});

const NOW = DateTime.local(2026, 12, 20, 18, 0);
/**
 * 3,600,000 ms before 18:00 is 17:00, the start of the shift and the date of each sale and
 * receipt.
 */
const HOUR_AGO = NOW.addMilliseconds(-3_600_000);

/**
 * The amounts agree with each other: one line of 1 x 10 gives the final total of 10, paid in full
 * by the cash value of 10. The stored form is returned, ready to be put straight into the table.
 */
const sale = (id: number) =>
  Invoice.toStored(
    createInvoice({
      id,
      no: String(id),
      date: HOUR_AGO,
      details: [createInvoiceDetail({ itemId: 7, quantity: 1, price: 10, invoiceId: id })],
      invoiceType: InvoiceType.sale,
      cashValue: 10,
      finalTotal: 10,
    } as never),
  );
const receipt = (id: number) =>
  Voucher.toStored(sampleVoucher({ id, no: String(id), date: HOUR_AGO, details: [voucherLine({ accountId: 40 })] }));
/**
 * Both 101 and 102 cover the same hour, so dates don't separate their documents; the order in
 * which device() stores and posts them does.
 */
const shift = (id: number) =>
  createTransModel({ id, SPL_ID: 4, T_BeginDate: HOUR_AGO, T_EndDate: NOW, T_IsFullDate: true }, NOW);

/**
 * A paired point of sale with transfer 101 posted (invoice 1, voucher 11), the documents of the
 * next shift pending (invoice 2, voucher 12), its data package ready on the service and, when
 * asked, an upload of the next shift the service took that is not stamped yet.
 */
async function device(options: { unstamped?: boolean } = {}) {
  const pos = await pointOfSaleDevice(peers);
  await pos.db.collection('invoiceModels').put(sale(1));
  await pos.db.collection('voucherModels').put(receipt(11));
  const documents = new MemoryDocumentsDirectory();
  // Every file written, even one removed again before the answer.
  const written: string[] = [];
  // The original method is kept, bound to its object, because the next statement replaces it. The
  // replacement notes the name before it writes, so a write that fails is recorded too.
  const write = documents.writeFile.bind(documents);
  documents.writeFile = async (name, bytes) => {
    written.push(name);
    await write(name, bytes);
  };
  // Stands in for the note of an accepted upload. The store reads and replaces this variable, so
  // the set-up can plant a note and state() can report it.
  let held: AcceptedUpload | null = null;
  const acceptedUploads: AcceptedUploadStore = { read: () => held, write: async (upload) => void (held = upload) };
  const trans = new WinTransRepo({
    ...pos.deps,
    acceptedUploads,
    fileExchange: peers.fileExchange,
    // The conversion context and the clock below are both fixed at NOW, so the run does not depend
    // on the real time.
    context: () => fixedWinContext(AppType.winPos, NOW),
    settings: { useKsaSecondState: async () => false, salePoint: async () => SalePoint.create({ id: 4 }) },
    documents: () => documents,
    now: () => NOW,
  });
  // Both document kinds are collected for one and the same transfer object, which is then what
  // gets posted. The offline cases call this after the connection is cut, so the collecting itself
  // must work from local data.
  const gathered = async (id: number): Promise<TransModel> => {
    const next = shift(id);
    getRight(await trans.getInvoices(next));
    getRight(await trans.getVouchers(next));
    return next;
  };
  // Posted before invoice 2 and voucher 12 exist, so transfer 101 can take only invoice 1 and
  // voucher 11. The count of 1 confirms that the set-up really sent it.
  const posted = await gathered(101);
  expect(getRight(await trans.postTransToServer(posted))).toBe(1);
  await pos.db.collection('invoiceModels').put(sale(2));
  await pos.db.collection('voucherModels').put(receipt(12));
  // The service knows upload 900 and the note names it with invoice 2 and voucher 12, but the
  // local rows of those two are left as they were put. That is the gap between acceptance and
  // stamping.
  if (options.unstamped) {
    const uploadId = 900;
    peers.exchange.uploads.set(uploadId, { id: uploadId, request: {}, state: 1 });
    held = {
      uploadId,
      trans: Trans.toStored(Trans.copyWith(shift(102), { U_ID: uploadId, T_State: TransState.TRANS })),
      invoiceIds: [2],
      voucherIds: [12],
    };
  }
  // Gives the update operations something to fetch, so one that went ahead in spite of the lost
  // connection would have data to bring in.
  peers.exchange.addDataFile(12, '12_1.zip', posPackage());
  const auth = new WinPosAuthRepo({ db: pos.db, login: pos.login, fileExchange: peers.fileExchange });
  // Deletion is tried on the transfer as search() lists it, not on the object that was posted.
  const listed = getRight(await trans.search())!.find((t) => t.id === 101)!;
  /** What the device and the service hold: every local table, the note, the files written, the uploads. */
  const state = async () => ({
    tables: await Promise.all(pos.db.tables.map(async (table) => [table.name, await table.toArray()])),
    held: structuredClone(held),
    written: [...written],
    uploads: [...peers.exchange.uploads.values()].map((upload) => [upload.id, upload.state]),
  });
  // The copies matter: had state() handed out the live note or name list, a later change would
  // show in the earlier snapshot as well, and the comparison could not fail.
  return {
    ...pos,
    trans,
    auth,
    gathered,
    listed,
    state,
    pairing: pairingCode(demoPairingData(peers.relay.port, 'PAIR-1-12')),
  };
}

type Device = Awaited<ReturnType<typeof device>>;
/**
 * Some operations answer with a Result and others with an Outcome; this brings both down to the
 * message. A successful Result gives null, so an operation that wrongly succeeds fails the
 * comparison with the expected text.
 */
const failureOf = (answer: Result | Outcome<unknown>) =>
  answer instanceof Result ? (answer.isSuccess ? null : answer.message) : getLeft(answer)?.message;

/**
 * Each entry holds the test's title, the options for device() and the operation. The operation is
 * a function so that it starts only after the connection is cut.
 */
const OPERATIONS: [string, { unstamped?: boolean }, (dev: Device) => Promise<Result | Outcome<unknown>>][] = [
  ['posting a shift transfer', {}, async (dev) => dev.trans.postTransToServer(await dev.gathered(102))],
  [
    'posting while an accepted upload waits to be stamped',
    { unstamped: true },
    async (dev) => dev.trans.postTransToServer(await dev.gathered(102)),
  ],
  ['deleting a transfer, which asks its file state first', {}, (dev) => dev.trans.delete(dev.listed)],
  ['the update check', {}, (dev) => dev.auth.checkUpdate()],
  ['the data update', {}, (dev) => dev.updates.loadingAuthData({ isUpdate: true })],
  ['the first set-up download', {}, (dev) => dev.updates.loadingAuthData()],
  ['pairing with the sale point', {}, (dev) => dev.auth.signUpWithQrCode(dev.pairing)],
];

describe('file-exchange operations a user starts with no connection', () => {
  it.each(OPERATIONS)(
    '%s says there is no connection, sends nothing and changes nothing',
    async (_operation, options, run) => {
      const dev = await device(options);
      const before = await dev.state();
      peers.net.isConnected = false;
      // Posting transfer 101 during set-up has already filled the log, so it is emptied here; what
      // remains afterwards comes from the operation alone.
      requests.length = 0;
      expect(failureOf(await run(dev))).toBe('youDoNotConnectedWithInternet');
      expect(requests).toEqual([]);
      expect(await dev.state()).toEqual(before);
    },
  );

  // The counterpart of the offline cases: the connection stays up and the service refuses, so the
  // no-connection message must not hide the real cause.
  it("keeps a reachable service's words when it fails", async () => {
    const dev = await device();
    // Set to fail only now, because device() needs a working service to post transfer 101.
    for (const operation of ['UpLoadSalPointFileNew_mob', 'GetUpLoadFileState_mob', 'DwonLoadSalPointFile_mob']) {
      peers.exchange.failing.add(operation);
    }
    // The awaits in the array run one after another on the same device, so the answers keep this
    // order.
    const [answers] = await loggedErrors(async () => [
      failureOf(await dev.trans.postTransToServer(await dev.gathered(102))),
      failureOf(await dev.trans.delete(dev.listed)),
      failureOf(await dev.auth.checkUpdate()),
      failureOf(await dev.updates.loadingAuthData({ isUpdate: true })),
    ]);
    // Four different messages, one for each call above in the same order, and none of them is the
    // no-connection text.
    expect(answers).toEqual([
      'theTransferFileWasNotRegistered',
      'youCanNotDeleteThisTrans',
      'unexpectedError',
      'unexpectedReply',
    ]);
  });
});
