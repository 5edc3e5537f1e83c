/*
 * Checks which header fields the entry page builds and in what order, without rendering them. The
 * optional fields follow the journal options and the branch follows the company's `useBranches`.
 */
import { isValidElement, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { EntryType } from '../../domain/enums/voucher_type';
import { JournalEntryController } from './entry_controller';
import { openBooks, openEntryController, type Books } from './entry_fixtures';
import { EntryPageKind } from './entry_page';

let books: Books;
afterEach(async () => {
  await books.close();
});

/**
 * `field` gives each wrapper its name as the React key, so the keys tell the order.
 */
const keys = (fields: ReactNode[]) => fields.map((field) => (isValidElement(field) ? field.key : null));

describe('entry header', () => {
  it.each([
    [false, false, ['documentNo', 'date', 'coin', 'documentNote']],
    [true, true, ['documentNo', 'date', 'coin', 'documentNote', 'referenceNo', 'salesman', 'costCenter', 'branch']],
  ])('optional fields %s and branches %s: %j', async (shown, useBranches, expected) => {
    books = await openBooks({ kind: EntryType.journalEntry, company: { useBranches } });
    // Must come before `buildFormFields`, which reads the options while it runs.
    for (const option of books.journal.visibleDocumentFields) option.value = shown;
    const page = new EntryPageKind(await openEntryController(JournalEntryController));
    expect(keys(page.buildFormFields())).toEqual(expected);
  });
});
