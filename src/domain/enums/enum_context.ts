import type { AppType } from './app_type';
import type { UpdateDataOperations } from './update_type';

/**
 * What the enumerations read from the running application: the current back
 * end, the company and user settings and the bound download service. The
 * login state and the settings controller fill it in; until then the back end
 * reads as `winKivo` and every setting as absent.
 */
export interface EnumContext {
  appType(): AppType | null | undefined;
  /** Company settings (`SystemSettingModel`). */
  systemSetting(): { readonly usePayWay?: boolean | null } | null | undefined;
  /** The signed-in user's default ids (`UserSettingModel`). */
  userSetting(): { readonly salesPriceId?: number | null; readonly purchasePriceId?: number | null } | null | undefined;
  /** A stored text setting by key, absent when unset. */
  setting(key: string): string | null | undefined;
  /** The download service bound at the moment of the call. */
  updateDataService(): UpdateDataOperations | null | undefined;
}

const EMPTY: EnumContext = Object.freeze({
  appType: () => null,
  systemSetting: () => null,
  userSetting: () => null,
  setting: () => null,
  updateDataService: () => null,
});

let current: EnumContext = EMPTY;

export function enumContext(): EnumContext {
  return current;
}

/** Replaces the given getters; the others stay as they are. */
export function setEnumContext(getters: Partial<EnumContext>): void {
  current = Object.freeze({ ...current, ...getters });
}

export function resetEnumContext(): void {
  current = EMPTY;
}
