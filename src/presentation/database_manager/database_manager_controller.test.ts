// @vitest-environment jsdom
import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseAccessCode, DEFAULT_DATABASE_ACCESS_CODE, FREE_TRIES } from '../../app/services/database_access_code';
import { backUpDatabase, FileSearchService } from '../../data/providers/database/file_search_service';
import { FakeFileShare } from '../../services/platform/file_share_fake';
import {
  BackupFailures,
  DATABASE_FILE_NAME,
  IndexedDbBackupStore,
} from '../../data/providers/database/database_backup';
import { DatabaseManagerController } from './database_manager_controller';

/**
 * Numbers the databases and backup stores, so the third test works on `manager-3` and
 * `manager-backups-3`. Closing a connection keeps its IndexedDB data, and shared names would let
 * one test see the rows and backups of another.
 */
let serial = 0;
let db: Dexie;
let store: IndexedDbBackupStore;

beforeEach(async () => {
  serial++;
  db = new Dexie(`manager-${serial}`);
  db.version(1).stores({ items: '++id', settings: 'SS_ID' });
  // These two rows are the count that later tests compare with to show that data was restored or
  // left alone.
  await db.table('items').bulkAdd([{ name: 'a' }, { name: 'b' }]);
  await db.table('settings').add({ SS_ID: 1, value: 'x' });
  store = new IndexedDbBackupStore(`manager-backups-${serial}`);
});
afterEach(() => {
  db.close();
  store.close();
});

/**
 * Builds a controller over the real file service and access code, with fakes for the rest. The
 * clock stands still unless a test changes `micros`, which makes backup folder names predictable.
 * The dependencies are returned beside the controller so that a test can inspect the same mocks
 * the controller calls.
 */
function manager(clock = { micros: 1_712_000_000_000_000n }) {
  const values = new Map<string, string>();
  const toasts = { showSuccess: vi.fn(), showError: vi.fn() };
  const share = new FakeFileShare();
  const deps = {
    files: new FileSearchService(db, store, DATABASE_FILE_NAME, () => clock.micros),
    accessCode: new DatabaseAccessCode({
      getString: (k) => values.get(k),
      // `Map.set` returns the map, which is truthy, so each write is reported as successful.
      setValue: async (k, v) => Boolean(values.set(k, v)),
    }),
    toasts,
    share,
    overlay: { show: vi.fn(), dismiss: vi.fn() },
    replaceAll: vi.fn(),
    openReconnect: vi.fn(),
    confirm: vi.fn(async () => true),
    clearUserData: vi.fn(async () => undefined),
  };
  return { controller: new DatabaseManagerController(deps), ...deps };
}

/**
 * Goes through the real code check instead of setting the flags, so the manager is open and
 * `files[0]` is the open database when a test starts.
 */
async function opened() {
  const m = manager();
  m.controller.showDatabaseManger();
  await m.controller.confirmPassword(DEFAULT_DATABASE_ACCESS_CODE);
  return m;
}

