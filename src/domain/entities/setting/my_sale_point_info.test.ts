import { describe, expect, it } from 'vitest';
import { MySalePoint, relayPortOf, salePointFromPairing } from './my_sale_point_info';

describe('MySalePointInfo record', () => {
  it('is new with SS_NEXO true and everything else unset, and reads a missing SS_NEXO as true', () => {
    const fresh = MySalePoint.create();
    expect(Object.entries(fresh).filter(([, value]) => value !== null)).toEqual([['SS_NEXO', true]]);
    expect(MySalePoint.equals(MySalePoint.fromStored({}), fresh)).toBe(true);
    expect(MySalePoint.fromStored({ SS_NEXO: false, IS_MAIN: null }).SS_NEXO).toBe(false);
  });
});

describe('relay port from the pairing', () => {
  it.each([
    [8080, 8080],
    [1, 1],
    [65535, 65535],
    ['9000', 9000],
    [0, null],
    [65536, null],
    [-1, null],
    [80.5, null],
    [NaN, null],
    ['80a', null],
    ['', null],
    [null, null],
    [true, null],
  ])('%s gives %s', (value, port) => {
    expect(relayPortOf(value)).toBe(port);
  });

  it('builds the whole row 1 from the pairing, with an edition flag of true when none is given', () => {
    const row = salePointFromPairing({ B_NO: '4', code: 'Q1', customerNo: 1200, deviceId: 8, MPC_ID: 70000 });
    expect(row).toMatchObject({ id: 1, B_NO: '4', B_QRCodeConnect: 'Q1', CU_ID: '1200', SP_ID: 8, MPC_ID: null });
    expect(row.SS_NEXO).toBe(true);
    expect(salePointFromPairing({ SS_NEXO: false, MPC_ID: 5001 })).toMatchObject({ SS_NEXO: false, MPC_ID: 5001 });
  });
});
