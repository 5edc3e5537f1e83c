/*
 * Builds one report screen in the browser without the app's own start-up, fed by registry entries
 * put in place by hand. The query string picks the back end and the page; start() then fills
 * settings and in-memory pickers, registers a report repository for the web or the relay, stores
 * sample bills when asked, and finally runs the chosen page's binding and mounts it. Registration
 * has to come before the binding, since the registry is the state that these steps share.
 * window.reports.ready turns true at the end.
 */
import '../../src/foundation/localization/built_in_tables';
// Development-only page: an account report screen of a signed-in shell, its repository talking to a
// desktop relay peer ("?backEnd=win&relay=<port>") or a web ERP peer ("?backEnd=web&web=<url>&token=<t>")
// over real HTTP. "?lang=en" switches to English; "?kind=<name>" picks the account report (balances by
// default), "?invoice=<page export>" a sales or purchase report instead, "?stores" the stock per store,
// "?items=<kind name>" an item movement report, "?pos" the point of sale's local sales report over
// 23 bills of March 2024 and a purchase stored on the device ("?pos=<n>" the first n bills only).
import Box from '@mui/material/Box';
import { registry, type Token } from '../../src/foundation/registry';
import { initialize } from '../../src/services/shared_pref';
import { DateTime } from '../../src/foundation/utility/date_time';
import { AppDatabase, openAppDatabase } from '../../src/data/providers/database/app_database';
import { putInvoices } from '../../src/data/repositories/local_queries/invoice_queries';
import { createInvoice } from '../../src/domain/entities/invoice/invoice_model';
import { InvoiceType } from '../../src/domain/enums/invoice_type';
import { PayType } from '../../src/domain/enums/pay_type';
import { PosInvoicesReportPage } from '../../src/presentation/reports/pos/pos_invoices_report_page';
import { DioProvider } from '../../src/data/providers/network/dio_provider';
import { FetchHttpEngine } from '../../src/services/http_engine';
import { WebReportRepo } from '../../src/data/repositories/web_repositories/web_report_repo';
import { WinRelay } from '../../src/data/repositories/win_repositories/win_relay';
import { WinReportRepo } from '../../src/data/repositories/win_repositories/win_report_repo';
import { newAccount } from '../../src/domain/entities/account/account_model';
import { Coin } from '../../src/domain/entities/coin/coin_model';
import { Customer } from '../../src/domain/entities/customer/customer_model';
import { MY_SALE_POINT_TABLE, MySalePoint } from '../../src/domain/entities/setting/my_sale_point_info';
import { AppType } from '../../src/domain/enums/app_type';
import { CustomerType } from '../../src/domain/enums/customer_type';
import { setEnumContext } from '../../src/domain/enums/enum_context';
import type { AppPageModule } from '../../src/app/routes/app_route';
import { ReportAccountType } from '../../src/domain/enums/report_types';
import { Result, left, right } from '../../src/foundation/result';
import type { QueryModel } from '../../src/domain/models/query_model';
import * as cards from '../../src/domain/repositories/card_repos';
import { IReportRepoToken } from '../../src/domain/repositories/i_report_repo';
import * as pages from '../../src/presentation/reports/account/account_report_pages';
import * as invoicePages from '../../src/presentation/reports/invoice/invoice_report_pages';
import * as itemPages from '../../src/presentation/reports/items/items_report_pages';
import { StoresReportPage } from '../../src/presentation/reports/stores/stores_report_page';
import { setAppOptions } from '../../src/presentation/settings/app_options';
import { printOptions } from '../harness_kit/print_options';
import { SettingController } from '../../src/presentation/settings/settings_controller';
import { ZendroGetDataGrpc } from '../../src/data/providers/network/zendro_get_data_grpc';
import { english, mountHarness, params as query } from '../harness_start';

declare global {
  interface Window {
    reports: { ready: boolean };
  }
}

/**
 * Any value other than "web", or none, takes the relay path further down.
 */
