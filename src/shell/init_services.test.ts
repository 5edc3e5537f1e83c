/*
 * Runs the start-up sequence, mostly with its real steps, and checks what it leaves in the
 * registry, the log, the browser's storage and the toasts. The log doubles as evidence of order,
 * because initServices writes a line after each finished step. Two tests replace a part: one
 * injects a storage room with a fixed amount of space, another passes its own short list of steps.
 * The registry, the toast store, localStorage and the database outlive a single test, so a test
 * that changes more than the registry has to clean up after itself.
 */
import Dexie from 'dexie';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeStorageRoom } from '../services/platform/storage_room_fake';
import { MEGABYTE } from '../services/platform/storage_room';
import { ACTION_TOAST_SECONDS, Loading, loadingStore } from '../app/services/loading';
import { tr } from '../foundation/localization/tr';
import { AuthService } from '../app/services/auth_service';
import { FileLogger } from '../services/file_logger';
import { NetworkInfo } from '../services/network_info';
import { registry } from '../foundation/registry';
import { sharedPref } from '../services/shared_pref';
import { firstPageShown } from '../app/services/startup_progress';
import { AppDatabase, DATABASE_UPGRADED_ELSEWHERE } from '../data/providers/database/app_database';
import { CONNECTIVITY } from '../data/providers/network/dio_provider';
import { WEB_SESSION } from '../data/providers/network/web_api';
import { WinKivoAuthRepo } from '../data/repositories/win_repositories/win_auth_repo';
import { WinKivoUpdateDataService } from '../data/repositories/win_repositories/win_kivo_update_data_service';
import { WinSettingRepo } from '../data/repositories/win_repositories/win_setting_repo';
import { WinApiEnvironmentToken } from '../data/providers/network/win_api';
import { AppType } from '../domain/enums/app_type';
import { IAuthRepoToken } from '../domain/repositories/i_auth_repo';
import { ISettingRepoToken } from '../domain/repositories/i_setting_repo';
import { IUpdateDataServiceToken } from '../domain/repositories/i_update_data_service';
import { defaultStartupSteps, initServices } from './init_services';
import { AppOptions } from '../presentation/settings/app_options';
import { SecretBoxToken } from '../data/repositories/common_repositories/local_repo_deps';
import { ZendroGetDataGrpc } from '../data/providers/network/zendro_get_data_grpc';

// Drops the registered services only; stored preferences, toasts and database content remain.
afterEach(() => registry.reset());

