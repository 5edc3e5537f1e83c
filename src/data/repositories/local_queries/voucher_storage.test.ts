/*
 * Checks that vouchers survive the trip through a Dexie table and that the voucher queries pick
 * the right rows. Each test starts on an empty database, writes through `put` and reads back
 * through `get`, which convert to and from the stored form. The first two tests then run
 * `calculate` on what came back, so they set the VAT rate first; the third compares only ids and
 * numbers.
 */
import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../../foundation/utility/date_time';
import { AppDatabase } from '../../providers/database/app_database';
import { Q } from '../../providers/database/query';
import { InoiceStateType } from '../../../domain/enums/invoice_tax_type';
import { DeservType, PayType } from '../../../domain/enums/pay_type';
import { VoucherType } from '../../../domain/enums/voucher_type';
import { configureAccountingSettings, resetAccountingSettings } from '../../../domain/entities/accounting_settings';
import { calculate, Voucher, type VoucherModel } from '../../../domain/entities/voucher/voucher_model';
import { VoucherQuery, voucherModels } from './document_queries';
import { voucherLine as line, sampleVoucher as voucher } from '../../../../test/fixtures/voucher_samples';

/**
 * Sets the sales VAT percentage that `calculate` works with, so it has to run before the first
 * calculation.
 */
const vatAt = (percent: number) => configureAccountingSettings({ vatSales: () => percent });

// The rate lives outside the vouchers and would otherwise carry over into the next test.
afterEach(resetAccountingSettings);

describe('voucher record', () => {
  describe('in the local database', () => {
    let db: AppDatabase;
    beforeEach(() => void (db = new AppDatabase('voucher-test')));
    afterEach(async () => {
      // Close before deleting, so that no open connection holds the deletion up. The name is the
      // same for each test, and leftover rows would turn up in the next one's results.
      db.close();
      await Dexie.delete('voucher-test');
    });

    const put = (v: VoucherModel) => voucherModels(db).put(Voucher.toStored(v));
    const get = async (id: number) => Voucher.fromStored(await voucherModels(db).get(id));

    it('round-trips a voucher with its lines and image ids; an edited saved voucher keeps its VAT', async () => {
      vatAt(15);
      const v = voucher({
        id: 6,
        no: 'PV-6',
        voucherType: VoucherType.paymentVoucher,
        payType: PayType.checkNumber,
        DES_TYPE: DeservType.bySheqDate,
        sheqNo: 'CH-1',
        sheqDate: DateTime.local(2024, 5, 1),
        transState: InoiceStateType.trans,
        transId: 12,
        VOUIMG: [3, 4],
        details: [
          line({ accountId: 21, amount: 200, useVat: true, TAX_DATE: DateTime.local(2024, 4, 9) }),
          line({ accountId: 22, amount: 50, equivalent: 3.75, note: 'ملاحظة' }),
        ],
      });
      calculate(v);
      await put(v);
      const back = await get(6);
      expect(Voucher.equals(back, v)).toBe(true);
      expect(back.details.map((l) => l.useVat)).toEqual([true, false]);
      // 60 at an equivalent of 3.75 gives 225, and with the first line's 200 the total is 425. VAT
      // stays 15% of 200, which is 30, so the final total is 455.
      back.details[1]!.amount = 60;
      calculate(back);
      expect(back).toMatchObject({ vat: 30, totalAmount: 425, finalTotal: 455 });
    });

    it('a voucher stored without the VAT flag keeps its lines VAT on the next calculate', async () => {
      vatAt(15);
      const stored = Voucher.toStored(
        voucher({ id: 8, details: [line({ accountId: 1, amount: 100, vat: 15, total: 115 })] }),
      );
      // Written straight to the table, because the row must lack `useVat` on its lines. The VAT of
      // 15 on 100 has to survive the recalculation.
      await voucherModels(db).put({
        ...stored,
        details: (stored.details as object[]).map(({ useVat: _, ...rest }: { useVat?: boolean }) => rest),
      });
      const back = await get(8);
      calculate(back);
      expect(back).toMatchObject({ vat: 15, finalTotal: 115 });
    });

    it('finds vouchers by number, kind, transfer and date, and lists numbers in descending order', async () => {
      const day = (d: number) => DateTime.local(2024, 4, d, 9);
      await put(voucher({ id: 0, no: 'ab-0' }));
      await put(voucher({ id: 1, no: 'AB-1', date: day(1), transId: 5, transState: InoiceStateType.approved }));
      await put(voucher({ id: 2, no: 'xab', date: day(2), voucherType: VoucherType.paymentVoucher, transId: 5 }));
      await put(voucher({ id: 3, no: 'a-b', date: day(3) }));
      await put(voucher({ id: 4, no: 'ab-4', date: day(4), isTemporary: true }));
      const Query = VoucherQuery;
      // Leaves out id 0 and the temporary voucher 4, so `saved` selects from 1, 2 and 3.
      const saved = Q.and(Q.not(Query.idEqualTo()), Query.isTemporaryEqualTo(false));
      // The match ignores case and position: 'AB-1' and 'xab' contain 'ab', 'a-b' does not.
      expect(await Query.idProperty(db, Q.and(saved, Query.noContains('ab')))).toEqual([1, 2]);
      expect(await Query.idProperty(db, Query.voucherTypeEqualTo(VoucherType.paymentVoucher))).toEqual([2]);
      expect(await Query.idProperty(db, Query.transIdEqualTo(5))).toEqual([1, 2]);
      expect(await Query.idProperty(db, Q.and(saved, Query.transIdIsNull()))).toEqual([3]);
      expect(
        await Query.idProperty(db, Q.and(saved, Q.not(Query.transStateEqualTo(InoiceStateType.approved)))),
      ).toEqual([2, 3]);
      expect(await Query.idProperty(db, Query.dateBetween(day(1), day(3)))).toEqual([1, 2, 3]);
      // The two flags exclude the bounds themselves, which leaves day 2.
      expect(await Query.idProperty(db, Query.dateBetween(day(1), day(3), false, false))).toEqual([2]);
      // Sorting heeds case, unlike the search: 'a' ranks above 'A', so 'AB-1' comes last. Ignoring
      // case would put it before 'a-b'.
      expect(await Query.noProperty(db, saved, { sortBy: [Query.sortByNoDesc()] })).toEqual(['xab', 'a-b', 'AB-1']);
    });
  });
});
