import { afterEach, describe, expect, it, vi } from 'vitest';
import { STOP } from '../../app/services/registry';
import { wait } from './splash_binding';
import { SplashController } from './splash_controller';

afterEach(() => vi.useRealTimers());

describe('SplashController', () => {
  it('opens the main page one second after its first frame, not before', async () => {
    vi.useFakeTimers();
    const opened: number[] = [];
    const controller = new SplashController({ wait, openRoot: () => Promise.resolve(opened.push(Date.now())) });
    const start = Date.now();
    controller.markReady();
    await vi.advanceTimersByTimeAsync(999);
    expect(opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toEqual([start + 1000]);
  });

  it('opens nothing when the splash left before its second was over', async () => {
    vi.useFakeTimers();
    const opened: string[] = [];
    const controller = new SplashController({ wait, openRoot: () => Promise.resolve(opened.push('/root')) });
    controller.markReady();
    await vi.advanceTimersByTimeAsync(10);
    controller[STOP]();
    await vi.advanceTimersByTimeAsync(2000);
    expect(opened).toEqual([]);
  });
});
