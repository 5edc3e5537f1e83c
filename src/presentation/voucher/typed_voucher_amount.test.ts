// A receipt's amount typed into its cell with more decimals than the company shows, saved on the desktop ERP
// and on the point of sale: the stored voucher, what the back end receives (the relay's body, the shift
// transfer file) and the print hold the one figure the cell shows.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { desktopPeersForFile, freshDesktop, pairDirectly } from '../../../test/fixtures/desktop_harness';
import { demoBranch, demoCompany, riyal } from '../../../test/fixtures/demo_prints';
import { printEnv } from '../../../test/fixtures/print_env';
import { readPdf } from '../../../test/pdf_text';
import { missingFigures } from '../../../test/print_expectations';
import { readZip } from '../../../test/peers/zip_reader';
import { WinPosVoucherRepo, WinReceiptVoucherRepo } from '../../data/repositories/win_repositories/win_voucher_repos';
import { WinTransRepo } from '../../data/repositories/win_repositories/win_trans_repo';
import { loadPrintKit, type PrintKit } from '../../app/print_kit/load';
import { registry } from '../../foundation/registry';
import { getRight } from '../../foundation/result';
import { DateTime } from '../../foundation/utility/date_time';
import { MemoryDocumentsDirectory } from '../../foundation/utility/files_utils';
import { SalePoint } from '../../domain/entities/sale_point/sale_point_model';
import { createTransModel } from '../../domain/entities/trans/trans_model';
import { Voucher, type VoucherModel } from '../../domain/entities/voucher/voucher_model';
import { AppType } from '../../domain/enums/app_type';
import { IVoucherRepoToken, type IVoucherRepo } from '../../domain/repositories/document_repos';
import { fixedWinContext } from '../../zendro_grpc/win_models/win_conversion_context';
import { DocumentGridRows } from '../base/document_grid/grid_rows';
import { fakeState } from '../base/document_grid/line_view_fixtures';
import type { AppDatabase } from '../../data/providers/database/app_database';
import { VoucherDesign2 } from './printing/voucher_designs';
import type { VoucherBaseController } from './voucher_base_controller';
import { VoucherDetailsTableView } from './voucher_details_table_view';
import { ACCOUNTS, openLedger, openVoucherController, settle, type Ledger } from './voucher_fixtures';
import { ReceiptVoucherController } from './voucher_kinds';
import { ReceiptVoucherOptions } from './voucher_options';

/**
 * One set of peers serves both tests, so calls and uploads of earlier steps stay in it. The tests
 * empty the call list or take the newest upload for that reason.
 */
const peers = desktopPeersForFile();
/**
 * Null until typedReceipt opens it. The clean-up closes it with ?. because a test can fail before
 * it gets that far, and sets it back to null so that the same ledger is not closed twice.
 */
let ledger: Ledger | null = null;
let kit: PrintKit;
beforeAll(async () => {
  kit = await loadPrintKit();
});
afterEach(() => {
  ledger?.close();
  ledger = null;
});

type Row = Record<string, unknown>;
const NOW = DateTime.now();

/**
 * A receipt of one line, its amount typed into the amount cell as `typed`, saved by the voucher page's
 * controller through `repo`; answers the voucher it printed after the save.
 */
async function typedReceipt(appType: AppType, repo: IVoucherRepo, typed: string): Promise<VoucherModel> {
  ledger = openLedger({ appType });
  // The swap comes before the controller is opened, so that the save goes through the given
  // repository and not the ledger's own. The tag has to be the receipt's view tag, under which the
  // controller looks its repository up.
  registry.replace(IVoucherRepoToken, repo, { tag: 'receiptVoucher' });
  // The voucher answered at the end is read from ledger.printed, so without printing after the
  // save there would be nothing to return.
  registry.find(ReceiptVoucherOptions).printAfterSave.value = true;
  const controller = await openVoucherController<VoucherBaseController>(ledger, ReceiptVoucherController as never);
  const view = new VoucherDetailsTableView(controller);
  // One row more than the voucher has lines: the grid's empty entry row counts as a row but is not
  // in the details.
  const { state } = fakeState<never>(() => controller.document.details.length + 1);
  view.attach(state as never);
  const voucher = controller.document;
  const line = controller.createNewDetail();
  // The account is needed for the save: a voucher without any line that has one is refused with
  // voucherDetailsIsEmpty.
  line.accountId = ACCOUNTS.rent.id;
  voucher.details.push(line);
  const amount = view.gridColumns.find((column) => column.field === 'amount')!;
  // The figure goes in as text through the column's own edit instead of being set on the line, so
  // whatever the cell does with the extra decimals is part of the test. The onChanged call
  // recalculates the voucher, which carries the edited amount into its total before the save.
  const edited = await new DocumentGridRows(view.gridColumns).edit(
    amount,
    line as never,
    typed,
    { rowIndex: 0, state },
    { readOnly: false, items: voucher.details as never, onChanged: () => controller.calculateWithUpdate() },
  );
  expect(edited).toBe(true);
  await controller.saveDocument(voucher);
  // Lets the work started by the save finish before the printed vouchers are counted.
  await settle();
  expect(ledger.printed).toHaveLength(1);
  return ledger.printed[0]!.voucher;
}

/**
 * Reads the rows back from the database and rebuilds vouchers from them, so the figures checked
 * are the persisted ones, not those of the voucher still in memory.
 */
const storedReceipts = async (db: AppDatabase) =>
  (await db.collection('voucherModels').toArray()).map((row) => Voucher.fromStored(row));

