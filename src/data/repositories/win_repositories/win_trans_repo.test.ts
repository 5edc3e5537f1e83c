/*
 * Takes shift transfers through their whole life: gathering invoices and vouchers, posting them as
 * a zipped JSON file to an exchange peer, stamping the stored documents and deleting the transfer
 * again. Gathering fills the transfer object and posting sends what that object holds, so tests
 * gather first and post the same object. A note of the accepted upload bridges the gap between the
 * service taking the file and the local stamping; a note left behind is settled by the next post.
 * The peer's uploads pile up across tests, so cases compare counts before and after and read the
 * newest entry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { md5Base64 } from '../../../../test/peers/file_exchange_peer';
import { readZip } from '../../../../test/peers/zip_reader';
import { sampleVoucher, voucherLine } from '../../../../test/fixtures/voucher_samples';
import { desktopPeersForFile, freshDesktop, pairDirectly } from '../../../../test/fixtures/desktop_harness';
import { DateTime } from '../../../foundation/utility/date_time';
import { MemoryDocumentsDirectory } from '../../../foundation/utility/files_utils';
import { Customer, customersToStored } from '../../../domain/entities/customer/customer_model';
import { createInvoiceDetail } from '../../../domain/entities/invoice/invoice_detail_model';
import { Invoice, createInvoice, type InvoiceModel } from '../../../domain/entities/invoice/invoice_model';
import { SalePoint } from '../../../domain/entities/sale_point/sale_point_model';
import { Trans, createTransModel, type TransModel } from '../../../domain/entities/trans/trans_model';
import { Voucher, type VoucherModel } from '../../../domain/entities/voucher/voucher_model';
import { AppType } from '../../../domain/enums/app_type';
import { InoiceStateType } from '../../../domain/enums/invoice_tax_type';
import { InvoiceType } from '../../../domain/enums/invoice_type';
import { getLeft, getRight, type Outcome } from '../../../foundation/result';
import { TransPostFailures } from '../../../domain/repositories/i_trans_repo';
import { fixedWinContext } from '../../../zendro_grpc/win_models/win_conversion_context';
import { AppDatabase } from '../../providers/database/app_database';
import { TransState } from '../../../domain/enums/command_type';
import { WinTransRepo, type AcceptedUpload, type AcceptedUploadStore } from './win_trans_repo';
import { loggedErrors } from '../../../../test/logged_errors';

/** The accepted upload of one device, kept in memory. */
function memoryUploads(): AcceptedUploadStore & { held: AcceptedUpload | null } {
  // The held note stays visible to the tests: null means that no accepted upload is waiting to be
  // stamped.
  return {
    held: null,
    // Both methods reach the note through this, so a test that sets write aside and calls it later
    // has to bind it to the store.
    read() {
      return this.held;
    },
    async write(upload) {
      this.held = upload;
    },
  };
}

const peers = desktopPeersForFile();
// Endpoints told to fail stay in the shared peer's set until removed; clearing it here lets a test
// add one without tidying up.
beforeEach(() => {
  peers.net.isConnected = true;
  peers.exchange.failing.clear();
});

/**
 * The fixed clock makes the period edges exact: 24 hours ago is 19 December 18:00 to the
 * millisecond, so a document can sit precisely on the boundary.
 */
const NOW = DateTime.local(2026, 12, 20, 18, 0);
const hoursAgo = (hours: number) => NOW.addMilliseconds(-hours * 3_600_000);
/**
 * Gives undefined for a success, so comparing it with a failure key also fails when a post goes
 * through unexpectedly.
 */
const message = (outcome: Outcome<unknown>) => getLeft(outcome)?.message;
type Row = Record<string, unknown>;

/**
 * By default a saved sale of one hour ago, inside any 24-hour period and in no transfer yet. Line,
 * cash and total agree at 1 × 10 = 10; the changes are applied last.
 */
