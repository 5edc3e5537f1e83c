/*
 * Checks both ways the after-frame queue drains, by timer and by direct flush. The queue is module
 * state shared by the cases, so leftover jobs are flushed after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFrame, flushAfterFrame } from './after_frame';

describe('afterFrame', () => {
  afterEach(() => {
    flushAfterFrame();
    vi.useRealTimers();
  });

  it('runs queued jobs once, in order, after the frame', async () => {
    vi.useFakeTimers();
    const seen: string[] = [];
    afterFrame(() => seen.push('a'));
    afterFrame(() => seen.push('b'));
    expect(seen).toEqual([]);
    await vi.runAllTimersAsync();
    expect(seen).toEqual(['a', 'b']);
    await vi.runAllTimersAsync();
    expect(seen).toEqual(['a', 'b']);
  });

  it('skips a job whose owner is gone and runs the rest on flush', () => {
    const seen: string[] = [];
    let mounted = true;
    afterFrame(() => seen.push('gone'), () => mounted);
    afterFrame(() => seen.push('kept'));
    // The owner check is read when the job is about to run, not when it is queued, so clearing the
    // flag here still drops the first job.
    mounted = false;
    flushAfterFrame();
    expect(seen).toEqual(['kept']);
  });

  it('leaves a job queued while flushing for the next frame', () => {
    const seen: string[] = [];
    afterFrame(() => afterFrame(() => seen.push('inner')));
    flushAfterFrame();
    expect(seen).toEqual([]);
    flushAfterFrame();
    expect(seen).toEqual(['inner']);
  });
});
