import { Result } from '../../foundation/result';
import { DEVICE_CHANNEL_NAME, type DeviceChannel, type DeviceChannelMethod } from './device_channel';

/** A scripted device channel that records its calls; for tests. */
export class FakeDeviceChannel implements DeviceChannel {
  readonly name = DEVICE_CHANNEL_NAME;
  readonly calls: DeviceChannelMethod[] = [];
  /** The answers; absent means the platform answers nothing. */
  answers: Partial<Record<DeviceChannelMethod, string>>;
  /** How many further calls fail with a platform error, per method. */
  failures: Partial<Record<DeviceChannelMethod, number>> = {};
  /** When set, a call throws this instead of answering. */
  throwing: unknown = undefined;

  constructor(answers: Partial<Record<DeviceChannelMethod, string>> = {}) {
    this.answers = { ...answers };
  }

  async invokeMethod(method: DeviceChannelMethod): Promise<Result> {
    this.calls.push(method);
    if (this.throwing !== undefined) throw this.throwing;
    const failing = this.failures[method] ?? 0;
    if (failing > 0) {
      this.failures[method] = failing - 1;
      return Result.failure('PlatformException');
    }
    return Result.success(this.answers[method]);
  }
}
