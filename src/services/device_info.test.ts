/*
 * Exercises the device identity from the retrying read down to the browser's channel. The upper
 * tests script a fake channel, wrap it in the plugin and compare both the answer and the recorded
 * order of calls. The lower ones run the web channel over real or refusing storage, with an id
 * maker that counts how often it is used.
 */
import { describe, expect, it } from 'vitest';
import { DeviceInfo, DeviceInfoModel } from './device_info';
import { WebDeviceChannel } from './platform/device_channel';
import { FakeDeviceChannel } from './platform/device_channel_fake';
import { ZendroPlugin } from './zendro_plugin';

/**
 * Retries resolve at once, so tests that use up all their reads take no real time.
 */
const noPause = { sleep: () => Promise.resolve(), retryDelayMs: 0 };

/**
 * The factory hands back the same channel each time, so `calls` gathers the calls of all reads in
 * one list.
 */
function read(channel: FakeDeviceChannel, attempts = 5) {
  return DeviceInfo.deviceInfo(new ZendroPlugin(() => channel), { ...noPause, attempts });
}

describe('DeviceInfo.deviceInfo', () => {
  it('asks the id, then the name', async () => {
    const channel = new FakeDeviceChannel({ getAndroidId: 'a1b2', getDeviceName: 'POS-3' });
    expect(await read(channel)).toEqual(new DeviceInfoModel('POS-3', 'a1b2'));
    expect(channel.calls).toEqual(['getAndroidId', 'getDeviceName']);
  });

  it('gives two empty texts when the platform answers nothing', async () => {
    expect(await read(new FakeDeviceChannel())).toEqual(new DeviceInfoModel('', ''));
  });

  it('repeats the whole read after a failing call', async () => {
    const channel = new FakeDeviceChannel({ getAndroidId: 'id', getDeviceName: 'name' });
    // Read 1 fails on the id and skips the name; read 2 gets the id but fails on the name; read 3
    // gets both. That makes 1 + 2 + 2 = 5 calls, and the id is asked again even though read 2
    // already had it.
    channel.failures = { getDeviceName: 1, getAndroidId: 1 };
    const pauses: number[] = [];
    const info = await DeviceInfo.deviceInfo(new ZendroPlugin(() => channel), {
      retryDelayMs: 250,
      sleep: async (ms) => void pauses.push(ms),
    });
    expect(info).toEqual(new DeviceInfoModel('name', 'id'));
    expect(channel.calls).toEqual(['getAndroidId', 'getAndroidId', 'getDeviceName', 'getAndroidId', 'getDeviceName']);
    // Three reads have two gaps between them; no pause follows the read that succeeds.
    expect(pauses).toEqual([250, 250]);
  });

  it('gives up with empty texts after the bounded number of reads, also when the channel throws', async () => {
    const failing = new FakeDeviceChannel({ getAndroidId: 'id' });
    // 100 failures outlast the 3 reads allowed. Each read stops at the failed id, so there is one
    // call per read and the name is never asked.
    failing.failures = { getAndroidId: 100 };
    expect(await read(failing, 3)).toEqual(new DeviceInfoModel());
    expect(failing.calls).toHaveLength(3);

    const throwing = new FakeDeviceChannel();
    // The plugin turns the throw into a failed result, so the loop counts it as a failed read
    // instead of rejecting.
    throwing.throwing = new Error('channel gone');
    expect(await read(throwing, 2)).toEqual(new DeviceInfoModel());
    expect(throwing.calls).toHaveLength(2);
  });
});

describe('ZendroPlugin', () => {
  it('answers a thrown channel error as a failed result', async () => {
    const channel = new FakeDeviceChannel();
    channel.throwing = new Error('channel closed');
    const result = await new ZendroPlugin(() => channel).getPlatformVersion();
    expect([result.isSuccess, result.message]).toEqual([false, 'unexpectedError']);
  });
});

describe('WebDeviceChannel', () => {
  it('makes the device id once and keeps it across starts', async () => {
    let made = 0;
    const newId = () => `uuid-${++made}`;
    const first = await new WebDeviceChannel(localStorage, newId).invokeMethod('getAndroidId');
    // A second channel over the same storage plays the part of a restart; `made` staying at 1
    // shows that the id was found there and not made again.
    const again = await new WebDeviceChannel(localStorage, newId).invokeMethod('getAndroidId');
    expect([first.data, again.data, made]).toEqual(['uuid-1', 'uuid-1', 1]);
  });

  it('keeps one id for the session when storage refuses writes', async () => {
    const refusing = {
      // Reads answer null as well, so the second call can get the same id only from the channel's
      // own memory.
      getItem: () => null,
      setItem: () => {
        throw new DOMException('quota', 'QuotaExceededError');
      },
      removeItem: () => undefined,
    } as unknown as Storage;
    let made = 0;
    const channel = new WebDeviceChannel(refusing, () => `uuid-${++made}`);
    expect((await channel.invokeMethod('getAndroidId')).data).toBe('uuid-1');
    expect((await channel.invokeMethod('getAndroidId')).data).toBe('uuid-1');
  });

  it('answers the name the user set, and nothing for a blank one', async () => {
    const channel = new WebDeviceChannel(localStorage);
    expect((await channel.invokeMethod('getDeviceName')).data).toBeUndefined();
    expect(channel.setDeviceName('  Counter 2 ')).toBe(true);
    // Asking through a new channel shows that the trimmed name went to storage and not just into
    // the instance that set it.
    expect((await new WebDeviceChannel(localStorage).invokeMethod('getDeviceName')).data).toBe('Counter 2');
    channel.setDeviceName('   ');
    expect(channel.deviceName).toBe('');
  });
});