/** The lines of the printed voucher (A4, in English): its amount and the amount in words among them. */
async function printed(voucher: VoucherModel): Promise<string[]> {
  // Writes to the voucher it is given, so both tests call it last. The currency supplies the names
  // used in the amount in words.
  voucher.coin = riyal;
  const env = printEnv(kit, { fileData: demoCompany(), branch: demoBranch(), coinById: () => riyal });
  const pdf = await new VoucherDesign2(voucher, { showBalance: { value: false } }, env, null, '').buildDocument('r');
  // A failed build is thrown with its own message; otherwise it would surface as a confusing list
  // of absent figures.
  if (pdf.isLeft) throw new Error(pdf.value.message);
  return (await readPdf(pdf.value)).lines;
}

describe('a receipt amount typed with more decimals than the company shows', () => {
  it('on the desktop ERP: 250.555 is stored, sent and printed as 250.56', async () => {
    const desk = freshDesktop(peers);
    await pairDirectly(desk.db, peers.relay.port);
    const deps = { ...desk.deps, relay: desk.relay, context: fixedWinContext(AppType.winKivo, NOW) };
    // Emptied after pairing, so that the search for the create call below finds the one made by
    // this save.
    peers.relay.calls.length = 0;
    const shown = await typedReceipt(AppType.winKivo, new WinReceiptVoucherRepo(deps), '250.555');

    const [stored] = await storedReceipts(desk.db);
    expect([stored!.finalTotal, stored!.details.map((l) => l.amount)]).toEqual([250.56, [250.56]]);
    const body = peers.relay.calls.find((call) => call.endPoint === 'receiptVouchers/create')!.envelope.body as Row;
    const lines = body.CIN_DETAILS as Row[];
    // Both header values, and both values of the line below, have to equal the cell. An unrounded
    // 250.555 in one of them would leave the back end half a halala away from the print.
    expect([body.CIN_FORIGNVALUE, body.CIN_LOCALVALUE]).toEqual([250.56, 250.56]);
    expect(lines.map((l) => [l.DID_FORIGNVALUE, l.DID_LOCALVALUE])).toEqual([[250.56, 250.56]]);

    const print = await printed(shown);
    expect(missingFigures(print, ['250.56'])).toEqual([]);
    // The words say the 56 halalas the figure shows.
    expect(print.join('\n')).toContain('Only two hundred and fifty Saudi Riyal and fifty-six Halala');
  }, 60000);

  // The nearest double to 100.005 lies slightly below it, so toFixed(2) on the raw number gives
  // 100.00. Expecting 100.01 therefore checks that the half is rounded up as typed, which 250.555
  // does not show, its double being slightly above.
  it('on the point of sale: 100.005 is stored, goes up in the shift transfer file and prints as 100.01', async () => {
    const desk = freshDesktop(peers);
    await pairDirectly(desk.db, peers.relay.port, { B_NO: '12', B_No_MSTR: '1', PROG_Version: '24.0.5' });
    const deps = { ...desk.deps, relay: desk.relay, context: fixedWinContext(AppType.winPos, NOW) };
    // Shared by the voucher repository and the shift transfer, so both work with sale point 2, the
    // one the shift below names in SPL_ID.
    const settings = {
      useKsaSecondState: async () => false,
      salePoint: async () => SalePoint.create({ id: 2, MAX_CASHIN: 40 }),
    };
    const shown = await typedReceipt(AppType.winPos, new WinPosVoucherRepo({ ...deps, settings }), '100.005');
    const [stored] = await storedReceipts(desk.db);
    expect([stored!.finalTotal, stored!.details.map((l) => l.amount)]).toEqual([100.01, [100.01]]);

    // The shift ends a minute from now and begins 86,400,000 ms (24 hours) before that end, so the
    // receipt saved a moment ago falls inside it.
    const end = DateTime.now().addMilliseconds(60_000);
    const period = { T_BeginDate: end.addMilliseconds(-86_400_000), T_EndDate: end, T_IsFullDate: true };
    const trans = createTransModel({ id: 101, SPL_ID: 2, ...period }, end);
    const documents = new MemoryDocumentsDirectory();
    const transfers = new WinTransRepo({
      ...deps,
      acceptedUploads: { read: () => null, write: async () => undefined },
      fileExchange: () => peers.fileExchange(),
      context: () => fixedWinContext(AppType.winPos, NOW),
      settings,
      documents: () => documents,
      now: () => NOW,
    });
    // The reads run on the same shift record before it is posted; the post then has to report 1.
    getRight(await transfers.getInvoices(trans));
    getRight(await transfers.getVouchers(trans));
    expect(getRight(await transfers.postTransToServer(trans))).toBe(1);
    // The exchange outlives a single test, so the last upload is taken, being the one just posted.
    const upload = [...peers.exchange.uploads.values()].at(-1)!;
    const [file] = [...(await readZip(new Uint8Array(upload.zip!))).values()];
    const sent = JSON.parse(file!.toString('utf8')) as Record<string, Row[]>;
    const [master] = sent.BOUND_MSTR_ALL!;
    expect([master!.DOC_FOR, master!.DOC_LOC]).toEqual([100.01, 100.01]);
    // The lines are accepted in either layout: a list of their own beside the masters, or nested
    // in the master as Bound_Det.
    const details = (sent.BOUND_DET_ALL ?? (master!.Bound_Det as Row[])).map((l) => [l.DOC_D_FOR, l.DOC_D_LOC]);
    expect(details).toEqual([[100.01, 100.01]]);

    expect(missingFigures(await printed(shown), ['100.01'])).toEqual([]);
  }, 60000);
});
