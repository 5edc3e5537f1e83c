// Every server report of both back ends printed to its PDF in Arabic and English and read back: the
// title is the report's translated name, no column is headed by a raw key or shares its heading with
// another, and the running balance prints with the company's decimals.
import { afterEach, describe, expect, it } from 'vitest';
import { fontFiles } from '../../../test/print_fonts';
import { expectTidyPages } from '../../../test/print_check';
import * as kit from '../../app/print_kit/index';
import { pdfInfo, pdfLines } from '../../../test/pdf_text';
import {
  englishLocale,
  setTranslationService,
  tr,
  translationService,
  TranslationService,
} from '../../foundation/localization/translation_service';
import { DateTime } from '../../foundation/utility/date_time';
import { newAccount } from '../../domain/entities/account/account_model';
import { Coin } from '../../domain/entities/coin/coin_model';
import { Customer } from '../../domain/entities/customer/customer_model';
import { newItem } from '../../domain/entities/items/item_model';
import { AppType } from '../../domain/enums/app_type';
import { resetEnumContext, setEnumContext } from '../../domain/enums/enum_context';
import { InvoiceReportType, ReportAccountType, ReportItemType, ReportSumType } from '../../domain/enums/report_types';
import { CalCostType } from '../../domain/enums/system_tax_type';
import { right } from '../../foundation/result';
import type { IReportRepo } from '../../domain/repositories/i_report_repo';
import { AccountReportController } from './account/account_report_controller';
import { accountReportRequest } from './account/account_requests';
import { invoiceReportRequest } from './invoice/invoice_report_binding';
import { InvoicesReportController } from './invoice/invoice_report_controller';
import { itemsReportRequest } from './items/items_report_binding';
import { ItemsReportController } from './items/items_report_controller';
import { reportPdf, type ReportOutputDeps } from './report_output';
import { reportDocument } from './report_pdf';
import type { ReportController, ReportControllerDeps } from './report_controller';
import { StoresReportController } from './stores/stores_report_controller';
import { ReportStoreRequest } from './stores/stores_report_request';

// The back end and the language are shared module state. Without this reset a case would inherit
// them from the one before; the Arabic cases set no language themselves and rely on the default
// service put back here.
afterEach(() => {
  resetEnumContext();
  setTranslationService(new TranslationService());
});

const fonts = fontFiles();
/**
 * The outside world of a print, stubbed. Printing is reported as unavailable and `layoutPdf`
 * rejects, so a test that went to the printer instead of building the bytes would fail.
 */
const output: ReportOutputDeps = {
  printService: { canPrint: false, layoutPdf: async () => Promise.reject(new Error('none')) },
  fileShare: {
    saveFile: async () => 'saved',
    shareFile: async () => 'shared',
    pickFile: async () => null,
  },
  // Read at each call, not once, so the same object serves both languages: the direction follows
  // whichever translation service is active when the PDF is built.
  look: () => ({ fonts, rtl: translationService().locale.languageCode === 'ar' }),
  headerImage: () => null,
};

/**
 * Above a thousand and with a fraction, so the printed "11,150.75" proves both the grouping and
 * the two decimals.
 */
const BALANCE = 11150.75;
const ACCOUNT = newAccount({ id: 41, no: '1201', arName: 'حساب العميل' });
const CUSTOMER = Customer.create({ id: 8, accountId: 41, arName: 'شركة الفجر للتجارة' });
const ITEM = newItem([], { id: 1, arName: 'سكر أبيض' });
/** One row with a value of the column's kind in every field: amounts, days and texts. */
function sampleRow(controller: ReportController): Record<string, unknown> {
  const row: Record<string, unknown> = {};
  for (const column of controller.columns) {
    // A function as formatter is the sole test of a column's kind. Each such column gets 11150.75,
    // whatever it stands for, so its formatter must cope with that number; the others get an
    // Arabic text, also in the English reports.
    const formatted = typeof column.valueFormatter === 'function';
    row[column.field] = formatted ? BALANCE : 'شركة الوادي للمواد الغذائية';
  }
  return row;
}

/**
 * The clock is fixed because the print file names contain its milliseconds and are compared
 * exactly.
 */
