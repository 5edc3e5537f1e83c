/*
 * Checks that a sale point's default ids carry over to an ids record, with its own `id` arriving
 * as `USET_ID` and unset ids staying null.
 */
import { describe, expect, it } from 'vitest';
import { SalePoint, toDefaultsIds } from './sale_point_model';

describe('toDefaultsIds', () => {
  it('copies the default ids under the terminal id, every other id empty', () => {
    const salePoint = SalePoint.create({
      id: 4,
      userId: 2,
      bankId: 3,
      branchId: 1,
      storeId: 6,
      costCenterId: 7,
      salesmanId: 8,
      coinId: 1,
      accountId: 95,
    });
    const ids = toDefaultsIds(salePoint);
    expect(ids).toMatchObject({
      USET_ID: 4,
      userId: 2,
      bankId: 3,
      branchId: 1,
      storeId: 6,
      costCenterId: 7,
      salesmanId: 8,
      coinId: 1,
      accountId: 95,
    });
    // `toMatchObject` ignores extra properties, so this count is what catches a tenth id being
    // filled.
    expect(Object.values(ids).filter((v) => v !== null)).toHaveLength(9);
  });

  it('holds only the terminal id when the terminal has no default ids', () => {
    const ids = toDefaultsIds(SalePoint.create({ id: 4 }));
    // An undefined value would pass the filter and fail here, so empty ids must be exactly null.
    expect(Object.entries(ids).filter(([, v]) => v !== null)).toEqual([['USET_ID', 4]]);
  });
});
