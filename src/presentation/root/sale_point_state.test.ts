/*
 * Checks what localTransStateSource reads for the sale point's state report, against a real
 * AppDatabase rather than a mock. Both tests share one database that is opened once and closed at
 * the end. They depend on their order: the first needs it empty, the second fills it and leaves
 * its rows there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DateTime } from '../../foundation/utility/date_time';
import { AppDatabase } from '../../data/providers/database/app_database';
import { putInvoices } from '../../data/repositories/local_queries/invoice_queries';
import { putMySalePointInfo } from '../../data/repositories/local_queries/setting_queries';
import { addNewTrans } from '../../data/repositories/local_queries/trans_queries';
import { MySalePoint } from '../../domain/entities/setting/my_sale_point_info';
import { createTransModel } from '../../domain/entities/trans/trans_model';
import { TransState } from '../../domain/enums/command_type';
import { InoiceStateType } from '../../domain/enums/invoice_tax_type';
import { InvoiceType } from '../../domain/enums/invoice_type';
import { PayType } from '../../domain/enums/pay_type';
import { invoice } from '../../../test/fixtures/invoice_fixtures';
import { localTransStateSource } from '../../data/repositories/local_database_service';

let db: AppDatabase;
beforeAll(async () => {
  db = new AppDatabase('sale-point-state-test');
  await db.open();
});
afterAll(() => db.close());

describe('the state report over the local database', () => {
  it('reads nothing from an empty database', async () => {
    const source = localTransStateSource(db);
    // The missing sale point and date must be undefined, since toEqual tells that apart from null;
    // the count is 0 and the invoice list is empty.
    expect([
      await source.salePoint(),
      await source.lastTransferDate(),
      await source.notTransferredCount(),
      await source.untransferredInvoices(),
    ]).toEqual([undefined, undefined, 0, []]);
  });

  it('reads the sale point, the latest shift, the shifts and the invoices not yet transferred', async () => {
    await putMySalePointInfo(db, MySalePoint.create({ id: 1, CU_ID: 'C-7', SP_ID: 3 }));
    const early = DateTime.local(2024, 5, 1, 8);
    const late = DateTime.local(2024, 5, 2, 18);
    // The later shift goes in first and with the lower id, so a query that took the last row or
    // the highest id would give the wrong date.
    for (const shift of [
      createTransModel({ id: 1, T_Date: late, T_State: TransState.NOT_TRANS }),
      createTransModel({ id: 2, T_Date: early, T_State: TransState.TRANS }),
    ]) {
      // Stops at a failed insert, which would otherwise show up below as a puzzling wrong count.
      expect((await addNewTrans(db, shift)).isSuccess).toBe(true);
    }
    // Invoices 1 and 2 keep the fixture's transfer state, while 3 is approved and must be left
    // out; its total of 999 would stand out in the result.
    await putInvoices(db, [
      invoice([], {
        id: 1,
        invoiceType: InvoiceType.sale,
        payType: PayType.cash,
        finalTotal: 100,
        creditCardValue: 30,
      }),
      invoice([], { id: 2, invoiceType: InvoiceType.saleReturn, payType: PayType.credit, finalTotal: 20 }),
      invoice([], {
        id: 3,
        invoiceType: InvoiceType.sale,
        finalTotal: 999,
        invoiceTransState: InoiceStateType.approved,
      }),
    ]);
    const source = localTransStateSource(db);
    expect((await source.salePoint())?.SP_ID).toBe(3);
    // Compared as milliseconds, because the expected value starts as a DateTime. The latest shift
    // counts here although it is itself not transferred.
    expect((await source.lastTransferDate())?.getTime()).toBe(late.toDate().getTime());
    // One of the two shifts is NOT_TRANS, hence 1.
    expect(await source.notTransferredCount()).toBe(1);
    // Enum members come back as their names, and invoice 2, created without a card value, reads 0.
    expect(await source.untransferredInvoices()).toEqual([
      { invoiceType: 'sale', payType: 'cash', finalTotal: 100, creditCardValue: 30 },
      { invoiceType: 'saleReturn', payType: 'credit', finalTotal: 20, creditCardValue: 0 },
    ]);
  });
});
