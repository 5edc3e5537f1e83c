import { Result } from '../../foundation/result';

export const DEVICE_CHANNEL_NAME = 'zendro_plugin';

/** Methods of the maker's device channel; none takes arguments and each answers a text or nothing. */
export type DeviceChannelMethod = 'getDeviceName' | 'getAndroidId' | 'getPlatformVersion';

/**
 * The maker's device channel. A success carries the answer in `data` (absent
 * when the platform answered nothing); a platform error is a failed `Result`.
 */
export interface DeviceChannel {
  readonly name: string;
  invokeMethod(method: DeviceChannelMethod): Promise<Result>;
}

const NAME_KEY = 'zendroware.device.name';
/** Where the browser keeps the device's id. */
export const DEVICE_ID_KEY = 'zendroware.device.id';

/**
 * A browser has no hardware id or device name: the name is a setting the user
 * edits, the id a UUID made once. Both are kept apart from the preferences, so
 * clearing all data keeps the device's identity, as on a phone.
 */
export class WebDeviceChannel implements DeviceChannel {
  readonly name = DEVICE_CHANNEL_NAME;
  private memoryId: string | null = null;

  constructor(
    private readonly storage: Storage | null = typeof localStorage === 'undefined' ? null : localStorage,
    private readonly newId: () => string = () => crypto.randomUUID(),
  ) {}

  private read(key: string): string | null {
    try {
      return this.storage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  private write(key: string, value: string | null): boolean {
    try {
      if (value === null) this.storage?.removeItem(key);
      else this.storage?.setItem(key, value);
      return this.storage !== null;
    } catch {
      return false;
    }
  }

  /** The name the user gave this device, "" when none. */
  get deviceName(): string {
    return this.read(NAME_KEY) ?? '';
  }

  /** Sets the device name; a blank name removes it. Answers whether it was stored. */
  setDeviceName(name: string): boolean {
    const trimmed = name.trim();
    return this.write(NAME_KEY, trimmed === '' ? null : trimmed);
  }

  private deviceId(): string {
    const stored = this.read(DEVICE_ID_KEY);
    if (stored) return stored;
    // Without storage the id lasts for this session only.
    this.memoryId ??= this.newId();
    this.write(DEVICE_ID_KEY, this.memoryId);
    return this.memoryId;
  }

  async invokeMethod(method: DeviceChannelMethod): Promise<Result> {
    switch (method) {
      case 'getDeviceName':
        return Result.success(this.deviceName || undefined);
      case 'getAndroidId':
        return Result.success(this.deviceId());
      case 'getPlatformVersion':
        return Result.success(typeof navigator === 'undefined' ? undefined : `Web ${navigator.userAgent}`);
      default:
        return Result.failure('MissingPluginException');
    }
  }
}