const web = query.get('backEnd') === 'web';
const pos = query.has('pos');
// The web back end wins over "?pos": with both present the app type is webKivo.
setEnumContext({ appType: () => (web ? AppType.webKivo : pos ? AppType.winPos : AppType.winKivo) });
// Set while the module loads, before start() first awaits, so a reader finds false rather than an
// undefined object.
window.reports = { ready: false };

/** A picker's records held in memory. */
function cardsOf<T extends { id: number }>(token: Token<unknown>, records: T[]): void {
  // The cast narrows the token to the two calls answered here. search ignores its query and
  // returns every record, so typing in a picker does not filter; getById answers a notFound
  // failure for an unknown id instead of throwing.
  registry.put(
    token as Token<{ search(q: QueryModel): unknown; getById(id: number): unknown }>,
    {
      search: async () => right(records),
      getById: async (id: number) => {
        const found = records.find((r) => r.id === id);
        return found ? right(found) : left(Result.failure('notFound'));
      },
    },
    { permanent: true },
  );
}

async function start(): Promise<void> {
  await initialize();
  const options = await printOptions(english);
  setAppOptions(options);

  const settings = registry.put(SettingController, new SettingController(), { permanent: true });
  // Only the two period ends are filled, and the cast hides the other fields from the type check;
  // code that reads another field of fileData gets undefined.
  settings.fileData = { startPeriod: DateTime.local(2024, 1, 1), endPeriod: DateTime.local(2024, 12, 31) } as never;
  settings.coins.push(
    Coin.create({ id: 1, arName: 'ريال', enName: 'Riyal', eq: 1, isLocal: true }),
    Coin.create({ id: 2, arName: 'دولار', enName: 'Dollar', eq: 3.75 }),
  );
  // Id 40 is the account that the customer below points to through accountId, so the two must
  // change together.
  cardsOf(cards.IAccountRepoToken, [
    newAccount({ id: 120, arName: 'الصندوق', enName: 'Cash box', isLeaf: true }),
    newAccount({ id: 40, arName: 'مؤسسة النور', enName: 'Al Noor Est.', isLeaf: true }),
  ]);
  cardsOf(cards.ICustomerRepoToken, [
    Customer.create({
      id: 7,
      accountId: 40,
      arName: 'مؤسسة النور',
      enName: 'Al Noor Est.',
      type: CustomerType.customers,
    }),
  ]);
  cardsOf(cards.IUserRepoToken, [{ id: 1, arName: 'المدير', enName: 'Admin' }]);
  cardsOf(cards.ISalesmanRepoToken, [{ id: 6, arName: 'أحمد', enName: 'Ahmad' }]);
  cardsOf(cards.ICostCenterRepoToken, [{ id: 5, arName: 'المبيعات', enName: 'Sales' }]);
  cardsOf(cards.IItemRepoToken, [{ id: 1, arName: 'سكر', enName: 'Sugar' }]);
  cardsOf(cards.IItemsGroupRepoToken, [{ id: 1, arName: 'مواد غذائية', enName: 'Groceries' }]);

  // One object serves both back ends, handed over through a function for the web and directly for
  // the relay; it reports a connection throughout.
  const net = { isConnected: true };
  if (web) {
    const session = {
      authData: { URL: query.get('web')!, token: query.get('token'), BraId: 1, YearId: 2024, YID: 1, MB_ID: 'e2e' },
      // A refresh always fails, so the token from the query is the only one this session ever has.
      refreshToken: async () => Result.failure('sessionExpired'),
    };
    const dio = new DioProvider({ connectivity: () => net });
    registry.put(IReportRepoToken, new WebReportRepo({ web: { session: () => session, dio: () => dio } }), {
      permanent: true,
    });
  } else {
    // The time in the name gives each load its own database, so records of an earlier run do not
    // show up.
    const db = await openAppDatabase(`reports-${Date.now()}`);
    await db
      .collection(MY_SALE_POINT_TABLE)
      .put(
        MySalePoint.toStored(
          MySalePoint.create({ id: 1, B_NO: '12', B_No_MSTR: '1', MPC_ID: Number(query.get('relay')) }),
        ),
      );
    const client = new ZendroGetDataGrpc({
      engine: new FetchHttpEngine(),
      connectivity: net,
      settings: () => ({ host: '127.0.0.1' }),
    });
    // The login keeps winKivo even with "?pos", where the enum context says winPos.
    const login = {
      appType: () => AppType.winKivo,
      deviceName: () => 'pos-1',
      deviceId: () => 'e2e',
      userId: () => 1,
      languageIndex: () => (english ? 1 : 0),
    };
    registry.put(IReportRepoToken, new WinReportRepo({ relay: new WinRelay(db, login, () => client) }), {
      permanent: true,
    });
  }

  if (pos) {
    // A second database, separate from the relay's, and the one registered under AppDatabase.
    const db = registry.put(AppDatabase, await openAppDatabase(`reports-pos-${Date.now()}`), { permanent: true });
    // Number, day and hour derive from the id, and the cash and card parts add up to finalTotal.
    // Bill 5 with total 50 and card 20 becomes number 105 on 6 March at 14:15, with vat 7.5,
    // finalTotal 57.5 and cashValue 37.5.
    const bill = (id: number, type: InvoiceType, total: number, card = 0) =>
      createInvoice({
        id,
        no: String(100 + id),
        date: DateTime.local(2024, 3, 1 + (id % 28), 9 + (id % 10), 15),
        details: [],
        invoiceType: type,
        payType: card > 0 ? PayType.creditCard : PayType.cash,
        POSTING: false,
        total,
        vat: total * 0.15,
        finalTotal: total * 1.15,
        cashValue: total * 1.15 - card,
        creditCardValue: card,
      });
    // The twenty generated sales total 10 to 200, 2100 together; ids 1, 5, 9, 13 and 17 carry a
    // card part. Order matters, because a limited run takes bills from the front: the first return
    // comes in at 21 and the purchase at 22.
    const bills = [
      ...Array.from({ length: 20 }, (_, i) => bill(i + 1, InvoiceType.sale, 10 * (i + 1), i % 4 === 0 ? 20 : 0)),
      bill(21, InvoiceType.saleReturn, 30),
      bill(22, InvoiceType.purchase, 5000),
      bill(23, InvoiceType.sale, 12.5),
      bill(24, InvoiceType.saleReturn, 20),
    ];
    // A bare "?pos" gives an empty string, which converts to 0, and text gives NaN; neither is
    // above 0, so all bills are stored.
    const only = Number(query.get('pos'));
    await putInvoices(db, only > 0 ? bills.slice(0, only) : bills);
  }

  // An unknown or absent kind falls back to the account balances.
  const kind = ReportAccountType.values.find((k) => k.name === query.get('kind')) ?? ReportAccountType.accountBalances;
  const invoice = query.get('invoice');
  const items = query.get('items');
  // The first match wins: pos, stores, items, invoice, then kind. Any items value except
  // itemReportTotal opens the detailed page, and an empty one falls through. The last array is
  // read by kind.index, so its order must follow the enum's.
  const module = pos
    ? PosInvoicesReportPage
    : query.has('stores')
      ? StoresReportPage
      : items
        ? items === 'itemReportTotal'
          ? itemPages.ItemsReportTotalPage
          : itemPages.ItemsReportDetailedPage
        : invoice
          ? (invoicePages[invoice as 'SalesTotalsPage'] as AppPageModule)
          : [
              pages.AccountReportPage,
              pages.AccountDetailsReportPage,
              pages.CustomerReportPage,
              pages.SupplierReportPage,
            ][kind.index]!;
  // Runs after the repositories, settings and bills are in place and before the page is mounted.
  module.binding!(undefined)!.dependencies();
  const Page = module.Page;
  mountHarness(
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <Page />
    </Box>,
    { fontType: options.fontType },
  );
  // Nothing waits for the report's data here, so a test still has to wait for the rows it expects.
  window.reports.ready = true;
}

// A failure inside start() surfaces as an unhandled rejection and leaves ready false.
void start();