const deps = (): ReportControllerDeps => ({
  settings: () => ({ fileData: null, coin: Coin.create({ id: 1, eq: 1 }) }),
  now: () => DateTime.local(2026, 12, 27, 9, 53),
  isPhone: () => false,
  showError: () => undefined,
  toast: () => undefined,
});

type Make = (repo: IReportRepo, d: ReportControllerDeps) => ReportController;
/**
 * Takes a function rather than the rows themselves, so that they are looked up at the time of the
 * fetch. A test can then fill them in after the controller exists.
 */
const answering = (rows: () => unknown): IReportRepo => {
  const reply = async () => right(rows());
  return { getAccountReport: reply, getSalesReport: reply, getItemsReport: reply, getStoresReport: reply };
};

const BACK_ENDS = [
  ['web', AppType.webKivo],
  ['desktop', AppType.winKivo],
] as const;

/** Every report of a back end: its name and how its controller is made. */
function reports(appType: AppType): [string, Make][] {
  const list: [string, Make][] = [];
  // Walks the enum's values instead of a written list, so a newly added kind is printed and
  // checked without touching this test.
  for (const kind of ReportAccountType.values)
    list.push([kind.name, (r, d) => new AccountReportController(r, kind, accountReportRequest(kind, appType), d)]);
  for (const kind of InvoiceReportType.values)
    for (const isSales of [true, false])
      list.push([
        kind.getTag(isSales),
        (r, d) => new InvoicesReportController(r, kind, isSales, invoiceReportRequest(kind, isSales, appType), d),
      ]);
  for (const kind of ReportItemType.values)
    list.push([kind.name, (r, d) => new ItemsReportController(r, kind, itemsReportRequest(kind, appType), d)]);
  // Stock per store is a web report only; the desktop repository answers it with
  // "notImplementedYet".
  if (appType === AppType.webKivo)
    list.push(['reportStore', (r, d) => new StoresReportController(r, new ReportStoreRequest(CalCostType.fifo), d)]);
  return list;
}

/**
 * Each report appears twice in a row, once per language. The first three entries fill the
 * placeholders of the test's name, the last two are what the test works with.
 */
const CASES = BACK_ENDS.flatMap(([side, appType]) =>
  reports(appType).flatMap(([name, make]) =>
    (['ar', 'en'] as const).map((language) => [side, name, language, appType, make] as const),
  ),
);

/** A heading that is a key or a back end's field name rather than a text: "AC_NO", "reportSalesDetailed". */
const rawKey = (heading: string) => /_|^[a-z]+[A-Z]\w*$/.test(heading);

