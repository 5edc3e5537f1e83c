/** The start-up services of the two desktop back ends: download service, pairing and settings. */
import type { BackEndEnv, BackEndRow } from '../../../domain/repositories/back_end_bindings';
import { AppDatabase } from '../../providers/database/app_database';
import type { WinApiEnvironment } from '../../providers/network/win_api';
import type { SettingLoginState } from '../common_repositories/setting_repo';
import type { ZendroGetDataGrpc } from '../../providers/network/zendro_get_data_grpc';
import { WinKivoAuthRepo, WinPosAuthRepo } from './win_auth_repo';
import { WinKivoUpdateDataService, type SignedInRights } from './win_kivo_update_data_service';
import { WinPosUpdateDataService, type PosPackageImport } from './win_pos_update_data_service';
import { WinPosPackageImport } from './win_pos_package_import';
import { WinRelay, type WinLoginState } from './win_relay';
import { WinSettingRepo } from './win_setting_repo';
// Hands the desktop repository classes to the bindings as this code loads.
import './win_repo_family';

/**
 * Handed to both row builders, each of which reads just part of it: relay and signedIn matter to
 * the Kivo row alone, imports to the Pos row alone. The login is required and goes to both rows. A
 * missing relay, fileExchange or signedIn is passed on as undefined; imports alone gets its
 * default here.
 */
export interface WinBackEndDeps {
  readonly login: WinLoginState;
  readonly relay?: () => ZendroGetDataGrpc;
  readonly fileExchange?: () => WinApiEnvironment;
  readonly imports?: PosPackageImport;
  readonly signedIn?: SignedInRights;
}

/**
 * Narrows whatever the environment holds to AppDatabase and throws for anything else, null
 * included. It runs inside the row's functions, so a closed database shows when a service is asked
 * for, not when the row is built.
 */
function databaseOf(env: BackEndEnv): AppDatabase {
  const db = env.database();
  if (!(db instanceof AppDatabase)) throw new Error('The local database is not open');
  return db;
}

/** The login state as the settings repository reads it. */
export function settingLoginOf(login: WinLoginState): SettingLoginState {
  return {
    appType: () => login.appType(),
    signedInUserId: () => login.userId(),
    // The login may still answer null here, while the settings side expects a string, so null
    // becomes an error. The name is read anew on each call, so one that arrives later is picked
    // up.
    deviceName: () => {
      const name = login.deviceName();
      if (name === null) throw new Error('The device information has not been read yet');
      return name;
    },
  };
}

export function winKivoBackEndRow(deps: WinBackEndDeps): BackEndRow {
  return {
    updateDataService: (env) =>
      new WinKivoUpdateDataService(env.updateDataContext, {
        db: databaseOf(env),
        relay: new WinRelay(databaseOf(env), deps.login, deps.relay),
        signedIn: deps.signedIn,
      }),
    authRepo: (env) => new WinKivoAuthRepo({ db: databaseOf(env), login: deps.login, fileExchange: deps.fileExchange }),
    settingRepo: (env) => new WinSettingRepo(settingLoginOf(deps.login), { db: databaseOf(env) }),
  };
}

/**
 * As in the Kivo row, each call builds a new service. An importer given in deps is reused by every
 * download service; otherwise each gets its own, on the same database and login.
 */
export function winPosBackEndRow(deps: WinBackEndDeps): BackEndRow {
  return {
    updateDataService: (env) =>
      new WinPosUpdateDataService(env.updateDataContext, {
        db: databaseOf(env),
        login: deps.login,
        imports: deps.imports ?? new WinPosPackageImport({ db: databaseOf(env), login: deps.login }),
        fileExchange: deps.fileExchange,
      }),
    authRepo: (env) => new WinPosAuthRepo({ db: databaseOf(env), login: deps.login, fileExchange: deps.fileExchange }),
    settingRepo: (env) => new WinSettingRepo(settingLoginOf(deps.login), { db: databaseOf(env) }),
  };
}