const invoice = (id: number, changes: Partial<InvoiceModel> = {}) =>
  createInvoice({
    id,
    no: String(id),
    date: hoursAgo(1),
    details: [createInvoiceDetail({ itemId: 7, quantity: 1, price: 10, invoiceId: id })],
    invoiceType: InvoiceType.sale,
    POSTING: 1,
    cashValue: 10,
    finalTotal: 10,
    ...changes,
  } as never);

/**
 * By default dated one hour ago as well, with a single line on account 40 that names no customer.
 */
const voucher = (id: number, changes: Partial<VoucherModel> = {}) =>
  sampleVoucher({
    id,
    no: String(id),
    date: hoursAgo(1),
    finalTotal: 5,
    details: [voucherLine({ accountId: 40 })],
    ...changes,
  });

/**
 * Builds a paired device with its documents stored. Customer 30 is the only card in the database,
 * so a document naming 31 refers to a customer that cannot be looked up. The B_NO and program
 * version given at pairing reappear in the upload request.
 */
async function device(invoices: InvoiceModel[] = [], vouchers: VoucherModel[] = []) {
  const desk = freshDesktop(peers);
  await pairDirectly(desk.db, peers.relay.port, { B_NO: '12', B_No_MSTR: '1', PROG_Version: '24.0.5' });
  const customers = [Customer.create({ id: 30, arName: 'مؤسسة النور', enName: 'Al Noor', password: 'secret' })];
  await desk.db.collection('customerModels').bulkPut(await customersToStored(customers, desk.secrets));
  await desk.db.collection('invoiceModels').bulkPut(invoices.map((i) => Invoice.toStored(i)));
  await desk.db.collection('voucherModels').bulkPut(vouchers.map((v) => Voucher.toStored(v)));
  const documents = new MemoryDocumentsDirectory();
  // Notes and files are created once per device and shared by each repository made by repoOn. Two
  // windows therefore see the same accepted-upload note, although each has its own database
  // connection.
  const uploads = memoryUploads();
  /** The repository of a window on the database: this one, or another connection on its name. */
  const repoOn = (db: AppDatabase) =>
    new WinTransRepo({
      ...desk.deps,
      db,
      acceptedUploads: uploads,
      fileExchange: () => peers.fileExchange(),
      // The conversion context and the now function below use the same fixed time. Sale point 4
      // supplies the first half of the file name, as in 4_101.json.
      context: () => fixedWinContext(AppType.winPos, NOW),
      settings: { useKsaSecondState: async () => false, salePoint: async () => SalePoint.create({ id: 4 }) },
      documents: () => documents,
      now: () => NOW,
    });
  return { db: desk.db, repo: repoOn(desk.db), repoOn, documents, uploads };
}

/**
 * T_IsFullDate is true by default, and then the begin and end dates do not limit the gathering: a
 * document 30 hours old is still taken.
 */
const shift = (changes: Partial<TransModel> = {}) =>
  createTransModel(
    { id: 101, SPL_ID: 4, T_BeginDate: hoursAgo(24), T_EndDate: NOW, T_IsFullDate: true, ...changes },
    NOW,
  );

/**
 * Both calls write their lists into the transfer itself, which is what a later post sends. The
 * returned ids serve only for comparison.
 */
async function gathered(repo: WinTransRepo, trans: TransModel) {
  getRight(await repo.getInvoices(trans));
  getRight(await repo.getVouchers(trans));
  return {
    invoices: (trans.bills as InvoiceModel[]).map((i) => i.id),
    vouchers: (trans.vouchers as VoucherModel[]).map((v) => v.id),
  };
}

/**
 * Reads the database instead of the transfer object, because posting changes both and the stored
 * row is what the next gathering looks at.
 */
const storedInvoice = async (db: AppDatabase, id: number) =>
  Invoice.fromStored(await db.collection('invoiceModels').get(id));
const storedVoucher = async (db: AppDatabase, id: number) =>
  Voucher.fromStored(await db.collection('voucherModels').get(id));

