import type { AppType } from '../enums/app_type';
import type { IAuthRepo } from './i_auth_repo';
import type { ISettingRepo } from './i_setting_repo';
import type { IUpdateDataService, UpdateDataContext } from './i_update_data_service';
import type { RegistryKey } from '../../foundation/registry';

/** What the back-end classes are created with. */
export interface BackEndEnv {
  /** The registered local database, looked up when a class asks for it. */
  database(): unknown;
  readonly updateDataContext: UpdateDataContext;
}

/** The three classes bound for one back-end kind. */
export interface BackEndRow {
  updateDataService(env: BackEndEnv): IUpdateDataService;
  authRepo(env: BackEndEnv): IAuthRepo;
  settingRepo(env: BackEndEnv): ISettingRepo;
}

/** The three services of one back end. */
export interface BackEndServices {
  readonly updateDataService: IUpdateDataService;
  readonly authRepo: IAuthRepo;
  readonly settingRepo: ISettingRepo;
}

/** The row's three services, made with `env`. */
export function backEndServices(row: BackEndRow, env: BackEndEnv): BackEndServices {
  return {
    updateDataService: row.updateDataService(env),
    authRepo: row.authRepo(env),
    settingRepo: row.settingRepo(env),
  };
}

/** A row, or a loader of it: a back end's classes load with their code when that back end is bound. */
export type BackEndRowSource = BackEndRow | (() => Promise<BackEndRow>);

/** What start-up hands the login state: the rows of the three back-end kinds and what they are created with. */
export interface BackEndBindings {
  readonly winKivo: BackEndRowSource;
  readonly webKivo: BackEndRowSource;
  readonly winPos: BackEndRowSource;
  /** The company reference data service, registered once after the first row. */
  readonly settingController?: { readonly key: RegistryKey<unknown>; create(): unknown };
  /** The registered local database, looked up when a back-end class asks for it; none when not given. */
  readonly database?: () => unknown;
}

/** The row of a back-end kind by its index, or its loader: above 1 the point of sale, 1 the web ERP, else the desktop ERP. */
export function backEndRowSource(bindings: BackEndBindings, appType: AppType): BackEndRowSource {
  return appType.index > 1 ? bindings.winPos : appType.index === 1 ? bindings.webKivo : bindings.winKivo;
}

/** The row of a back-end kind, loaded when it comes with its code. */
export async function backEndRow(bindings: BackEndBindings, appType: AppType): Promise<BackEndRow> {
  const source = backEndRowSource(bindings, appType);
  return typeof source === 'function' ? source() : source;
}

const unbound = (): Promise<BackEndRow> => Promise.reject(new Error('No back end is bound'));

/** Before start-up hands the bindings in, no back-end kind has a row. */
export const unboundBackEnds: BackEndBindings = Object.freeze({ winKivo: unbound, webKivo: unbound, winPos: unbound });
