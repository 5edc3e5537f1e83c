import { AuthService } from '../app/services/auth_service';
import { SettingController } from '../presentation/settings/settings_controller';
import type { BackEndBindings } from '../domain/repositories/back_end_bindings';
import { pendingBackEndBindings } from './app_back_ends';
import { FileLogger } from '../services/file_logger';
import { Loading, loadingStore } from '../app/services/loading';
import { restartApp } from '../app/services/part_loading';
import { NetworkInfo, REACHABILITY_URL_KEY } from '../services/network_info';
import { registry } from '../foundation/registry';
import { initialize, sharedPref, SharedPreferencesEx } from '../services/shared_pref';
import { setSystemUi } from '../services/platform/system_ui';
import { CommonService } from '../app/services/common_service';
import {
  AppDatabase,
  DATABASE_NAME,
  DATABASE_UPGRADED_ELSEWHERE,
  DATABASE_VERSION,
  openAppDatabase,
} from '../data/providers/database/app_database';
import { UpgradeRoomCheck } from '../data/providers/database/upgrade_room';
import { MEGABYTE, type StorageRoom } from '../services/platform/storage_room';
import { CONNECTIVITY } from '../data/providers/network/dio_provider';
import { WEB_SESSION, webTokenRenewal } from '../data/providers/network/web_api';
import { LOCAL_DATA_RESET, TOKEN_RENEWAL } from '../services/auth_ports';
import { AppOptions } from '../presentation/settings/app_options';
import { FetchHttpEngine } from '../services/http_engine';
import { ZendroGetDataGrpc } from '../data/providers/network/zendro_get_data_grpc';
import { fileExchangeSettings, relaySettings } from '../services/connection_settings';
import { FilesUtils } from '../foundation/utility/files_utils';
import { WebDocumentsDirectory } from '../services/platform/documents_directory_web';
import { WebStorageRoom } from '../services/platform/storage_room_web';
import { bareFileName, WinApiEnvironmentToken } from '../data/providers/network/win_api_env';
import { WIN_LOGIN_STATE, type WinLoginState } from '../data/repositories/win_repositories/win_login_state';
import type { SignedInRights } from '../data/repositories/win_repositories/win_kivo_update_data_service';
import { AesGcmSecretBox, deviceSecretKey } from '../services/secret_box';
import { SecretBoxToken } from '../data/repositories/common_repositories/local_repo_deps';
import { tr } from '../foundation/localization/tr';
import { showSplashNote } from '../presentation/splash/splash_note';

/** The connectivity probe's address: the setting, else the saved server address; none before sign-in. */
function reachabilityUrl(): string | null {
  try {
    const setting = sharedPref().getString(REACHABILITY_URL_KEY);
    if (setting) return setting;
  } catch {
    // a value of the wrong kind: fall back to the server
  }
  return registry.tryFind(AuthService)?.authData.URL || null;
}

/** What the desktop back ends read of the login state, the device and the language. */
function desktopLoginState(): WinLoginState {
  const auth = () => registry.find(AuthService);
  return {
    appType: () => auth().appType,
    deviceName: () => auth().deviceInfo?.deviceName ?? null,
    deviceId: () => auth().deviceInfo?.deviceId ?? null,
    userId: () => auth().user?.id ?? null,
    languageIndex: () => registry.tryFind(AppOptions)?.language.value.index ?? 0,
  };
}

/** The signed-in user's right names, as the desktop ERP's rights download sets them. */
function signedInRights(): SignedInRights {
  const auth = () => registry.find(AuthService);
  return {
    userId: () => auth().user?.id ?? null,
    setRights: (names) => {
      const user = auth().user;
      if (user) auth().user = { ...user, permisions: [...names] };
    },
  };
}

/** Once another window has upgraded the database, this one has stopped: it logs why and says so until it restarts. */
export function stopWhenSuperseded(db: AppDatabase): void {
  db.onSuperseded((failure) => {
    registry
      .tryFind(FileLogger)
      ?.log(failure.reason ?? failure.message)
      .catch(() => undefined);
    Loading.stop(failure.message);
  });
}

/** The message of an opening of the database that waits for another window to let it go. */
export const WAITS_FOR_OTHER_WINDOWS = 'closeOtherWindowsToGoOn';

/** While an opening of the database waits for another window, it says so: on the splash before the first page, in a toast after. */
export function sayWhileBlocked(): (waiting: boolean) => void {
  let end: (() => void) | null = null;
  return (waiting) => {
    end?.();
    end = null;
    if (!waiting) return;
    end = loadingStore.hasHost
      ? Loading.showUntil(WAITS_FOR_OTHER_WINDOWS)
      : showSplashNote(tr(WAITS_FOR_OTHER_WINDOWS));
  };
}

export interface StartupStep {
  readonly name: string;
  run(): Promise<void> | void;
}

/**
 * The start-up sequence, in order; each step finishes before the next begins.
 * Services are registered permanent and found by type.
 */