describe('transfer numbers', () => {
  it('the first transfer is 100; with 100 and 101 stored the next is 102', async () => {
    const { db, repo } = await device();
    // Numbering starts at 100 on an empty table and otherwise goes one above the highest stored:
    // 101 + 1 = 102.
    expect(getRight(await repo.getTransNoMax())).toBe(100);
    for (const id of [100, 101]) await db.collection('transModels').put(Trans.toStored(shift({ id })));
    expect(getRight(await repo.getTransNoMax())).toBe(102);
  });
});

describe('gathering', () => {
  // Each document tests one rule: 2 lies exactly on the 24-hour edge, 3 and 12 are 30 hours old, 4
  // and 13 already belong to transfer 90, 5 is a draft and 6 is a return. It is a function so that
  // each case gets new objects.
  const documents = () => ({
    invoices: [
      invoice(1),
      invoice(2, { date: hoursAgo(24) }),
      invoice(3, { date: hoursAgo(30) }),
      invoice(4, { TR_ID: 90 }),
      invoice(5, { isTemporary: true }),
      invoice(6, { invoiceType: InvoiceType.saleReturn }),
    ],
    vouchers: [voucher(11), voucher(12, { date: hoursAgo(30) }), voucher(13, { transId: 90 })],
  });

  // Without dates the period runs from NOW − 24 hours to NOW, which keeps invoice 2 and drops 3
  // and 12. Once a transfer has an upload id the selection goes by its number alone, so 90 finds 4
  // and 13 and none of the untransferred documents.
  it.each([
    ['every date: every untransferred saved document', {}, [1, 2, 3, 6], [11, 12]],
    [
      'no dates: the last 24 hours, both ends included',
      { T_IsFullDate: false, T_BeginDate: null, T_EndDate: null },
      [1, 2, 6],
      [11],
    ],
    ['an uploaded transfer: exactly its own documents, whatever their date', { id: 90, U_ID: 7 }, [4], [13]],
  ])('%s', async (_case, changes, invoices, vouchers) => {
    const { invoices: i, vouchers: v } = documents();
    const { repo } = await device(i, v);
    expect(await gathered(repo, shift(changes))).toEqual({ invoices, vouchers });
  });
});

