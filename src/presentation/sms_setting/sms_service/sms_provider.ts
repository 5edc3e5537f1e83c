import type { ConnectivityCheck, HttpEngine } from '../../../services/http_engine';
import { FailureError } from '../../../foundation/result';
import type { SmsSettingModel } from '../sms_setting_model';

/** Base addresses of the three gateways; the OurSms one is also where OurSms requests go. */
export interface SmsGatewaySettings {
  readonly ourSmsBaseUrl: string;
  readonly taqnyatBaseUrl: string;
  readonly msegatBaseUrl: string;
}

export const DEFAULT_SMS_GATEWAY_SETTINGS: SmsGatewaySettings = Object.freeze({
  ourSmsBaseUrl: 'https://api.oursms.com',
  taqnyatBaseUrl: 'https://api.taqnyat.sa',
  msegatBaseUrl: 'https://www.msegat.com',
});

/** Gateway addresses from the build configuration, each falling back to its default. */
export function smsGatewaySettingsFrom(
  env: Readonly<Record<string, unknown>> = import.meta.env ?? {},
): SmsGatewaySettings {
  const text = (name: string, fallback: string): string => {
    const value = env[name];
    return typeof value === 'string' && value !== '' ? value : fallback;
  };
  return Object.freeze({
    ourSmsBaseUrl: text('VITE_OURSMS_BASE_URL', DEFAULT_SMS_GATEWAY_SETTINGS.ourSmsBaseUrl),
    taqnyatBaseUrl: text('VITE_TAQNYAT_BASE_URL', DEFAULT_SMS_GATEWAY_SETTINGS.taqnyatBaseUrl),
    msegatBaseUrl: text('VITE_MSEGAT_BASE_URL', DEFAULT_SMS_GATEWAY_SETTINGS.msegatBaseUrl),
  });
}

/** The toasts the gateways report through. */
export interface SmsToasts {
  showSuccess(text?: string): void;
  showError(text: string): void;
}

export interface SmsProviderDeps {
  readonly http: HttpEngine;
  readonly connectivity: ConnectivityCheck;
  readonly toasts: SmsToasts;
  readonly gateways: SmsGatewaySettings;
}

export const OFFLINE_MESSAGE = 'youDoNotConnectedWithInternet';

/** A text that did not go: the user reads "smsNotSent"; the gateway's reason, its secrets masked, goes to the log. */
export function notSent(reason: string, secrets: readonly (string | null | undefined)[]): FailureError {
  return new FailureError('smsNotSent', `SMS: ${withoutSecrets(reason, secrets)}`);
}

/** A gateway client built from one settings record. */
export interface ISmsProvider {
  readonly settings: SmsSettingModel;
  /** Sends one text to the number text; what it answers is of no use to the service. */
  sendSMS(numbers: string, text: string): Promise<unknown>;
}

/** Takes the request address and the key out of a text shown to the user. */
export function withoutSecrets(text: string, secrets: readonly (string | null | undefined)[]): string {
  let out = text;
  const candidates = secrets
    .filter((s): s is string => typeof s === 'string' && s.length > 0)
    .flatMap((s) => [s, encodeURIComponent(s), new URLSearchParams({ s }).toString().slice(2)]);
  for (const secret of [...new Set(candidates)].sort((a, b) => b.length - a.length)) {
    out = out.split(secret).join('***');
  }
  return out;
}
