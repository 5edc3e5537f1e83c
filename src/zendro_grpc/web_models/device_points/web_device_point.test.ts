import { describe, expect, it } from 'vitest';
import { WebDevicePoint, WebDevicePointMapper } from './web_device_point';

const ROW =
  '{"MB_ID":4,"COIN_ID":1,"ST_ID":2,"BRA_ID":1,"BA_ID":3,"AC_ID":5,"CE_ID":null,"SM_ID":7,"USER_ID":12,' +
  '"MB_NO":"4","MB_ARNAME":"جهاز المبيعات","MB_ENNAME":"Sales handheld","MB_PASSWORD":"111","MB_DEL_PASS":"222",' +
  '"MB_HASH":"","MB_PC_NAME":null,"MB_LAST_CONNECTED_DATE":"2025-01-05T08:30:00.000Z","MB_STOP":false,' +
  '"MB_STOP_REASON":null,"MB_NOTE":"فرع الرياض"}';

describe('WebDevicePoint', () => {
  it('reads a row and writes back the same twenty keys and values', () => {
    const row = WebDevicePoint.parse(ROW);
    expect(WebDevicePoint.toJson(row)).toBe(ROW);
    expect(WebDevicePoint.fields).toHaveLength(20);
  });

  it('reads an absent stop flag as null, writing every key of an empty row as null', () => {
    const row = WebDevicePointMapper.fromMap({ MB_ID: 4 });
    expect(row.MB_STOP).toBeNull();
    expect(Object.values(JSON.parse(WebDevicePoint.toJson(WebDevicePoint.create())))).toEqual(Array(20).fill(null));
  });

  it('hides both passwords in its text form', () => {
    expect(WebDevicePoint.toText(WebDevicePoint.parse(ROW))).not.toMatch(/111|222/);
  });
});