export function defaultStartupSteps(storageRoom: StorageRoom = new WebStorageRoom()): StartupStep[] {
  const room = new UpgradeRoomCheck(storageRoom, SharedPreferencesEx.open());
  return [
    // Before anything of the origin opens (the log and the keys are databases too): where an upgrade of the
    // stored data may be due, the free space it needs.
    { name: 'storageRoom', run: () => room.measure(DATABASE_VERSION * 10) },
    {
      name: 'FileLogger',
      run: () => {
        const logger = registry.put(FileLogger, new FileLogger(), { permanent: true });
        registry.setLogWriter((text) => void logger.log(text).catch(() => undefined));
      },
    },
    { name: 'preferences', run: async () => void (await initialize()) },
    { name: 'appOptions', run: () => void registry.put(AppOptions, new AppOptions(), { permanent: true }) },
    { name: 'systemUi', run: () => setSystemUi() },
    {
      name: 'loading',
      run: () =>
        void new Loading({
          direction: () => registry.find(AppOptions).direction,
          restart: () => void restartApp(),
          restartFor: [DATABASE_UPGRADED_ELSEWHERE],
        }),
    },
    {
      name: 'networkInfo',
      run: () => {
        const network = registry.put(NetworkInfo, new NetworkInfo({ probeUrl: reachabilityUrl }), { permanent: true });
        registry.put(CONNECTIVITY, network, { permanent: true });
      },
    },
    { name: 'CommonService', run: () => void registry.put(CommonService, new CommonService(), { permanent: true }) },
    {
      name: 'authService',
      run: async () => {
        registry.put(TOKEN_RENEWAL, webTokenRenewal, { permanent: true });
        registry.put(LOCAL_DATA_RESET, { clearAll: () => registry.find(AppDatabase).clearAll() }, { permanent: true });
        const login = desktopLoginState();
        registry.put(WIN_LOGIN_STATE, login, { permanent: true });
        const desktop = () => import('../data/repositories/win_repositories/win_back_end');
        const backEnds: { -readonly [K in keyof BackEndBindings]: BackEndBindings[K] } = {
          ...pendingBackEndBindings,
          // Each back end's classes load with their code when it is bound, not in the start bundle.
          winKivo: async () => (await desktop()).winKivoBackEndRow({ login, signedIn: signedInRights() }),
          winPos: async () => (await desktop()).winPosBackEndRow({ login }),
          // Loaded with its code when the web back end is bound, not in the start bundle.
          webKivo: async () =>
            (await import('../data/repositories/web_repositories/web_back_end')).webBackEndRow({
              auth: () => registry.find(AuthService),
              systemSetting: () => registry.tryFind(SettingController)?.systemSetting ?? null,
            }),
        };
        // Development builds: the point of sale as a browser test scripts it, when it does.
        const scripted =
          import.meta.env?.DEV && typeof window !== 'undefined' ? window.velmoraScriptedBackEnd : undefined;
        if (scripted) {
          backEnds.winPos = async () =>
            (await import('./dev_back_end')).scriptedBackEndRow(scripted, () => registry.find(AuthService));
        }
        const auth = registry.put(AuthService, new AuthService({ backEnds }), { permanent: true });
        registry.put(WEB_SESSION, auth.webSession, { permanent: true });
        // The saved login is complete once its secrets are read; the device identity may come later.
        await auth.ready;
      },
    },
    {
      name: 'ZendroGetDataGrpc',
      run: () => {
        const relay = new ZendroGetDataGrpc({
          engine: new FetchHttpEngine(),
          connectivity: registry.find(NetworkInfo),
          settings: relaySettings,
        });
        registry.put(ZendroGetDataGrpc, relay, { permanent: true });
        registry.put(
          WinApiEnvironmentToken,
          {
            engine: new FetchHttpEngine(),
            connectivity: registry.find(NetworkInfo),
            settings: fileExchangeSettings,
            files: {
              write: (path, bytes) => FilesUtils.directory().writeFile(bareFileName(path) ?? 'download', bytes),
            },
          },
          { permanent: true },
        );
      },
    },
    {
      name: 'database',
      run: async () => {
        if (typeof navigator !== 'undefined') void navigator.storage?.persist?.().catch(() => false);
        // Documents (design files, downloads) persist in the browser's private file system where it has one.
        // eslint-disable-next-line react-hooks/rules-of-hooks -- a setter named "use", not a hook
        if (WebDocumentsDirectory.supported()) FilesUtils.useDirectory(new WebDocumentsDirectory());
        const measured = room.figures;
        if (measured)
          registry
            .tryFind(FileLogger)
            ?.log(
              `start-up: ${Math.floor(measured.free / MEGABYTE)} MB free (measured up to ${measured.upTo / MEGABYTE} MB)`,
            )
            .catch(() => undefined);
        // An upgrade of the stored data runs only where the device has the room for it.
        const db = registry.put(
          AppDatabase,
          await openAppDatabase(DATABASE_NAME, { room, onBlocked: sayWhileBlocked() }),
          {
            permanent: true,
          },
        );
        stopWhenSuperseded(db);
        // Passwords inside local records are sealed under this device's key.
        registry.put(SecretBoxToken, new AesGcmSecretBox(() => deviceSecretKey('records')), { permanent: true });
      },
    },
    { name: 'backEndServices', run: () => registry.find(AuthService).initialDataServiceByAppType() },
  ];
}

/** Runs the start-up steps in order; an exception stops the sequence and reaches the caller. */
export async function initServices(steps: StartupStep[] = defaultStartupSteps()): Promise<void> {
  for (const step of steps) {
    await step.run();
    registry
      .tryFind(FileLogger)
      ?.log(`start-up: ${step.name} ready`)
      .catch(() => undefined);
  }
}
