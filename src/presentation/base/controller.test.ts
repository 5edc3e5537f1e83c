/*
 * Checks the order of a controller's life steps and its revision counters. A probe records each
 * hook it passes through, and a real registry starts and stops it. Because the start runs in a
 * microtask, the tests let pending work finish before they compare the steps.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { Registry } from '../../foundation/registry';
import { Controller } from './controller';

class Probe extends Controller {
  readonly steps: string[] = [];
  /**
   * Does nothing until a slow `onInit` replaces it with its own resolver, so calling it before the
   * start is harmless.
   */
  release: () => void = () => undefined;
  constructor(private readonly slow = false) {
    super();
  }
  override async onInit(): Promise<void> {
    this.steps.push('init');
    if (this.slow) await new Promise<void>((resolve) => (this.release = resolve));
    this.steps.push('init done');
  }
  override onReady(): void {
    this.steps.push('ready');
  }
  override onClose(): void {
    this.steps.push('close');
  }
}

/**
 * A timer callback runs after the queued microtasks, so the start and any `onReady` waiting on it
 * are through by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Controller lifecycle', () => {
  it('runs onReady once, only after an asynchronous onInit has finished', async () => {
    const r = new Registry();
    const probe = r.put(Probe, new Probe(true));
    probe.markReady();
    // Both calls wait on the same start; the second finds `readied` already set.
    probe.markReady();
    await settle();
    expect([probe.steps, probe.phase]).toEqual([['init'], 'created']);
    probe.release();
    await settle();
    expect([probe.steps, probe.phase]).toEqual([['init', 'init done', 'ready'], 'ready']);
    r.delete(Probe);
    r.delete(Probe);
    expect(probe.steps.at(-1)).toBe('close');
    expect(probe.steps.filter((s) => s === 'close')).toHaveLength(1);
  });

  it.each([
    ['before its start', false, ['close']],
    ['while its onInit waits', true, ['init', 'close', 'init done']],
  ])('a controller released %s never gets onReady', async (_, startFirst, steps) => {
    const r = new Registry();
    const probe = r.put(Probe, new Probe(true));
    // Without this wait the release comes before the start's microtask, so `onInit` never runs and
    // only "close" is recorded.
    if (startFirst) await settle();
    probe.markReady();
    r.delete(Probe);
    probe.release();
    await settle();
    expect([probe.steps, probe.isClosed, probe.alive()]).toEqual([steps, true, false]);
  });

  it('keeps a revision counter per id, so only the parts bound to an id redraw', () => {
    const probe = new Probe();
    const seen: string[] = [];
    const stops = [
      autorun(() => seen.push(`total:${probe.revisionOf('total')}`)),
      autorun(() => seen.push(`lines:${probe.revisionOf('lines')}`)),
      autorun(() => seen.push(`all:${probe.revision}`)),
    ];
    // Drops the entries from each autorun's first run.
    seen.length = 0;
    probe.update(['total']);
    probe.update(['total', 'lines']);
    probe.update();
    stops.forEach((stop) => stop());
    // `update()` without ids raises only the common revision, and updates with ids leave that one
    // at 0 until then.
    expect(seen).toEqual(['total:1', 'total:2', 'lines:1', 'all:1']);
  });
});