describe('database manager', () => {
  it('keeps the code dialog open on a wrong code and opens the manager on the right one', async () => {
    const { controller, toasts, overlay } = manager();
    controller.showDatabaseManger();
    expect(await controller.confirmPassword('12345678')).toBe(false);
    expect(toasts.showError).toHaveBeenLastCalledWith('passwordWrong');
    // A wrong code returns before `closeAll`, so both flags keep their values.
    expect([controller.passwordOpen, controller.managerOpen]).toEqual([true, false]);
    expect(await controller.confirmPassword(DEFAULT_DATABASE_ACCESS_CODE)).toBe(true);
    expect([controller.passwordOpen, controller.managerOpen]).toEqual([false, true]);
    expect(controller.files.map((f) => f.path)).toEqual(['/ZendrowareDB.json']);
    // One call in total: the wrong code before it never reached the file search, which is what
    // shows the overlay.
    expect(overlay.show).toHaveBeenCalledOnce();
    expect(overlay.dismiss).toHaveBeenCalledOnce();
  });

  // Each digit is moved to the same place in another Unicode block: 3 becomes U+0663 in the first
  // case and U+06F3 in the second. The controller has to turn both back into ASCII before the
  // check.
  it.each([
    ['Arabic-Indic digits', (code: string) => code.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)))],
    ['Persian digits', (code: string) => code.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)))],
  ])('takes the right code typed in %s, as an Arabic keyboard types it', async (_case, typed) => {
    const { controller, toasts } = manager();
    controller.showDatabaseManger();
    expect(await controller.confirmPassword(typed(DEFAULT_DATABASE_ACCESS_CODE))).toBe(true);
    expect([controller.managerOpen, toasts.showError.mock.calls]).toEqual([true, []]);
  });

  it('refuses even the right code for a while after too many wrong ones', async () => {
    const { controller, toasts } = manager();
    // Each try is awaited, so the wrong codes are counted one after the other and the free tries
    // are used up before the right code is given.
    for (let i = 0; i < FREE_TRIES; i++) await controller.confirmPassword('0');
    expect(await controller.confirmPassword(DEFAULT_DATABASE_ACCESS_CODE)).toBe(false);
    // The locked answer has its own message, which tells it apart from a plain wrong code.
    expect(toasts.showError).toHaveBeenLastCalledWith('tooManyWrongTries');
  });

  it('puts two backups made one after the other into two sub-folders of Backup', async () => {
    const { controller, toasts } = await opened();
    await controller.runAction(0, controller.files[0]!);
    // A successful backup closes the manager and does not refresh the list, so it is opened again
    // to search for the new copy.
    await controller.openDatabaseManegerView();
    await controller.runAction(0, controller.files[0]!);
    await controller.openDatabaseManegerView();
    // Both backups are made at the same clock value. The first takes 1712000000000000 as its
    // folder name, and the second moves on to 1712000000000001 instead of replacing it.
    expect(controller.files.map((f) => f.path)).toEqual([
      '/ZendrowareDB.json',
      '/Backup/1712000000000000/ZendrowareDB.json',
      '/Backup/1712000000000001/ZendrowareDB.json',
    ]);
    expect(toasts.showSuccess.mock.calls).toEqual([['saveDatabaseSuccessfully'], ['saveDatabaseSuccessfully']]);
    // The manager is open here because of the last search, not because a backup leaves it open.
    expect(controller.managerOpen).toBe(true);
  });

  it('restores a backup and ends on the splash route', async () => {
    const { controller, toasts, replaceAll } = await opened();
    await controller.backupFile(controller.files[0]!);
    // With the table emptied after the backup, the two rows counted below can only have come from
    // the restore.
    await db.table('items').clear();
    await controller.openDatabaseManegerView();
    // Action 1 is the restore, and the backup is second in the list, after the open database.
    await controller.runAction(1, controller.files[1]!);
    expect(await db.table('items').count()).toBe(2);
    expect(toasts.showSuccess).toHaveBeenLastCalledWith('saveDatabaseSuccessfully');
    expect(replaceAll).toHaveBeenCalledWith('/');
    expect(controller.managerOpen).toBe(false);
  });

  it('refuses a picked file of another kind with its message, changing nothing', async () => {
    const { controller, toasts, replaceAll, share } = await opened();
    // The fake hands this file over as the user's choice, so the test reaches the check of the
    // content without a file dialog.
    share.picked = new File(['<html>not a backup</html>'], 'page.html');
    await controller.restorePickedFile();
    expect(toasts.showError).toHaveBeenCalledWith(BackupFailures.notABackup);
    expect(await db.table('items').count()).toBe(2);
    // The refused file leaves nothing in the backup store either. The failed result returns before
    // `closeAll` and `replaceAll`, which is why the manager stays open and no route is replaced.
    expect(await store.names()).toEqual([]);
    expect(replaceAll).not.toHaveBeenCalled();
    expect(controller.managerOpen).toBe(true);
  });

  it.each([
    [
      'a backup removed meanwhile',
      async (c: DatabaseManagerController) => {
        await c.backupFile(c.files[0]!);
        await c.openDatabaseManegerView();
        // Removed directly from the store, so the controller's list still holds the entry and the
        // delete meets a name that no longer exists.
        await store.remove((c.files[1] as { name: string }).name);
        return c.files[1]!;
      },
      'backupFileNotFound',
    ],
    ['the open database', async (c: DatabaseManagerController) => c.files[0]!, 'canNotDeleteOpenDatabase'],
  ])('shows the error of deleting %s and stays open', async (_, pick, message) => {
    const { controller, toasts } = await opened();
    const file = await pick(controller);
    // Action 2 is the delete; the failure comes back as a result whose message goes to the toast.
    await controller.runAction(2, file);
    expect(toasts.showError).toHaveBeenLastCalledWith(message);
    expect(controller.managerOpen).toBe(true);
    // Neither refused delete may touch the open database.
    expect(await db.table('items').count()).toBe(2);
  });

  it('deletes a backup, says so and closes', async () => {
    const { controller, toasts } = await opened();
    await controller.backupFile(controller.files[0]!);
    await controller.openDatabaseManegerView();
    await controller.deleteFile(controller.files[1]!);
    expect(toasts.showSuccess).toHaveBeenLastCalledWith('deleted');
    expect(controller.managerOpen).toBe(false);
    expect(await store.names()).toEqual([]);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('removes all data only when the question is answered yes (%s)', async (yes, calls) => {
    const { controller, confirm, clearUserData } = await opened();
    // Replaces the default yes for the next question only.
    confirm.mockResolvedValueOnce(yes);
    await controller.deleteAllData();
    expect(confirm).toHaveBeenCalledWith('willDeleteAllData', 'areYouSureToExit');
    // A no gives 0 calls and a yes gives 1, while the question itself is asked in both cases.
    expect(clearUserData).toHaveBeenCalledTimes(calls);
  });

  it('closes for the reconnection of the set-up page', async () => {
    const { controller, openReconnect } = await opened();
    controller.reConnect();
    // The manager is closed first, so it does not stay open over the set-up page.
    expect(controller.managerOpen).toBe(false);
    expect(openReconnect).toHaveBeenCalledOnce();
  });
});

