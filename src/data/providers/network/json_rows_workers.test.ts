/*
 * Drives `WorkerPool` with fake workers that parse for real but answer on timers, so the order of
 * answers, a breaking worker and the idle end can be staged. Each fake adds itself to a static
 * list, through which the tests count the workers made and see which were ended.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseRowsRun, runAnswerMessage, runText, type RunBytes } from './json_rows_run';
import { WorkerPool } from './json_rows_workers';

/** A worker that parses each run after `delay(run)` ms, or breaks on the run `breaksOn`. */
class FakeWorker {
  static made: FakeWorker[] = [];
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: (() => void) | null = null;
  terminated = false;

  constructor(private readonly breaksOn: string | null) {
    FakeWorker.made.push(this);
  }

  postMessage({ id, bytes }: { id: number; bytes: RunBytes }): void {
    const text = runText(bytes);
    // Longer runs answer sooner: the 26 characters of `{"n":12345678901234567890}` take 4 ms, the
    // 3 of `[1]` take 27. Answers thus come back out of order, and the pool must match them by id.
    setTimeout(() => {
      // An ended worker stays silent, so a run it still held can be settled only by the pool.
      if (this.terminated) return;
      if (text === this.breaksOn) this.onerror?.();
      else this.onmessage?.({ data: { id, answer: runAnswerMessage(parseRowsRun(bytes)) } } as MessageEvent);
    }, 30 - text.length);
  }

  terminate(): void {
    this.terminated = true;
  }
}

const run = (text: string) => [new TextEncoder().encode(text)];
/**
 * Two workers per pool, handed runs in turn; the cast passes because the pool touches just the
 * members the fake has.
 */
const pool = (breaksOn: string | null = null) => new WorkerPool(2, () => new FakeWorker(breaksOn) as unknown as Worker);

afterEach(() => {
  FakeWorker.made = [];
  vi.useRealTimers();
});

describe('WorkerPool', () => {
  it('answers each run with its own rows, whichever worker answers first', async () => {
    const parser = pool();
    const answers = await Promise.all(
      ['{"a":1},{"a":2}', '{"b":1}', '[1]', '{"x":', '{"n":12345678901234567890}'].map((text) =>
        parser.parse(run(text)),
      ),
    );
    expect(answers).toEqual([
      { rows: [{ a: 1 }, { a: 2 }] },
      { rows: [{ b: 1 }] },
      { rows: [[1]] },
      { failed: true },
      { exact: true },
    ]);
    expect(FakeWorker.made).toHaveLength(2);
  });

  it('fails the runs it holds once a worker breaks, and every later run without making workers again', async () => {
    const parser = pool('{"bad":1}');
    const answers = await Promise.all(['{"bad":1}', '{"a":1}', '{"b":2}'].map((text) => parser.parse(run(text))));
    // The bad run breaks after 21 ms, before the others answer at 23, and ending the pool fails
    // all it holds.
    expect(answers.filter((answer) => 'failed' in answer).length).toBeGreaterThanOrEqual(1);
    expect(await parser.parse(run('{"c":3}'))).toEqual({ failed: true });
    expect(FakeWorker.made).toHaveLength(2);
    expect(FakeWorker.made.every((worker) => worker.terminated)).toBe(true);
  });

  it('ends its workers once idle and makes new ones for the next run', async () => {
    vi.useFakeTimers();
    const parser = pool();
    const first = parser.parse(run('{"a":1}'));
    await vi.advanceTimersByTimeAsync(100);
    expect(await first).toEqual({ rows: [{ a: 1 }] });
    // The idle time counts from the answer at 23 ms, so it has run out by now.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(FakeWorker.made.map((worker) => worker.terminated)).toEqual([true, true]);
    const next = parser.parse(run('{"b":2}'));
    await vi.advanceTimersByTimeAsync(100);
    expect(await next).toEqual({ rows: [{ b: 2 }] });
    // The list keeps ended workers too: two from the first run, two from the next.
    expect(FakeWorker.made).toHaveLength(4);
  });
});