describe('posting a transfer', () => {
  it('uploads the zipped file, registers its digest, stamps the documents and removes the files', async () => {
    const { db, repo, documents } = await device([invoice(1), invoice(2)], [voucher(11)]);
    const trans = shift();
    await gathered(repo, trans);
    expect(getRight(await repo.postTransToServer(trans))).toBe(1);

    // A Map keeps insertion order, so the last value is the upload just made, whatever earlier
    // tests left in the peer.
    const upload = [...peers.exchange.uploads.values()].at(-1)!;
    expect(upload.request).toMatchObject({ B_No: '12', Source_Type: '7', bFile: '2' });
    const zip = new Uint8Array(upload.zip!);
    const entries = await readZip(zip);
    expect([...entries.keys()]).toEqual(['4_101.json']);
    const body = JSON.parse(entries.get('4_101.json')!.toString('utf8')) as Record<string, Row[]>;
    // The rows in the file already carry transfer number 101, although the stored invoices receive
    // it only after the service has taken the file.
    expect(body.SAL_POINT_INV!.map((row) => row.TR_ID)).toEqual([101, 101]);
    expect(body.PART_SETING![0]!.SP_ID).toBe(4);
    const fileData = upload.request.FileData as Row;
    expect(fileData).toMatchObject({ U_File: '4_101.zip', FileName: '4_101.zip', TR_ID: '101', U_Verion: '24.0.5' });
    // The registered digest is taken over the bytes of the zip, not over the JSON inside it.
    expect(fileData.U_CheckS3).toBe(md5Base64(zip));

    // The transfer object in the caller's hands is updated too, so the page need not read it back
    // to learn its upload id and state.
    expect([trans.U_ID, trans.T_State]).toEqual([upload.id, TransState.TRANS]);
    // Stored as transferred, with its documents: the list and the state report say so.
    const stored = Trans.fromStored(await db.collection('transModels').get(101));
    expect([stored.U_ID, stored.T_State]).toEqual([upload.id, TransState.TRANS]);
    for (const id of [1, 2]) {
      const bill = await storedInvoice(db, id);
      expect([bill.TR_ID, bill.invoiceTransState]).toEqual([101, InoiceStateType.trans]);
    }
    const paper = await storedVoucher(db, 11);
    expect([paper.transId, paper.transState]).toEqual([101, InoiceStateType.trans]);
    expect(documents.files.size).toBe(0);

    // A new transfer of the same period gathers none of them.
    expect(await gathered(repo, shift({ id: 102 }))).toEqual({ invoices: [], vouchers: [] });

    // Posting again gathers the same documents and takes a new upload id.
    const again = Trans.fromStored(await db.collection('transModels').get(101));
    // The copy read back has an upload id, so it is gathered by its number. Selected as a new
    // transfer it would find nothing, since all three documents are stamped by now.
    expect(await gathered(repo, again)).toEqual({ invoices: [1, 2], vouchers: [11] });
    expect(getRight(await repo.postTransToServer(again))).toBe(1);
    expect(again.U_ID).toBe([...peers.exchange.uploads.values()].at(-1)!.id);
    expect(again.U_ID).not.toBe(upload.id);
  });

  it("names each invoice's stored customer in the file; an unknown or absent customer stays null", async () => {
    // Four cases in one list: a stored customer, an id without a card, no customer at all, and the
    // stored customer a second time.
    const { repo } = await device([
      invoice(1, { customerId: 30 }),
      invoice(2, { customerId: 31 }),
      invoice(3),
      invoice(4, { customerId: 30 }),
    ]);
    const trans = shift();
    await gathered(repo, trans);
    // The gathered invoices carry their cards for the page as well.
    expect((trans.bills as InvoiceModel[]).map((i) => i.customer?.arName ?? null)).toEqual([
      'مؤسسة النور',
      null,
      null,
      'مؤسسة النور',
    ]);
    // Invoices handed over without their cards get them before the file is written.
    for (const bill of trans.bills as InvoiceModel[]) bill.customer = null;
    expect(getRight(await repo.postTransToServer(trans))).toBe(1);
    const upload = [...peers.exchange.uploads.values()].at(-1)!;
    const entries = await readZip(new Uint8Array(upload.zip!));
    const body = JSON.parse(entries.get('4_101.json')!.toString('utf8')) as Record<string, Row[]>;
    expect(body.SAL_POINT_INV!.map((row) => row.CUS_ARNAME)).toEqual(['مؤسسة النور', null, null, 'مؤسسة النور']);
  });

  // Each row changes the customer directly in the stored row, on the invoice head or inside a
  // voucher line, while the gathered object still names 30.
  it.each([
    ['an invoice', (row: Row) => void (row.customerId = 31), 'invoiceModels', 1],
    ['a voucher line', (row: Row) => void ((row.details as Row[])[0]!.customerId = 31), 'voucherModels', 11],
  ])(
    'sends nothing once %s names another customer than gathered, and sends it gathered again',
    async (_case, rename, table, id) => {
      const { db, repo } = await device(
        [invoice(1, { customerId: 30 })],
        [voucher(11, { details: [voucherLine({ accountId: 40, customerId: 30 })] })],
      );
      const trans = shift();
      await gathered(repo, trans);
      // An update of the data package moved the customer the device added to a new id.
      await db.collection<Row, number>(table).where(':id').equals(id).modify(rename);
      const before = peers.exchange.uploads.size;
      // The post compares what was gathered with what is stored now, and a difference stops it
      // before any upload. Gathering again is the way out, because it picks up the new customer
      // id.
      expect(message(await repo.postTransToServer(trans))).toBe(TransPostFailures.changed);
      expect(peers.exchange.uploads.size).toBe(before);
      const again = shift();
      await gathered(repo, again);
      expect(getRight(await repo.postTransToServer(again))).toBe(1);
      const entries = await readZip(new Uint8Array([...peers.exchange.uploads.values()].at(-1)!.zip!));
      const body = JSON.parse(entries.get('4_101.json')!.toString('utf8')) as Record<string, Row[]>;
      // Invoice rows come before voucher rows, so the place of 31 shows which document was
      // renamed: [31, 30] for the invoice, [30, 31] for the voucher.
      const named = [...body.SAL_POINT_INV!, ...body.BOUND_DET_ALL!].map((row) => row.CUS_ID);
      expect(named).toEqual(table === 'invoiceModels' ? [31, 30] : [30, 31]);
    },
  );

  // Each row names the endpoint made to fail and the key the post must answer with. Whichever step
  // breaks, the outcome is the same: no stored transfer, no stamps and no file left in the
  // documents directory, so the documents stay free to be gathered again.
  it.each([
    ['the registration is not answered', 'UpLoadSalPointFileNew_mob', 'theTransferFileWasNotRegistered'],
    ['the upload fails', 'Upload/File', 'theTransferFileWasNotUploaded'],
  ])('stamps nothing when %s', async (_case, failing, key) => {
    const { db, repo, documents } = await device([invoice(1)], [voucher(11)]);
    const trans = shift();
    await gathered(repo, trans);
    peers.exchange.failing.add(failing);
    expect(message(await repo.postTransToServer(trans))).toBe(key);
    expect(await db.collection('transModels').count()).toBe(0);
    expect([(await storedInvoice(db, 1)).TR_ID, (await storedVoucher(db, 11)).transId]).toEqual([null, null]);
    // The object in memory must stay unstamped as well; with an upload id set, it would count as
    // an uploaded transfer the next time it is gathered.
    expect([trans.U_ID, (trans.bills as InvoiceModel[])[0]!.TR_ID]).toEqual([null, null]);
    expect(documents.files.size).toBe(0);
  });

  it('fails without a sale-point identity', async () => {
    const { db, repo } = await device([invoice(1)]);
    // Gathering works without the identity; it is the post that needs it, so the failure appears
    // only there.
    await db.collection('mySalePointInfos').clear();
    const trans = shift();
    await gathered(repo, trans);
    expect(message(await repo.postTransToServer(trans))).toBe('notFoundSalePointInfo');
  });
});

