import type { Result } from '../foundation/result';
import { Utility } from '../foundation/utility/utility';

/** What this service asks of the maker's device channel; a platform error answers a failed `Result`. */
export interface PlatformVersionSource {
  getPlatformVersion(): Promise<Result>;
}

/** Long-lived service of the NearPay terminal; at start it only wakes the device plug-in. */
export class NearPayServicePlugin {
  static readonly registryName = 'NearPayServicePlugin';
  /** Settles once the start-up call is done. */
  ready: Promise<void> = Promise.resolve();

  constructor(readonly plugin: PlatformVersionSource) {}

  onInit(): void {
    this.ready = this.start().catch((error: unknown) => {
      Utility.printELog(`NearPayServicePlugin: ${error instanceof Error ? error.message : String(error)}`);
      throw error;
    });
    // Raised errors stay on `ready` for whoever awaits it; start-up itself goes on.
    this.ready.catch(() => undefined);
  }

  private async start(): Promise<void> {
    // The answer, and a platform error, are of no use here.
    await this.plugin.getPlatformVersion();
  }
}