// These tests call `backUpDatabase` directly, with no controller or access code in between.
describe("the shell's backup", () => {
  it('overwrites a copy of the same name in the picked folder', async () => {
    const share = new FakeFileShare();
    share.folder.set(DATABASE_FILE_NAME, 'old copy');
    const toasts = { showSuccess: vi.fn(), showError: vi.fn() };
    await backUpDatabase(db, share, toasts);
    // The text 'old copy' is not JSON, so parsing succeeds only if the file was replaced.
    expect(JSON.parse(share.folder.get(DATABASE_FILE_NAME)!).data.databaseName).toBe(db.name);
    expect(toasts.showSuccess).toHaveBeenCalledWith('saveDatabaseSuccessfully');
  });

  it.each([
    ['no folder is picked', 'cancelled' as const, true],
    ['the save fails', new Error('disk full'), true],
    ['no database is open', 'saved' as const, false],
  ])('shows "notSaveDatabase" when %s', async (_, outcome, open) => {
    const share = new FakeFileShare();
    share.outcome = outcome;
    const toasts = { showSuccess: vi.fn(), showError: vi.fn() };
    // The last case passes null for the database while its outcome is still 'saved', so the error
    // can only come from the missing database and not from the share.
    await backUpDatabase(open ? db : null, share, toasts);
    expect(toasts.showError).toHaveBeenCalledWith('notSaveDatabase');
    expect(toasts.showSuccess).not.toHaveBeenCalled();
  });
});