describe('posts of one database from two windows', () => {
  // Takes the first entry of the archive instead of a named one, so it works whatever the transfer
  // number in the file name.
  const sentInvoices = async (upload: { zip?: Buffer }) => {
    const entries = await readZip(new Uint8Array(upload.zip!));
    return (JSON.parse([...entries.values()][0]!.toString('utf8')) as Record<string, Row[]>).SAL_POINT_INV;
  };

  it('send each document once: the second is told a transfer runs, and its stale gathering sends nothing later', async () => {
    const dev = await device([invoice(1), invoice(2)], [voucher(11)]);
    // A second connection opened on the same database name sees the same rows, as another window
    // would, while sharing no in-memory state of the first connection.
    const otherDb = new AppDatabase(dev.db.name);
    const other = dev.repoOn(otherDb);
    // Both windows build transfer 101 and gather the same three documents before either one posts.
    const [here, there] = [shift(), shift()];
    await gathered(dev.repo, here);
    await gathered(other, there);
    const before = peers.exchange.uploads.size;
    // The two posts overlap. The second is not queued behind the first but answered at once with
    // the running failure, and Promise.all keeps the answers in the order of the calls.
    const answers = await Promise.all([dev.repo.postTransToServer(here), other.postTransToServer(there)]);
    expect(answers.map((answer) => getRight(answer) ?? message(answer))).toEqual([1, TransPostFailures.running]);
    expect(peers.exchange.uploads.size).toBe(before + 1);
    const upload = [...peers.exchange.uploads.values()].at(-1)!;
    expect(await sentInvoices(upload)).toHaveLength(2);
    // Pressed again in the other window, with the documents it gathered before: nothing goes.
    expect(message(await other.postTransToServer(there))).toBe(TransPostFailures.changed);
    // An empty transfer under number 101, which is already stored with its documents, gets the
    // same answer as the stale one.
    expect(message(await other.postTransToServer(shift({ bills: [], vouchers: [] })))).toBe(TransPostFailures.changed);
    expect(peers.exchange.uploads.size).toBe(before + 1);
    // The stored transfer keeps the upload id of the post that went through; the refused attempts
    // did not overwrite it.
    expect(Trans.fromStored(await otherDb.collection('transModels').get(101)).U_ID).toBe(upload.id);
    // Once one post is over, the next runs: a new document in a new transfer.
    await otherDb.collection('invoiceModels').put(Invoice.toStored(invoice(3)));
    const next = shift({ id: 102 });
    expect(await gathered(other, next)).toEqual({ invoices: [3], vouchers: [] });
    expect(getRight(await other.postTransToServer(next))).toBe(1);
    expect(peers.exchange.uploads.size).toBe(before + 2);
    // The second connection was opened by this test and not by the harness, so it is closed here.
    otherDb.close();
  });
});

