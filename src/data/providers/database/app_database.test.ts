/*
 * Exercises the life of the app's Dexie database: opening, reopening, being overtaken by a newer
 * version, waiting for an older connection, and surviving a close or a deletion. Each test uses a
 * database name of its own, because stored rows outlive a connection and would otherwise leak
 * between tests. The upgrade tests run two connections to one name in the same process, so the
 * order in which they open and close decides the outcome.
 */
import Dexie from 'dexie';
import { describe, expect, it, vi } from 'vitest';
import type { FailureError } from '../../../foundation/result';
import { DATABASE_UPGRADED_ELSEWHERE, DATABASE_VERSION, openAppDatabase } from './app_database';
import { COLLECTIONS, collectionSchemas } from './collections';
import { newerVersion } from './newer_version_fixtures';
import { SEARCH_ENTRIES, SEARCH_ENTRIES_SCHEMA } from './search_index';

/**
 * Spread into a new object for each `add`, since Dexie writes a generated key back into the object
 * when the key path is part of it.
 */
const group = { arName: 'x', enName: null, isStop: false, no: '1', note: null, stopReason: null };

describe('AppDatabase', () => {
  it('opens with all 41 collections, empty, with their own key names', async () => {
    const db = await openAppDatabase('t-open');
    // Both sides are sorted, so only the set of names counts, not the order of declaration.
    expect(db.tables.map((t) => t.name).sort()).toEqual(COLLECTIONS.map((c) => c.accessor).sort());
    expect(db.tables).toHaveLength(41);
    // A start reads the version before anything opens.
    expect(db.verno).toBe(DATABASE_VERSION);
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

  it('stops for good when another connection upgrades the database, letting the upgrade through, and says so', async () => {
    const db = await openAppDatabase('t-superseded');
    await db.collection('accountsGroupModels').add({ ...group });
    const told: FailureError[] = [];
    db.onSuperseded((failure) => told.push(failure));
    // The native connection is kept so that the check after the failed calls can tell whether
    // Dexie quietly opened a new one.
    const connection = db.backendDB();

    const newer = newerVersion('t-superseded');
    // Resolves only once the older connection has let go; if `db` stayed open, the upgrade would
    // remain blocked and the test would time out.
    await newer.open();
    expect([newer.verno, told.map((failure) => failure.message)]).toEqual([4, [DATABASE_UPGRADED_ELSEWHERE]]);
    expect(told[0]!.reason).toContain('version 4');

    // Reads, writes and transactions fail with it; none opens the database again.
    const attempts = [
      db.collection('accountsGroupModels').add({ ...group, no: '2' }),
      db.collection('accountsGroupModels').count(),
      db.transaction('rw', db.collection('accountsGroupModels'), () => db.collection('accountsGroupModels').clear()),
    ];
    // `toBe` asks for the very failure the listener received, not merely one with an equal
    // message.
    for (const attempt of attempts) await expect(attempt).rejects.toBe(told[0]);
    expect(db.backendDB()).toBe(connection);
    // One row proves that neither write got through: the `add` would have made it 2, the `clear`
    // 0.
    expect(await newer.table('accountsGroupModels').count()).toBe(1);
    // A listener that comes late hears of it at once.
    const late: string[] = [];
    db.onSuperseded((failure) => late.push(failure.message));
    // Nothing is awaited in between, so the listener has to be called inside `onSuperseded`
    // itself.
    expect(late).toEqual([DATABASE_UPGRADED_ELSEWHERE]);
    newer.close();
    db.close();
  });

  it('tells while its opening waits for another connection to close, and goes on once it has', async () => {
    // A window of the version before that holds its connection through a version change.
    const before = new Dexie('t-blocked');
    before.version(1).stores(collectionSchemas());
    before.version(2).stores({ [SEARCH_ENTRIES]: SEARCH_ENTRIES_SCHEMA });
    // Returning false stops Dexie's default handler, which would close this connection and let the
    // upgrade pass without blocking. It is set before the `add` below, whose query opens the
    // database.
    before.on('versionchange', () => false);
    await before.table('accountsGroupModels').add({ ...group });
    const told: boolean[] = [];
    // Not awaited here: the promise cannot settle until `before` closes, so awaiting it would hang
    // the test.
    const opening = openAppDatabase('t-blocked', { onBlocked: (waiting) => told.push(waiting) });
    await vi.waitFor(() => expect(told).toEqual([true]));
    // Leaves time for a repeated call to show up; the wait must be reported once, not over and
    // over.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(told).toEqual([true]);

    before.close();
    const db = await opening;
    expect(told).toEqual([true, false]);
    // The row written under version 2 is still there after the upgrade. The literal 3 equals
    // `DATABASE_VERSION`, so raising that constant means changing it here too.
    expect([db.verno, await db.collection('accountsGroupModels').count()]).toEqual([3, 1]);
    db.close();
  });

  it('goes on when this window opens it again, or another connection deletes it', async () => {
    const db = await openAppDatabase('t-not-superseded');
    const told: FailureError[] = [];
    db.onSuperseded((failure) => told.push(failure));
    db.close();
    // An explicit `close()` also turns off Dexie's automatic opening, so the `add` below would
    // fail without this call.
    await db.open();
    await db.collection('accountsGroupModels').add({ ...group });
    // Dexie closes it for the deletion and opens the new, empty database on the next query.
    await Dexie.delete('t-not-superseded');
    expect(await db.collection('accountsGroupModels').count()).toBe(0);
    await db.collection('accountsGroupModels').add({ ...group });
    // One row shows the recreated database takes writes, and the empty `told` shows that neither
    // the close nor the deletion counted as an upgrade.
    expect([await db.collection('accountsGroupModels').count(), told]).toEqual([1, []]);
    db.close();
  });
});
