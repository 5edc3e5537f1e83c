/** What the desktop back ends read of the login state, the device and the interface language. */
import { token } from '../../../foundation/registry';
import type { AppType } from '../../../domain/enums/app_type';

export interface WinLoginState {
  appType(): AppType;
  /** The device's name; null before the device information has been read. */
  deviceName(): string | null;
  deviceId(): string | null;
  /** The signed-in user's id; null when nobody is signed in. */
  userId(): number | null;
  /** Position of the interface language: 0 Arabic, 1 English. */
  languageIndex(): number;
}

/** The login state the desktop repositories read; registered at start-up. */
export const WIN_LOGIN_STATE = token<WinLoginState>('WinLoginState');