describe('a post whose preference writes fail', () => {
  // The predicate sees the value being written: null is the clearing after the stamps are in
  // place, anything else is the note itself. The first row thus loses the note altogether, while
  // the second leaves it behind after a completed post.
  it.each([
    ['every write', () => true],
    ['the clearing of the note after the stamping', (upload: AcceptedUpload | null) => upload === null],
  ])('is sent and stamped when %s fails, and says so in the log', async (_case, fails) => {
    const dev = await device([invoice(1)], [voucher(11)]);
    // The working write is kept, bound to its store, so that the failing wrapper can pass calls on
    // and the test can put it back for the second post.
    const write = dev.uploads.write.bind(dev.uploads);
    dev.uploads.write = async (upload) => {
      if (fails(upload)) throw new Error('QuotaExceededError');
      await write(upload);
    };
    const trans = shift();
    await gathered(dev.repo, trans);
    const [posted, log] = await loggedErrors(() => dev.repo.postTransToServer(trans));
    expect(getRight(posted)).toBe(1);
    // The post still answers success, so the log is the only place where the failed note write
    // shows.
    expect(log.join('\n')).toMatch(/accepted-upload note.*QuotaExceededError/);
    expect([(await storedInvoice(dev.db, 1)).TR_ID, (await storedVoucher(dev.db, 11)).transId]).toEqual([101, 101]);
    // A note left behind is settled by the next post, which sends only what it did not carry.
    dev.uploads.write = write;
    await dev.db.collection('invoiceModels').put(Invoice.toStored(invoice(2)));
    const next = shift({ id: 102 });
    await gathered(dev.repo, next);
    expect(getRight(await dev.repo.postTransToServer(next))).toBe(1);
    // In the second case the note of 101 is still held when 102 is posted. Settling it must leave
    // invoice 1 on 101 and give 102 only to invoice 2; in the first case there was no note to
    // settle.
    expect([(await storedInvoice(dev.db, 1)).TR_ID, (await storedInvoice(dev.db, 2)).TR_ID]).toEqual([101, 102]);
    // Both cases end without a note, so a following post has no earlier upload to ask the service
    // about.
    expect(dev.uploads.held).toBeNull();
  });
});

