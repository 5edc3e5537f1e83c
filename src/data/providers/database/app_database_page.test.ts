// @vitest-environment jsdom
// The page's life as Dexie follows it: it closes every connection when the page goes into the
// back-forward cache (pagehide, persisted) and opens them again on their next query after it comes back.
import type Dexie from 'dexie';
import { describe, expect, it } from 'vitest';
import type { FailureError } from '../../../foundation/result';
import { openAppDatabase } from './app_database';
import { newerVersion } from './newer_version_fixtures';

/** The page going into the back-forward cache and coming back, as the browser tells it. */
function throughBackForwardCache(): void {
  window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
  window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
}

/** Resolves with the opening, or 'waits' when it has not opened within a second. */
function openedSoon(db: Dexie): Promise<Dexie | 'waits'> {
  return Promise.race([db.open(), new Promise<'waits'>((resolve) => setTimeout(() => resolve('waits'), 1000))]);
}

describe('AppDatabase across the back-forward cache', () => {
  it('a window another version took over stays closed after the cache, and lets a later upgrade through', async () => {
    const db = await openAppDatabase('t-page-superseded');
    const told: FailureError[] = [];
    db.onSuperseded((failure) => told.push(failure));
    const second = newerVersion('t-page-superseded', 4);
    await second.open();
    expect(told).toHaveLength(1);

    throughBackForwardCache();
    // Its next read still fails as superseded: Dexie does not open it again at the newer version.
    await expect(db.collection('accountsGroupModels').count()).rejects.toBe(told[0]);
    expect(db.backendDB()?.version).toBe(30);

    // A third version's upgrade is not held up by it (the second closes as Dexie does by default).
    const third = newerVersion('t-page-superseded', 5);
    expect(await openedSoon(third)).toBe(third);
    expect(third.verno).toBe(5);
    await expect(db.collection('accountsGroupModels').count()).rejects.toBe(told[0]);
    expect(told).toHaveLength(1);
    third.close();
    second.close();
    db.close();
  });

  it('a window nobody took over opens again after the cache and reads on', async () => {
    const db = await openAppDatabase('t-page-kept');
    const told: FailureError[] = [];
    db.onSuperseded((failure) => told.push(failure));
    await db.collection('accountsGroupModels').add({ arName: 'x', no: '1' });
    throughBackForwardCache();
    expect(db.isOpen()).toBe(false);
    expect(await db.collection('accountsGroupModels').count()).toBe(1);
    expect([db.isOpen(), told]).toEqual([true, []]);
    db.close();
  });
});
