/** What the SOAP file exchange runs on, apart from its client: kept small so start-up can register it. */
import { token } from '../../../app/services/registry';
import type { ConnectivityCheck, HttpEngine } from './http_engine';

/** Settings of the service, read on every call; the credentials are never logged. */
export interface WinApiSettings {
  /** "https://" and the service host. */
  readonly baseUrl: string;
  /** The default namespace the service declares for its operations. */
  readonly namespace: string;
  readonly soapUserName: string;
  readonly soapPassword: string;
  /** Wait for a SOAP reply; 220 s unless set. */
  readonly receiveTimeoutMs?: number;
}

export const DEFAULT_WIN_API_NAMESPACE = 'http://tempuri.org/';

/** Writes downloaded files; the files provider fills it. */
export interface FileSink {
  write(path: string, bytes: Uint8Array): Promise<void>;
}

export interface WinApiEnvironment {
  readonly engine: HttpEngine;
  readonly connectivity: ConnectivityCheck;
  readonly settings: () => WinApiSettings;
  readonly files: FileSink;
}

export const WinApiEnvironmentToken = token<WinApiEnvironment>('WinApiEnvironment');

/**
 * A file name the service supplies, reduced to its bare name: no folders,
 * drive or control characters; undefined when nothing usable is left.
 */
export function bareFileName(name: string | null | undefined): string | undefined {
  const bare = [...((name ?? '').split(/[/\\:]/).pop() ?? '')]
    .filter((c) => c.charCodeAt(0) > 0x1f && c.charCodeAt(0) !== 0x7f)
    .join('')
    .trim();
  return bare === '' || bare === '.' || bare === '..' ? undefined : bare;
}