describe('a post whose stamping failed after the service took the file', () => {
  /** A device whose first post is taken by the service but cannot be stamped. */
  async function unstamped() {
    // Leaves the state the later tests start from: the service holds the file and the note is
    // kept, but no transfer is stored and the documents look untransferred.
    const dev = await device([invoice(1), invoice(2)], [voucher(11)]);
    const trans = shift();
    await gathered(dev.repo, trans);
    const before = peers.exchange.uploads.size;
    // Only the next transaction call is rejected. The upload count checked below shows that this
    // call comes after the service has taken the file, so it is the stamping that fails.
    const write = vi.spyOn(dev.db, 'transaction').mockRejectedValueOnce(new Error('QuotaExceededError'));
    const [posted, log] = await loggedErrors(() => dev.repo.postTransToServer(trans));
    expect(message(posted)).toBe('unexpectedError');
    expect(log.join('\n')).toContain('QuotaExceededError');
    // Later posts in the calling test need the real transaction again, or they could not stamp
    // either.
    write.mockRestore();
    expect(peers.exchange.uploads.size).toBe(before + 1);
    const first = [...peers.exchange.uploads.values()].at(-1)!;
    expect(await dev.db.collection('transModels').count()).toBe(0);
    expect((await storedInvoice(dev.db, 1)).TR_ID).toBeNull();
    return { ...dev, trans, first, before };
  }

  // In each of these states the service still has the file. Sending it again would deliver the
  // documents twice, so the next post only finishes the local stamping.
  it.each([
    ['uploaded', 1],
    ['read', 2],
    ['posted', 3],
    ['in error', 6],
  ])('is stamped on the next post, nothing sent again, while the service holds it %s', async (_case, state) => {
    const { db, repo, trans, first, before, uploads } = await unstamped();
    // Set on the peer's own record, which is what it reports when the repository asks for the
    // state of the noted upload.
    first.state = state;
    expect(getRight(await repo.postTransToServer(trans))).toBe(1);
    expect(peers.exchange.uploads.size).toBe(before + 1);
    const stored = Trans.fromStored(await db.collection('transModels').get(101));
    // The transfer takes the id of the first upload, both in the database and in the object that
    // was posted again.
    expect([stored.U_ID, stored.T_State, trans.U_ID]).toEqual([first.id, TransState.TRANS, first.id]);
    expect([(await storedInvoice(db, 1)).TR_ID, (await storedInvoice(db, 2)).TR_ID]).toEqual([101, 101]);
    expect((await storedVoucher(db, 11)).transId).toBe(101);
    expect(uploads.held).toBeNull();
    // The next transfer starts empty.
    expect(await gathered(repo, shift({ id: 102 }))).toEqual({ invoices: [], vouchers: [] });
  });

  // In these states the service does not have a usable file, so the noted upload counts as lost
  // and a second one is needed: the count goes to before + 2.
  it.each([
    ['never received the file', 0],
    ['deleted it', 4],
    ['had it deleted by the sale point', 5],
  ])('is sent again when the service %s', async (_case, state) => {
    const { db, repo, trans, first, before } = await unstamped();
    first.state = state;
    expect(getRight(await repo.postTransToServer(trans))).toBe(1);
    expect(peers.exchange.uploads.size).toBe(before + 2);
    const second = [...peers.exchange.uploads.values()].at(-1)!;
    expect(second.zip).toBeDefined();
    // The stored transfer must point to the second upload. The first id would tie it to a file the
    // service no longer holds.
    expect(Trans.fromStored(await db.collection('transModels').get(101)).U_ID).toBe(second.id);
  });

  // With the state unknown either choice could be wrong: sending might deliver the documents
  // twice, stamping might mark them as transferred when they never arrived. The post therefore
  // stops and keeps the note, and the same call succeeds once the service answers.
  it("sends nothing while the service cannot tell the upload's state, and settles it once it can", async () => {
    const { db, repo, trans, first, before, uploads } = await unstamped();
    peers.exchange.failing.add('GetUpLoadFileState_mob');
    expect(message(await repo.postTransToServer(trans))).toBe('theTransferUploadStateIsUnknown');
    expect(peers.exchange.uploads.size).toBe(before + 1);
    expect(await db.collection('transModels').count()).toBe(0);
    expect(uploads.held?.uploadId).toBe(first.id);
    peers.exchange.failing.clear();
    expect(getRight(await repo.postTransToServer(trans))).toBe(1);
    expect(peers.exchange.uploads.size).toBe(before + 1);
    expect(Trans.fromStored(await db.collection('transModels').get(101)).U_ID).toBe(first.id);
  });

  it('settled while another transfer is posted, sends only the documents it did not carry', async () => {
    const { db, repo, first, before } = await unstamped();
    await db.collection('invoiceModels').put(Invoice.toStored(invoice(3)));
    const next = shift({ id: 102 });
    await gathered(repo, next);
    // Invoices 1 and 2 were never stamped, so transfer 102 gathers them again together with the
    // new invoice 3.
    expect((next.bills as InvoiceModel[]).map((bill) => bill.id)).toEqual([1, 2, 3]);
    expect(getRight(await repo.postTransToServer(next))).toBe(1);
    expect(peers.exchange.uploads.size).toBe(before + 2);
    const zip = new Uint8Array([...peers.exchange.uploads.values()].at(-1)!.zip!);
    const body = JSON.parse((await readZip(zip)).get('4_102.json')!.toString('utf8')) as Record<string, Row[]>;
    // The post first settles 101, which stamps invoices 1 and 2, and then drops them from 102
    // instead of refusing it as changed. One invoice row remains in the file, and the stored
    // numbers end as 101 for invoice 1 and 102 for invoice 3.
    expect(body.SAL_POINT_INV).toHaveLength(1);
    expect([(await storedInvoice(db, 1)).TR_ID, (await storedInvoice(db, 3)).TR_ID]).toEqual([101, 102]);
    expect(Trans.fromStored(await db.collection('transModels').get(101)).U_ID).toBe(first.id);
  });
});

