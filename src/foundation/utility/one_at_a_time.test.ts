/*
 * Checks that a guarded action drops calls made during a run, while work handed over in turns is
 * queued and loses nothing. The guarded runs are held open by promises the test settles itself, so
 * the overlap is certain rather than a matter of timing. The queue test uses real timers and reads
 * the order from a shared log.
 */
import { describe, expect, it } from 'vitest';
import { inTurns, oneAtATime } from './one_at_a_time';

/** An action whose runs wait until released. */
function held() {
  // Gains one entry per run that really starts, so its length counts the calls that got past the
  // guard.
  const releases: ((value: string) => void)[] = [];
  const action = oneAtATime(
    (tag: string) => new Promise<string>((resolve) => releases.push((value) => resolve(`${tag}:${value}`))),
  );
  return { action, releases };
}

describe('oneAtATime', () => {
  it('ignores calls while a run is under way, then runs again', async () => {
    const { action, releases } = held();
    const first = action('a');
    const second = action('b');
    const third = action('c');
    expect(releases).toHaveLength(1);
    expect(action.running).toBe(true);
    releases[0]!('done');
    expect(await first).toBe('a:done');
    expect(await second).toBeUndefined();
    expect(await third).toBeUndefined();
    expect(action.running).toBe(false);
    const again = action('d');
    // Already present, because the guard calls the action before its own first await; index 1 also
    // shows that b and c left no entry.
    releases[1]!('done');
    expect(await again).toBe('d:done');
  });

  it.each([
    ['throws', () => Promise.reject(new Error('refused'))],
    [
      'throws at once',
      () => {
        // Thrown before any promise exists; the guard's async wrapper still turns it into a
        // rejection and clears the flag.
        throw new Error('refused');
      },
    ],
  ])('runs again after a run that %s', async (_, failing) => {
    let calls = 0;
    const action = oneAtATime(() => {
      calls++;
      return calls === 1 ? failing() : 'saved';
    });
    await expect(action()).rejects.toThrow('refused');
    expect(action.running).toBe(false);
    expect(await action()).toBe('saved');
  });
});

describe('inTurns', () => {
  it('runs every piece of work, one after another in the order given, past a failure', async () => {
    const turns = inTurns();
    const log: string[] = [];
    const step = (tag: string, ms: number, fail = false) =>
      turns(async () => {
        log.push(`${tag} starts`);
        await new Promise((resolve) => setTimeout(resolve, ms));
        log.push(`${tag} ends`);
        if (fail) throw new Error(tag);
        return tag;
      });
    // All three are handed over before the first starts; b waits 0 ms and would end before a's 20
    // ms if they overlapped.
    const answers = await Promise.allSettled([step('a', 20), step('b', 0, true), step('c', 5)]);
    expect(answers.map((a) => (a.status === 'fulfilled' ? a.value : String(a.reason)))).toEqual(['a', 'Error: b', 'c']);
    expect(log).toEqual(['a starts', 'a ends', 'b starts', 'b ends', 'c starts', 'c ends']);
  });
});
