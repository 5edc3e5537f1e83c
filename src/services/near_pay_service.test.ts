/*
 * Runs the service against stub plug-ins to pin its start-up rule: `onInit` returns without
 * throwing, and the outcome of the version call shows only on `ready`.
 */
import { describe, expect, it, vi } from 'vitest';
import { Result } from '../foundation/result';
import { NearPayServicePlugin } from './near_pay_service';

describe('NearPayServicePlugin', () => {
  it('asks the platform version once at start and ignores a platform error', async () => {
    // A platform error is a resolved promise holding a failed `Result`, not a rejection, so
    // `ready` still resolves.
    const getPlatformVersion = vi.fn(() => Promise.resolve(Result.failure('MissingPlugin')));
    const service = new NearPayServicePlugin({ getPlatformVersion });
    service.onInit();
    await expect(service.ready).resolves.toBeUndefined();
    expect(getPlatformVersion).toHaveBeenCalledTimes(1);
  });

  it('raises any other error on its start-up promise without stopping start-up', async () => {
    const service = new NearPayServicePlugin({ getPlatformVersion: () => Promise.reject(new Error('broken')) });
    expect(() => service.onInit()).not.toThrow();
    await expect(service.ready).rejects.toThrow('broken');
  });
});
