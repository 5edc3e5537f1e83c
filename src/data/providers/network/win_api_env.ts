/** What the SOAP file exchange runs on, apart from its client: kept small so start-up can register it. */
import { token } from '../../../foundation/registry';
import type { WinApiSettings } from '../../../services/connection_settings';
import type { ConnectivityCheck, HttpEngine } from '../../../services/http_engine';

export type { WinApiSettings };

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