describe('deleting a transfer', () => {
  // Posts a transfer and hands back its record in the peer along with the transfer as search
  // returns it. Since that one has no document lists, a delete has to find the documents in the
  // database by their transfer number.
  async function posted() {
    const dev = await device([invoice(1), invoice(2)], [voucher(11)]);
    const trans = shift();
    await gathered(dev.repo, trans);
    getRight(await dev.repo.postTransToServer(trans));
    const upload = peers.exchange.uploads.get(trans.U_ID!)!;
    // A transfer as the list gives it: without its documents.
    const listed = getRight(await dev.repo.search())!.find((t) => t.id === 101)!;
    return { ...dev, upload, listed };
  }

  // These states mean the server has used the upload or it is already deleted. The state a post
  // leaves untouched does allow the delete, as the next test shows.
  it.each([
    ['read', 2],
    ['posted', 3],
    ['already deleted', 5],
  ])('is refused once the server has %s the upload, and nothing changes', async (_case, state) => {
    const { db, repo, upload, listed } = await posted();
    upload.state = state;
    expect(message(await repo.delete(listed))).toBe('youCanNotDeleteThisTrans');
    expect(upload.state).toBe(state);
    expect(await db.collection('transModels').count()).toBe(1);
    expect((await storedInvoice(db, 1)).TR_ID).toBe(101);
  });

  it('marks the upload deleted, removes the transfer and releases its stored documents', async () => {
    const { db, repo, upload, listed } = await posted();
    // Writes the state into the raw row as the enum's index. The release has to bring it back to
    // not_trans as well as clear the transfer number.
    await db.collection('invoiceModels').update(2, { invoiceTransState: InoiceStateType.trans.index } as never);
    expect(getRight(await repo.delete(listed))).toBe(true);
    // The service keeps the record and only its state moves to 5, the value for an upload deleted
    // by the sale point.
    expect(upload.state).toBe(5);
    expect(await db.collection('transModels').count()).toBe(0);
    const released = await storedInvoice(db, 2);
    expect([released.TR_ID, released.invoiceTransState]).toEqual([null, InoiceStateType.not_trans]);
    expect((await storedVoucher(db, 11)).transId).toBeNull();
    // The released documents are free again: a new transfer gathers exactly the ones the deleted
    // one held.
    expect(await gathered(repo, shift({ id: 102 }))).toEqual({ invoices: [1, 2], vouchers: [11] });
  });

  it('keeps everything when the state change is not answered', async () => {
    const { db, repo, listed } = await posted();
    peers.exchange.failing.add('ChangeUpLoadFileState_mob');
    // The service is asked before anything is removed locally. In the other order, an unanswered
    // request would free documents that the server still holds, and the next transfer would send
    // them a second time.
    expect(message(await repo.delete(listed))).toBe('there_error_when_update_file_state');
    expect(await db.collection('transModels').count()).toBe(1);
  });
});