describe('every report printed', () => {
  it.each(CASES)('%s %s in %s', async (_side, name, language, appType, make) => {
    // Language and back end are set before the controller is made, since its request, columns and
    // headings depend on them.
    if (language === 'en') setTranslationService(new TranslationService({ locale: englishLocale }));
    setEnumContext({ appType: () => appType });
    // Starts empty because its fields come from the controller's columns, which are not known yet.
    // The repository's closure reads this variable, so the assignment further down must come
    // before `getData`.
    let row: Record<string, unknown> = {};
    const controller = make(
      answering(() => [row]),
      deps(),
    );
    controller.onInit();
    // What each report asks to be chosen first: an account, a customer, an item.
    Object.assign(controller.reportModel, { account: ACCOUNT, customer: CUSTOMER, item: ITEM });
    // Has to follow `onInit` and precede the fetch: the columns are read here, and the answer to
    // `getData` is this very row.
    row = sampleRow(controller);
    await controller.getData();
    expect(controller.rows).toHaveLength(1);
    const title = tr(name);
    // Guards the comparisons below: were the title just the key, they would pass without any
    // translation.
    expect(title, 'a translated title').not.toBe(name);
    const pdf = await reportPdf(controller, title, output);
    // Throwing puts the report's own message in the test output, and narrows the type so that
    // `pdf.value` is the bytes from here on.
    if (pdf.isLeft) throw new Error(pdf.value.message);
    const lines = await pdfLines(pdf.value);
    expect(lines[0]).toBe(title);
    expect((await pdfInfo(pdf.value)).title).toBe(title);
    // The same local instant as the clock in `deps`. It is computed rather than written as a
    // number because the milliseconds of a local time depend on the machine's time zone.
    const ms = DateTime.local(2026, 12, 27, 9, 53).millisecondsSinceEpoch;
    // Shared under the untranslated name, printed through the dialog under the translated title.
    expect(controller.printFileName()).toBe(`${name}-${ms}.pdf`);
    expect(controller.printDialogFileName()).toBe(`${title}-${ms}.pdf`);
    // The headings as the PDF prints them: none a raw key, no two alike.
    const { headings, rows } = controller.printTable();
    // No text overlaps another or leaves its cell; no figure is cut.
    expectTidyPages(
      kit,
      reportDocument(kit, {
        title,
        dir: language === 'ar' ? 'rtl' : 'ltr',
        fonts,
        headerImage: null,
        table: controller.printTable(),
        printedAt: '27/12/2026 09:53',
      }),
      { ellipsis: 'names' },
    );
    // Comparing the filtered list with an empty one, rather than testing a flag, makes a failure
    // name the headings at fault.
    expect(headings.filter(rawKey)).toEqual([]);
    // `indexOf` gives the first position of a heading, so one found at another index is a repeat:
    // in a, b, a the last has index 2 but first position 0 and is kept by the filter.
    expect(headings.filter((h, i) => headings.indexOf(h) !== i)).toEqual([]);
    // Searches all the printed text, not just the headings, for words such as "AC_NO" or
    // "payType". An ordinary capitalised word like "Acme" does not match.
    expect(lines.join(' ')).not.toMatch(/\b(?:[A-Z]+_[A-Z_]+|[a-z]+[A-Z][A-Za-z]+)\b/);
    // A statement's balance column holds the balance with the company's two decimals.
    const balance = headings.indexOf(tr('balance'));
    // `indexOf` gives -1 for a report without such a column, which skips the check.
    if (controller instanceof AccountReportController && balance >= 0) {
      // Checked twice: first in the table handed to the printer, then in the text read back from
      // the page, where a cut figure would show.
      expect(rows[0]![balance]).toBe('11,150.75');
      expect(lines.join(' ')).toContain('11,150.75');
    }
  });

  it.each([
    ['the customer statement on the web ERP', AppType.webKivo, ReportAccountType.statementOfCustomerAccount],
    ['the account statement on the desktop ERP', AppType.winKivo, ReportAccountType.statementOfAccounts],
  ])('%s heads its running balance "balance" and its pay way apart from its document kind', (_, appType, kind) => {
    setEnumContext({ appType: () => appType });
    // The empty answer is never asked for: this test looks at the columns after `onInit` and
    // fetches nothing.
    const controller = new AccountReportController(
      answering(() => []),
      kind,
      accountReportRequest(kind, appType),
      deps(),
    );
    controller.onInit();
    // The balance has a different field name depending on the report, so either is accepted.
    const balance = controller.columns.find((c) => c.field === 'Cridit' || c.field === 'RASED')!;
    expect(balance.headerName).toBe(tr('balance'));
    expect(typeof balance.valueFormatter).toBe('function');
    if (appType === AppType.winKivo)
      expect(controller.columns.find((c) => c.field === 'DOC_TYPE')!.headerName).toBe(tr('payType'));
  });
});

it('keeps the sum types of the sales and purchase reports apart from any other heading', () => {
  for (const [, appType] of BACK_ENDS) {
    setEnumContext({ appType: () => appType });
    for (const kind of InvoiceReportType.values)
      for (const sumType of ReportSumType.values) {
        // A new controller for each pair, so no sum type starts from the columns left by the one
        // before.
        const controller = new InvoicesReportController(
          answering(() => []),
          kind,
          true,
          invoiceReportRequest(kind, true, appType),
          deps(),
        );
        controller.onInit();
        controller.onChangeSumType(sumType);
        // Hidden columns are left out, as they show no heading. A column without a heading falls
        // back to its field name, so a forgotten one such as "AC_NO" is caught as a raw key just
        // below.
        const headings = controller.columns.filter((c) => !c.hide).map((c) => c.headerName ?? c.field);
        // Many pairs run inside one test, so the message says which report and sum type failed.
        expect(headings.filter(rawKey), `${kind.name} by ${sumType.name}`).toEqual([]);
        expect(
          headings.filter((h, i) => headings.indexOf(h) !== i),
          `${kind.name} by ${sumType.name}`,
        ).toEqual([]);
      }
  }
});
