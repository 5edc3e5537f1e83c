import { Utility } from '../foundation/utility/utility';
import { ZendroPlugin } from './zendro_plugin';

/** This device's name and hardware id; "" where the platform answers nothing. */
export class DeviceInfoModel {
  constructor(
    readonly deviceName: string = '',
    readonly deviceId: string = '',
  ) {
    Object.freeze(this);
  }
}

export interface DeviceInfoOptions {
  /** Reads tried before giving up with empty texts. */
  attempts?: number;
  retryDelayMs?: number;
  sleep?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Reads the device identity through the device channel. */
export const DeviceInfo = Object.freeze({
  /**
   * Asks the id, then the name; a failing call repeats the whole read after a
   * pause, a bounded number of times, then answers empty texts so start-up goes on.
   */
  async deviceInfo(
    plugin: ZendroPlugin = new ZendroPlugin(),
    options: DeviceInfoOptions = {},
  ): Promise<DeviceInfoModel> {
    const attempts = Math.max(1, options.attempts ?? 5);
    const pause = options.sleep ?? sleep;
    for (let attempt = 1; attempt <= attempts; attempt++) {
      const id = await plugin.getAndroidId();
      const name = id.isSuccess ? await plugin.getDeviceName() : id;
      if (id.isSuccess && name.isSuccess) return new DeviceInfoModel(name.data ?? '', id.data ?? '');
      Utility.printELog(`device identity: read ${attempt} of ${attempts} failed: ${name.message ?? ''}`);
      if (attempt < attempts) await pause(options.retryDelayMs ?? 500);
    }
    return new DeviceInfoModel();
  },
});
