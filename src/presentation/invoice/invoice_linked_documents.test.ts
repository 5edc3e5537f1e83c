import { describe, expect, it } from 'vitest';
import { DateTime } from '../../foundation/utility/date_time';
import { createInvoiceDetail } from '../../domain/entities/invoice/invoice_detail_model';
import { createInvoice, type InvoiceModel } from '../../domain/entities/invoice/invoice_model';
import { InvoiceType } from '../../domain/enums/invoice_type';
import { overReturnedRows } from './invoice_linked_documents';

/** An invoice of lines [item, unit, quantity], with the empty entry line at the end. */
const invoice = (kind: InvoiceType, lines: [number, number, number][]): InvoiceModel =>
  createInvoice({
    date: DateTime.local(2026, 3, 5),
    POSTING: true,
    invoiceType: kind,
    details: [
      ...lines.map(([itemId, unitId, quantity]) => createInvoiceDetail({ itemId, unitId, quantity, price: 10 })),
      createInvoiceDetail(),
    ],
  });

// The sale: 2 pieces of the sugar (item 1, unit 1), a carton of it (unit 2) and 1.5 of the rice (item 2).
const sold = invoice(InvoiceType.sale, [
  [1, 1, 2],
  [1, 2, 1],
  [2, 1, 1.5],
]);

describe('a return linked to an invoice takes back at most what is left of each line', () => {
  it.each<[string, [number, number, number][], [number, number, number][][], { row: number; left: number }[]]>([
    ['below the sold quantity', [[1, 1, 1]], [], []],
    ['at the sold quantity', [[1, 1, 2]], [], []],
    ['above the sold quantity', [[1, 1, 5]], [], [{ row: 0, left: 2 }]],
    ['a fraction above the sold quantity', [[2, 1, 1.6]], [], [{ row: 0, left: 1.5 }]],
    ['at what an earlier return left', [[1, 1, 1]], [[[1, 1, 1]]], []],
    ['above what an earlier return left', [[1, 1, 2]], [[[1, 1, 1]]], [{ row: 0, left: 1 }]],
    [
      'the whole invoice again after a return of all of it',
      [
        [1, 1, 2],
        [1, 2, 1],
        [2, 1, 1.5],
      ],
      [
        [
          [1, 1, 2],
          [1, 2, 1],
          [2, 1, 1.5],
        ],
      ],
      [
        { row: 0, left: 0 },
        { row: 1, left: 0 },
        { row: 2, left: 0 },
      ],
    ],
    ['what two earlier returns took', [[2, 1, 0.5]], [[[2, 1, 0.5]], [[2, 1, 0.75]]], [{ row: 0, left: 0.25 }]],
    [
      'two rows of one line, the second beyond it',
      [
        [1, 1, 1],
        [1, 1, 1.5],
      ],
      [],
      [{ row: 1, left: 1 }],
    ],
    ['a unit the invoice did not sell', [[2, 2, 1]], [], [{ row: 0, left: 0 }]],
    ['an item the invoice did not sell', [[3, 1, 1]], [], [{ row: 0, left: 0 }]],
    [
      'the other unit of a line is its own line',
      [
        [1, 2, 1],
        [1, 1, 2],
      ],
      [],
      [],
    ],
  ])('%s', (_case, returned, earlier, refused) => {
    const back = invoice(InvoiceType.saleReturn, returned);
    const before = earlier.map((lines) => invoice(InvoiceType.saleReturn, lines));
    expect(overReturnedRows(back, { sold, earlier: before })).toEqual(refused);
  });
});
