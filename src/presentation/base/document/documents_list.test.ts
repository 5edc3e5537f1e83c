/*
 * Checks the paging, searching, sorting and filtering of DocumentsListSource, first over an
 * in-memory repository and then over the real invoice repository with a local database. The fake
 * repository answers with the real matches function, so the filter conditions the source builds
 * are evaluated and not merely compared. Most cases set text or filters on a source, ask it for a
 * page and look at the rows, while others read the query or the condition directly. The grid's
 * adapter, datasourceOf, is tested on top of the same source.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { IGetRowsParams } from 'ag-grid-community';
import { Loading } from '../../../app/services/loading';
import { AesGcmSecretBox } from '../../../services/secret_box';
import { DateTime } from '../../../foundation/utility/date_time';
import { AppDatabase } from '../../../data/providers/database/app_database';
import { InvoiceRepo } from '../../../data/repositories/common_repositories/document_repos';
import { Invoice } from '../../../domain/entities/invoice/invoice_model';
import { InvoiceType } from '../../../domain/enums/invoice_type';
import { matches } from '../../../domain/models/filter';
import type { QueryModel } from '../../../domain/models/query_model';
import { left, right, Result, type Outcome } from '../../../foundation/result';
import type { IUpdateDataService } from '../../../domain/repositories/i_update_data_service';
import { newKey } from '../../../../test/fixtures/outcomes';
import { DocumentsListSource, filterRowsCondition, listFilterCondition, type FilterRow } from './documents_list';
import { datasourceOf, gridTextFilters, listFields } from './documents_list_view';

interface Doc {
  id: number;
  no: string;
  note: string;
  isTemporary: boolean;
}

/** A repository over a list that records the queries it was asked. */
function repoOf(docs: Doc[]) {
  // Filled in call order, so a test can check which offsets and limits were requested, and how
  // often.
  const asked: QueryModel[] = [];
  return {
    asked,
    search: vi.fn(async (q: QueryModel): Promise<Outcome<Doc[]>> => {
      asked.push(q);
      // A missing isTemporary counts as false, and an empty text matches everything. The text is
      // looked for in the number only, not in the note.
      const found = docs.filter((d) => d.isTemporary === (q.isTemporary ?? false) && (q.value === '' || d.no.includes(q.value)));
      const filtered = found.filter((d) => matches(d as never, q.filter as never));
      // Cuts the page after filtering, so an offset counts matching documents; past the end the
      // slice is empty.
      return right(filtered.slice(q.offset, q.offset + q.limit));
    }),
  };
}

/**
 * Numbers run from 1, with no and note following the id: the twelfth document has no '12' and note
 * 'n12'.
 */
const docs = (count: number, temporary = false): Doc[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, no: String(i + 1), note: `n${i + 1}`, isTemporary: temporary }));

/**
 * The whitelist the source is given. Names such as 'secret' and 'password' are absent, and the
 * tests use them for refusals.
 */
const FIELDS = ['no', 'note', 'date', 'customerId'];

// Puts Loading.showError back after the test that spies on it, so its calls do not count in
// another.
afterEach(() => vi.restoreAllMocks());

