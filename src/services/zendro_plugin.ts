import { Result } from '../foundation/result';
import { WebDeviceChannel, type DeviceChannel, type DeviceChannelMethod } from './platform/device_channel';
import type { PlatformVersionSource } from './near_pay_service';

/** Holds the device channel implementation the app runs on; the browser's by default. */
export class ZendroPluginPlatform {
  private static current: DeviceChannel | null = null;

  static get instance(): DeviceChannel {
    ZendroPluginPlatform.current ??= new WebDeviceChannel();
    return ZendroPluginPlatform.current;
  }

  static set instance(channel: DeviceChannel) {
    ZendroPluginPlatform.current = channel;
  }
}

/** Client of the maker's device channel; every call answers a `Result`, never throws. */
export class ZendroPlugin implements PlatformVersionSource {
  constructor(private readonly channel: () => DeviceChannel = () => ZendroPluginPlatform.instance) {}

  private async invoke(method: DeviceChannelMethod): Promise<Result> {
    try {
      return await this.channel().invokeMethod(method);
    } catch (error) {
      return Result.fromError(error);
    }
  }

  getDeviceName(): Promise<Result> {
    return this.invoke('getDeviceName');
  }

  getAndroidId(): Promise<Result> {
    return this.invoke('getAndroidId');
  }

  getPlatformVersion(): Promise<Result> {
    return this.invoke('getPlatformVersion');
  }
}
