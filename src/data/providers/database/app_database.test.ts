import { describe, expect, it } from 'vitest';
import { openAppDatabase } from './app_database';
import { COLLECTIONS } from './collections';

describe('AppDatabase', () => {
  it('opens with all 41 collections, empty, with their own key names', async () => {
    const db = await openAppDatabase('t-open');
    expect(db.tables.map((t) => t.name).sort()).toEqual(COLLECTIONS.map((c) => c.accessor).sort());
    expect(db.tables).toHaveLength(41);
    expect(db.table('systemSettingModels').schema.primKey.keyPath).toBe('SS_ID');
    expect(db.table('itemModels').schema.primKey.auto).toBe(true);
    expect(await Promise.all(db.tables.map((t) => t.count()))).toEqual(new Array(41).fill(0));
    db.close();
  });

  it('finds the records of an earlier start and keeps look-alike collections apart', async () => {
    const first = await openAppDatabase('t-reopen');
    const row = { arName: 'x', enName: null, isStop: false, no: '1', note: null, stopReason: null };
    await first.collection('accountsGroupModels').add({ ...row });
    first.close();
    const second = await openAppDatabase('t-reopen');
    expect(await second.collection('accountsGroupModels').count()).toBe(1);
    expect(await second.collection('customerCountryModels').count()).toBe(0);
    await second.clearAll();
    expect(await second.collection('accountsGroupModels').count()).toBe(0);
    second.close();
  });
});