describe('initServices', () => {
  it('registers the services in order and opens the database', async () => {
    await initServices();
    expect(registry.find(FileLogger)).toBeInstanceOf(FileLogger);
    expect(registry.find(AppDatabase).name).toBe('ZendrowareDB');
    const box = registry.find(SecretBoxToken);
    // A round trip through the registered box shows that the device's key can be obtained and that
    // sealing and opening use the same one.
    expect(await box.open(await box.seal('pw'))).toBe('pw');
    expect(registry.find(ZendroGetDataGrpc)).toBeInstanceOf(ZendroGetDataGrpc);
    expect(sharedPref().getIntAsync()).toBe(0);
    expect(registry.find(AppOptions).direction).toBe('rtl');
    const log = await registry.find(FileLogger).readText();
    // Captures the step name from lines such as "start-up: database ready"; the line about free
    // megabytes does not match. The first step's name is missing because no FileLogger is
    // registered yet when that step ends.
    const order = [...log.matchAll(/start-up: (\w+) ready/g)].map((m) => m[1]);
    // The room is measured before the log, which is a database too, opens.
    expect(order).toEqual(
      defaultStartupSteps()
        .map((s) => s.name)
        .slice(1),
    );
  });

  // Begins with a saved app type but no recorded database version, a state in which the space is
  // expected to be measured. The recorded 30 is database version 3 times ten, the number Dexie
  // gives IndexedDB.
  it('measures the room for an upgrade before anything opens a database, and the opening reads it', async () => {
    localStorage.clear();
    localStorage.setItem('velmora.app_type', JSON.stringify({ k: 'i', v: 0 }));
    const opens: string[] = [];
    // Taken before the spy is installed, so the mock can pass calls on without calling itself, and
    // bound because the browser method needs its receiver.
    const open = indexedDB.open.bind(indexedDB);
    const spy = vi.spyOn(indexedDB, 'open').mockImplementation((name, version) => {
      opens.push(name);
      return open(name, version);
    });
    // Watched as well, since listing the databases would also touch the origin's storage before
    // the measurement.
    const databases = vi.spyOn(indexedDB, 'databases');
    const room = new FakeStorageRoom(64 * MEGABYTE);
    // The check sits inside the mock because it must hold at the moment of measuring; by the end
    // of the start, databases have been opened. Asked about 128 MB, the room answers 64 MB, which
    // gives the figures in the log line.
    const takes = vi.spyOn(room, 'takes').mockImplementation(async (bytes) => {
      expect([opens, databases.mock.calls]).toEqual([[], []]);
      return Math.min(bytes, 64 * MEGABYTE);
    });
    await initServices(defaultStartupSteps(room));
    spy.mockRestore();
    expect(takes).toHaveBeenCalledTimes(1);
    expect(await registry.find(FileLogger).readText()).toContain('start-up: 64 MB free (measured up to 128 MB)');
    // Opened at this version: the next start measures nothing.
    expect(localStorage.getItem('velmora.database_opened_version')).toBe(JSON.stringify({ k: 'i', v: 30 }));
    // Clears the services but not localStorage, so the next call acts as a later start on the same
    // device.
    registry.reset();
    await initServices(defaultStartupSteps(room));
    // The count covers both starts, so it stays at one only if the second did not measure.
    expect(takes).toHaveBeenCalledTimes(1);
    localStorage.clear();
  });

  it("registers the login state, the connection flag and the default back end's services", async () => {
    await initServices();
    const auth = registry.find(AuthService);
    expect([auth.appType, auth.isFirstOpen]).toEqual([AppType.winKivo, true]);
    expect(registry.find(WEB_SESSION).authData.URL).toBe('');
    expect(registry.find(CONNECTIVITY)).toBe(registry.find(NetworkInfo));
    // The back end's code loads after the first page; stand-ins answer until then.
    const standIn = registry.find(IAuthRepoToken);
    firstPageShown();
    expect(await auth.backEndLoaded).toBe(true);
    expect(standIn).not.toBeInstanceOf(WinKivoAuthRepo);
    expect(registry.find(IAuthRepoToken)).toBeInstanceOf(WinKivoAuthRepo);
    expect(registry.find(ISettingRepoToken)).toBeInstanceOf(WinSettingRepo);
    expect(registry.find(IUpdateDataServiceToken)).toBeInstanceOf(WinKivoUpdateDataService);
    expect(registry.isRegistered(WinApiEnvironmentToken)).toBe(true);
  });

  it('asks for a restart, in a toast with its button, once another window upgrades the database, until it restarts', async () => {
    await initServices();
    const detach = loadingStore.attachHost();
    // Only the timeouts are faked, so that toast time can be skipped; other scheduling stays real
    // for the database and the log.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A second connection one version higher, 4 where the app has 3. Its opening can finish only
    // once the app's connection has let go.
    const newer = new Dexie('ZendrowareDB');
    newer.version(registry.find(AppDatabase).verno + 1).stores({});
    await newer.open();
    const restartToast = [['error', tr(DATABASE_UPGRADED_ELSEWHERE), tr('rebootApp')]];
    const shown = () => loadingStore.toasts.map(({ kind, title, action }) => [kind, title, action?.label]);
    expect(shown()).toEqual(restartToast);
    expect(await registry.find(FileLogger).readText()).toContain('another connection upgrades it');
    // Later, past the time of a toast, a failure of any kind shows the same.
    vi.advanceTimersByTime((ACTION_TOAST_SECONDS + 1) * 1000);
    Loading.showError('cannotSave', 'invoiceDetailsNotFound');
    expect(shown()).toEqual(restartToast);
    vi.useRealTimers();
    detach();
    loadingStore.clear();
    // Closed before the deletion, which would otherwise have to wait for this connection. Deleting
    // matters because the database now has a higher version than the app's own.
    newer.close();
    await Dexie.delete('ZendrowareDB');
  });

  it('stops at the first failing step', async () => {
    const ran: string[] = [];
    const steps = [
      { name: 'a', run: () => void ran.push('a') },
      {
        name: 'b',
        // Throws directly instead of returning a rejected promise; initServices is async, so its
        // caller sees a rejection either way.
        run: () => {
          throw new Error('boom');
        },
      },
      { name: 'c', run: () => void ran.push('c') },
    ];
    await expect(initServices(steps)).rejects.toThrow('boom');
    expect(ran).toEqual(['a']);
  });
});
