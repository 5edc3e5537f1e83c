/** The web back end's download service, sign-in and settings reads, as the login service binds them. */
import type { BackEndEnv, BackEndRow } from '../../../domain/repositories/back_end_bindings';
import type { LoginState } from '../../../services/auth_ports';
import { DateTime } from '../../../foundation/utility/date_time';
import type { SystemSettingModel } from '../../../domain/entities/setting/system_setting_model';
import { loginStateOf } from '../common_repositories/setting_repo';
import { webAuthEnv, WebAuthRepo } from './web_auth_repo';
import { WebSettingRepo } from './web_setting_repo';
// The record and document repositories load with the rest of the web back end.
import './web_repo_family';
import { WebUpdateDataService } from './web_update_data_service';

export interface WebBackEndDeps {
  auth(): LoginState;
  /** The company settings of the reference data, null before they are loaded. */
  systemSetting(): SystemSettingModel | null;
  /** The demo account in the saved-login format, or null; the build setting unless given. */
  demoLogin?(): Readonly<Record<string, unknown>> | null;
}

/** The demo account of the build ("VITE_WEB_DEMO_LOGIN", a saved-login JSON object); none by default. */
export function demoLoginSetting(
  env: Readonly<Record<string, unknown>> = import.meta.env ?? {},
): Readonly<Record<string, unknown>> | null {
  const text = env.VITE_WEB_DEMO_LOGIN;
  if (typeof text !== 'string' || text.trim() === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

export function webBackEndRow(deps: WebBackEndDeps): BackEndRow {
  return {
    updateDataService: (env: BackEndEnv) =>
      new WebUpdateDataService(env.updateDataContext, {
        signedInUserId: () => deps.auth().user?.id ?? null,
        systemSetting: deps.systemSetting,
        login: () => deps.auth().authData,
        now: () => DateTime.now(),
      }),
    authRepo: () =>
      new WebAuthRepo(
        webAuthEnv({
          login: () => deps.auth().authData,
          saveLogin: (login) => (deps.auth().authData = login),
          device: () => ({
            name: deps.auth().deviceInfo?.deviceName ?? '',
            id: deps.auth().deviceInfo?.deviceId ?? '',
          }),
          demoLogin: deps.demoLogin ?? (() => demoLoginSetting()),
        }),
      ),
    settingRepo: () => new WebSettingRepo(loginStateOf(deps.auth()), () => deps.auth().authData.MB_ID),
  };
}
