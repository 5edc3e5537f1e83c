/*
 * Checks the list's columns against one sample invoice, and the filter rows against a small grid
 * kept in memory. The column tests call each column's text function and compare the result with
 * its field, title and width, without rendering the cells. The filter tests pass choices through
 * onSelectFilter, which replaces the grid's rows and renews its filter, and read them back with
 * getFilterValueByColumn.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  TranslationService,
  englishLocale,
  setTranslationService,
} from '../../foundation/localization/translation_service';
import { DateTime } from '../../foundation/utility/date_time';
import { Coin } from '../../domain/entities/coin/coin_model';
import { createInvoiceDetail } from '../../domain/entities/invoice/invoice_detail_model';
import { createInvoice } from '../../domain/entities/invoice/invoice_model';
import { InvoiceType } from '../../domain/enums/invoice_type';
import { PayType } from '../../domain/enums/pay_type';
import type { FilterRow, FilterRowsGrid } from '../base/document/documents_list';
import { customer } from './invoice_fixtures';
import { getFilterValueByColumn, invoiceListColumns, onSelectFilter } from './invoice_list_columns';

// The pay type and the coin are read through the translations, so texts such as 'Credit' and
// 'Dollar' need the English locale in place before a column is asked for its text.
beforeEach(() => {
  setTranslationService(new TranslationService({ locale: englishLocale, fallbackLocale: englishLocale }));
});

/**
 * The amounts have more than two decimals to show the rounding: 1.005 reads 1.01 and 184.9245
 * reads 184.92. No account is attached, hence the empty account text.
 */
const invoice = createInvoice({
  date: DateTime.local(2026, 3, 5, 14, 7),
  details: [createInvoiceDetail()],
  invoiceType: InvoiceType.sale,
  POSTING: true,
  payType: PayType.credit,
  customer: customer(4),
  coin: Coin.create({ id: 2, arName: 'دولار', enName: 'Dollar' }),
  total: 1234.5,
  discount: 1.005,
  discountTotal: 1.005,
  additional: 0,
  vatNew: 184.9245,
  finalTotal: 1418.4195,
  note: null,
});

describe('saved-invoice list columns', () => {
  it('are the invoice columns in order with their titles, widths and texts', () => {
    const columns = invoiceListColumns();
    // A missing width is turned into null to be compared. The marks around the date are Unicode's
    // left-to-right isolate and its end, which keep the date's order inside right-to-left text.
    expect(columns.map((c) => [c.field, c.title, c.width ?? null, c.text(invoice, 0)])).toEqual([
      ['date', 'date', 185, '\u206605/03/2026 02:07 PM\u2069'],
      ['payType', 'payType', null, 'Credit'],
      ['customerId', 'customer', 180, 'C-4  Customer 4'],
      ['coinId', 'coin', 160, 'Dollar'],
      ['accountId', 'account', 180, ''],
      ['total', 'total', null, '1234.50'],
      ['discountTotal', 'discount', null, '1.01'],
      ['additionalTotal', 'additional', null, '0.00'],
      ['vatNew', 'vat', null, '184.92'],
      ['finalTotal', 'finalTotal', null, '1418.42'],
      ['note', 'documentNote', null, ''],
    ]);
    // The looked-up columns draw the record of their id and filter with a picker.
    expect(columns.filter((c) => c.lookup).map((c) => [c.field, c.lookup, Boolean(c.cell), Boolean(c.filterCell)])).toEqual([
      ['customerId', 'customer', true, true],
      ['coinId', 'coin', true, true],
      ['accountId', 'account', true, true],
    ]);
    // The coin column is absent although it has a width of 160: only autoSize false fixes a width.
    expect(columns.filter((c) => c.autoSize === false).map((c) => c.field)).toEqual(['date', 'customerId', 'accountId']);
  });
});

describe('filter rows', () => {
  class Grid implements FilterRowsGrid {
    filterRows: FilterRow[] = [];
    renewals = 0;
    setFilterRows(rows: FilterRow[]) {
      this.filterRows = rows;
    }
    renewFilter() {
      this.renewals++;
    }
  }

  // Two customer rows stand side by side after the third choice, and clearing takes both away. The
  // five renewals are three choices, the null and the 0.
  it('a second choice for a column appends a row, which the picker shows; clearing removes the column', () => {
    const grid = new Grid();
    onSelectFilter(grid, 4, 'customerId');
    onSelectFilter(grid, 2, 'coinId');
    onSelectFilter(grid, 5, 'customerId');
    expect(grid.filterRows).toEqual([
      { column: 'customerId', value: 4, type: 'equals' },
      { column: 'coinId', value: 2, type: 'equals' },
      { column: 'customerId', value: 5, type: 'equals' },
    ]);
    expect(getFilterValueByColumn(grid, 'customerId')).toBe(5);
    expect(getFilterValueByColumn(grid, 'accountId')).toBeNull();
    onSelectFilter(grid, null, 'customerId');
    expect(grid.filterRows).toEqual([{ column: 'coinId', value: 2, type: 'equals' }]);
    // An id of 0 counts as no choice, just like null, so it clears the column.
    onSelectFilter(grid, 0, 'coinId');
    expect(grid.filterRows).toEqual([]);
    expect(grid.renewals).toBe(5);
  });

  it('clearing without rows renews nothing', () => {
    const grid = new Grid();
    onSelectFilter(grid, null, 'coinId');
    expect(grid.renewals).toBe(0);
  });
});