describe('documents list', () => {
  // A full page cannot tell whether more rows follow, so lastRow stays undefined. The second
  // request starts at 50 and finds 0 rows, which fixes the end at 50 + 0 = 50.
  it('50 saved documents: all after the first page; the next page is empty and marks the end', async () => {
    const repo = repoOf(docs(50));
    const source = new DocumentsListSource(repo, false, FIELDS);
    const first = await source.page({ startRow: 0 });
    expect(first!.rows).toHaveLength(50);
    expect(first!.lastRow).toBeUndefined();
    const next = await source.page({ startRow: 50 });
    expect(next).toEqual({ rows: [], lastRow: 50 });
    expect(repo.asked.map((q) => [q.offset, q.limit])).toEqual([
      [0, 50],
      [50, 50],
    ]);
  });

  // Of 73 documents the page from row 50 holds 23, fewer than the limit of 50, so the end is 50 +
  // 23 = 73.
  it('a short page ends the list at its own length', async () => {
    const source = new DocumentsListSource(repoOf(docs(73)), false, FIELDS);
    expect((await source.page({ startRow: 50 }))!.lastRow).toBe(73);
  });

  it('the temporary list asks only for temporary documents, the saved list only for saved ones', async () => {
    // The temporary documents get ids 11 and 12, so the ids in a result show which group it came
    // from.
    const all = [...docs(3), ...docs(2, true).map((d) => ({ ...d, id: d.id + 10 }))];
    const temporary = await new DocumentsListSource(repoOf(all), true, FIELDS).page({ startRow: 0 });
    const saved = await new DocumentsListSource(repoOf(all), false, FIELDS).page({ startRow: 0 });
    expect(temporary!.rows.map((d) => d.id)).toEqual([11, 12]);
    expect(saved!.rows.map((d) => d.id)).toEqual([1, 2, 3]);
  });

  it('a new search text starts from the first row, and an answer to the old text is dropped', async () => {
    let release: (value: Outcome<Doc[]>) => void = () => undefined;
    const repo = {
      search: vi.fn(
        (q: QueryModel) =>
          new Promise<Outcome<Doc[]>>((resolve) => {
            // The search with the empty text stays open until release is called, while the later
            // one answers at once. That puts the answers in the opposite order to the requests.
            if (q.value === '') release = resolve;
            else resolve(right(docs(1)));
          }),
      ),
    };
    const source = new DocumentsListSource(repo, false, FIELDS);
    const late = source.page({ startRow: 50 });
    source.setSearchText('12');
    const fresh = await source.page({ startRow: 0 });
    // The old answer arrives last, with 50 valid rows. The source has to drop it as null, or the
    // grid would mix rows of the old text into the new list.
    release(right(docs(50)));
    expect(await late).toBeNull();
    expect(fresh!.rows).toHaveLength(1);
    expect(repo.search.mock.calls[1]![0]).toMatchObject({ value: '12', offset: 0 });
  });

  it('a sort names one whitelisted column, or none', async () => {
    const repo = repoOf(docs(3));
    const source = new DocumentsListSource(repo, false, FIELDS);
    expect(source.query({ startRow: 0, sortModel: [{ colId: 'no', sort: 'desc' }] }).sortBy).toEqual([
      { property: 'no', descending: true },
    ]);
    // An unknown column gives no sort at all instead of an error, so a grid column outside the
    // whitelist never reaches the repository.
    expect(source.query({ startRow: 0, sortModel: [{ colId: 'secret', sort: 'asc' }] }).sortBy).toEqual([]);
    expect(source.query({ startRow: 0, sortModel: [] }).sortBy).toEqual([]);
  });

  it('column filters: one per column (a new one replaces it), all columns together; fields outside the list refused', async () => {
    const source = new DocumentsListSource(repoOf(docs(30)), false, FIELDS);
    // setFilter reports a refusal by returning false, and the refused filter is not kept, as the
    // list of columnFilters below shows.
    expect(source.setFilter({ field: 'password', op: 'contains', value: 'x' })).toBe(false);
    expect(source.setFilter({ field: 'no', op: 'contains', value: '1' })).toBe(true);
    source.setFilter({ field: 'no', op: 'contains', value: '2' });
    source.setFilter({ field: 'note', op: 'contains', value: 'n2' });
    expect(source.columnFilters.map((f) => [f.field, f.value])).toEqual([
      ['no', '2'],
      ['note', 'n2'],
    ]);
    const page = await source.page({ startRow: 0 });
    // The numbers containing '2' are 2, 12 and 20 to 29. Document 12 drops out because 'n12' does
    // not contain 'n2', which shows that both columns must hold and leaves 11 rows.
    expect(page!.rows.map((d) => d.no)).toEqual(['2', '20', '21', '22', '23', '24', '25', '26', '27', '28', '29']);
    source.clearFilter('no');
    source.clearFilter('note');
    // With the last filter cleared the query carries null, not an empty condition.
    expect(source.query({ startRow: 0 }).filter).toBeNull();
  });

  it.each([
    ['a text: contained, letter case counting', { field: 'note', op: 'contains', value: 'Rent' } as const, { note: 'Office rent' }, false],
    ['a text found', { field: 'note', op: 'contains', value: 'Rent' } as const, { note: 'Rent May' }, true],
    ['an id: equal', { field: 'customerId', op: 'equals', value: 7 } as const, { customerId: 7 }, true],
    ['another id', { field: 'customerId', op: 'equals', value: 7 } as const, { customerId: 8 }, false],
  ])('filter condition, %s', (_case, filter, record, expected) => {
    // The condition is run through matches against a small record, so the case tests its meaning
    // and not its shape.
    expect(matches(record, listFilterCondition([filter]) as never)).toBe(expected);
  });

  // Builds a picker's choice. For one column the last row counts, so 4 followed by 5 accepts only
  // customer 5; rows of different columns must hold together.
  const row = (column: string, value: number): FilterRow => ({ column, value, type: 'equals' });
  it.each([
    ['no rows: everything', [], { customerId: 4, coinId: 2 }, true],
    ['one customer', [row('customerId', 4)], { customerId: 4, coinId: 1 }, true],
    ['a second choice of the column counts', [row('customerId', 4), row('customerId', 5)], { customerId: 5 }, true],
    ['the earlier choice no longer', [row('customerId', 4), row('customerId', 5)], { customerId: 4 }, false],
    ['two columns at once', [row('customerId', 4), row('coinId', 2)], { customerId: 4, coinId: 1 }, false],
    ['two columns, both held', [row('customerId', 4), row('coinId', 2)], { customerId: 4, coinId: 2 }, true],
  ])('picker rows, %s', (_case, rows, record, expected) => {
    const condition = filterRowsCondition(rows);
    // No rows give a null condition, which the test reads as accepting each record.
    expect(condition === null ? true : matches(record, condition as never)).toBe(expected);
  });

  it("the pickers' rows join the text filters; rows of fields outside the list are left out", async () => {
    // The customer is the remainder of id by 3. Among 1 to 30 the numbers with a '1' are 1, 10 to
    // 19 and 21, and those with remainder 1 are 1, 10, 13, 16 and 19.
    const all = docs(30).map((d) => ({ ...d, customerId: d.id % 3 }));
    const source = new DocumentsListSource(repoOf(all), false, FIELDS);
    source.setFilter({ field: 'no', op: 'contains', value: '1' });
    source.setFilterRows([row('customerId', 1), row('password', 1)]);
    // The 'password' row is dropped when the rows are set, so it cannot reach a query later.
    expect(source.filterRows).toEqual([row('customerId', 1)]);
    expect((await source.page({ startRow: 0 }))!.rows.map((d) => d.no)).toEqual(['1', '10', '13', '16', '19']);
    source.setFilterRows([]);
    source.clearFilter('no');
    expect(source.query({ startRow: 0 }).filter).toBeNull();
  });

  it('a date range keeps both of its ends', () => {
    const from = DateTime.parse('2026-03-01T00:00:00');
    const to = DateTime.parse('2026-03-31T23:59:59');
    const condition = listFilterCondition([{ field: 'date', op: 'between', value: { from, to } }]);
    // Records hold dates as microseconds since the epoch, while the filter is given DateTime
    // values, so the condition has to compare across the two forms.
    const at = (text: string) => ({ date: DateTime.parse(text).microsecondsSinceEpoch });
    expect(matches(at('2026-03-01T00:00:00'), condition as never)).toBe(true);
    expect(matches(at('2026-03-31T23:59:59'), condition as never)).toBe(true);
    // One second past the upper end is already outside, whereas both ends themselves are inside.
    expect(matches(at('2026-04-01T00:00:00'), condition as never)).toBe(false);
  });

  it('a failed search shows its toast and answers nothing', async () => {
    const error = vi.spyOn(Loading, 'showError');
    const source = new DocumentsListSource({ search: async () => left(Result.failure('offline')) }, false, FIELDS);
    // The failure comes back as null, not as an empty page, which would tell the grid that the
    // list has ended.
    expect(await source.page({ startRow: 0 })).toBeNull();
    expect(error).toHaveBeenCalledWith('offline');
  });

  it("the grid's text filters of filterable columns become column filters; others are ignored", async () => {
    const repo = repoOf(docs(12));
    const source = new DocumentsListSource(repo, false, FIELDS);
    const filterable = new Set(['no']);
    // Only 'no' is filterable here, so the text typed for 'note' is ignored even though FIELDS
    // contains it.
    expect([...gridTextFilters({ no: { filter: '1' }, note: { filter: 'x' } }, filterable).keys()]).toEqual(['no']);
    const success = vi.fn();
    const datasource = datasourceOf(source, filterable);
    datasource.getRows({
      startRow: 0,
      endRow: 50,
      sortModel: [],
      filterModel: { no: { filterType: 'text', type: 'contains', filter: '1' } },
      successCallback: success,
      failCallback: vi.fn(),
      context: undefined,
    } as unknown as IGetRowsParams);
    // getRows answers through its callback after an asynchronous search, so the test waits for the
    // call before it reads the rows.
    await vi.waitFor(() => expect(success).toHaveBeenCalled());
    expect((success.mock.calls[0]![0] as Doc[]).map((d) => d.no)).toEqual(['1', '10', '11', '12']);
    // The serial column is left out of the fields, so it can be neither sorted nor filtered by.
    expect(listFields([{ field: 'serial', title: '#', text: () => '' }, { field: 'no', title: 'no', text: () => '' }])).toEqual(['no']);
  });
});

