/*
 * Runs the splash controller on a fake clock and checks when it opens the main page and when it
 * turns its animation on. Each test installs the fake timers before building a controller, since
 * the openings are recorded with Date.now. markReady then starts the flow, and the async timer
 * advances let its promise chain run between checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { STOP } from '../../foundation/registry';
import { wait } from './splash_binding';
import { SplashController, type SplashDeps } from './splash_controller';

afterEach(() => vi.useRealTimers());

/** A splash whose openings are recorded as the fake clock's time; the other deps as given. */
function splash(deps: Partial<SplashDeps> = {}) {
  const opened: number[] = [];
  // The given deps are spread last, so a test's own entry wins over a default.
  const controller = new SplashController({ wait, openRoot: () => Promise.resolve(opened.push(Date.now())), ...deps });
  return { controller, opened };
}

describe('SplashController', () => {
  it('opens the main page one second after its first frame, not before', async () => {
    vi.useFakeTimers();
    const { controller, opened } = splash();
    const start = Date.now();
    controller.markReady();
    await vi.advanceTimersByTimeAsync(999);
    expect(opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toEqual([start + 1000]);
  });

  it('opens nothing when the splash left before its second was over', async () => {
    vi.useFakeTimers();
    const { controller, opened } = splash();
    controller.markReady();
    await vi.advanceTimersByTimeAsync(10);
    // Stopping does not cancel the pending wait: fetchData still resolves true, and the isClosed
    // check in onReady holds the opening back.
    controller[STOP]();
    await vi.advanceTimersByTimeAsync(2000);
    expect(opened).toEqual([]);
  });

  it('counts the time the page showed the splash before the app ran, and waits for the start-up work', async () => {
    vi.useFakeTimers();
    let finish!: (ok: boolean) => void;
    const work = new Promise<boolean>((resolve) => (finish = resolve));
    const { controller, opened } = splash({ shownFor: () => 700, ready: () => work });
    const start = Date.now();
    controller.markReady();
    // Shown for 700 ms already, the splash waits only 1000 - 700 = 300 ms, so that wait has ended
    // by 400.
    await vi.advanceTimersByTimeAsync(400);
    // The second is over, the work is not.
    expect(opened).toEqual([]);
    finish(true);
    // Advancing by 0 moves no time but lets the promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).toEqual([start + 400]);
    // Ready with 300 ms of the second left: too little for the animation.
    expect(controller.animate).toBe(false);
  });

  it('plays the animation when the app is ready early, and stays when the start-up failed', async () => {
    vi.useFakeTimers();
    // 1000 - 100 leaves 900 ms, above the 400 the animation needs.
    const early = splash({ shownFor: () => 100, ready: () => Promise.resolve(true) });
    early.controller.markReady();
    await vi.advanceTimersByTimeAsync(0);
    expect(early.controller.animate).toBe(true);

    const failed = splash({ ready: () => Promise.resolve(false) });
    failed.controller.markReady();
    await vi.advanceTimersByTimeAsync(5000);
    expect(failed.opened).toEqual([]);
    expect(failed.controller.animate).toBe(false);
  });
});