describe('documents list over the local invoice repository', () => {
  it('finds sales invoices by number and by text; a filter on the customer keeps to it', async () => {
    // The random name gives each run a database of its own, and the delete at the end removes it.
    const db = new AppDatabase(`documents-list-${Math.random()}`);
    const deps = {
      db,
      secrets: new AesGcmSecretBox(newKey),
      // A stub with the one method this test supplies; the cast lets it stand for the whole
      // service.
      updateDataService: () => ({ getItemsQuantity: async () => Result.success() }) as unknown as IUpdateDataService,
    };
    const repo = new InvoiceRepo(InvoiceType.sale, deps);
    const invoice = (id: number, no: string, note: string, customerId: number) =>
      Invoice.create({ id, no, note, customerId, invoiceType: InvoiceType.sale, details: [] });
    await repo.add(invoice(1, 'S-100', 'cement', 7));
    await repo.add(invoice(2, 'S-101', 'steel bars', 8));
    await repo.add(invoice(3, 'S-200', 'more cement', 8));
    const source = new DocumentsListSource(repo, false, ['no', 'note', 'customerId']);
    // Asks for the first page anew at each call, so each check sees the text and filters set just
    // before it.
    const ids = async () => (await source.page({ startRow: 0 }))!.rows.map((i) => i.id);
    source.setSearchText('S-10');
    // 'S-10' is part of S-100 and S-101 but not of S-200.
    expect(await ids()).toEqual([1, 2]);
    source.setSearchText('cement');
    // Here the text is found in the notes of 1 and 3, so this repository searches more than the
    // number.
    expect(await ids()).toEqual([1, 3]);
    source.setFilter({ field: 'customerId', op: 'equals', value: 8 });
    // The text 'cement' still applies: customer 8 has invoices 2 and 3, and only 3 mentions it.
    expect(await ids()).toEqual([3]);
    await db.delete();
  });
});
