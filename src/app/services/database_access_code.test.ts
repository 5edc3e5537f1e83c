/*
 * Checks the access code over an in-memory store and a clock moved by hand, so waits of seconds or
 * an hour take no real time. The tests cover the stored form of the code, refusal of near misses,
 * the growing wait after wrong tries and a change of code. Code and count live in the store, so
 * separate instances sharing it act as one.
 */
import { describe, expect, it } from 'vitest';
import {
  ACCESS_CODE_KEY,
  DEFAULT_DATABASE_ACCESS_CODE,
  DatabaseAccessCode,
  FREE_TRIES,
  waitAfter,
  type CodeStore,
} from './database_access_code';

function setup() {
  const values = new Map<string, string>();
  const store: CodeStore = {
    getString: (key) => values.get(key),
    setValue: async (key, value) => Boolean(values.set(key, value)),
  };
  let clock = 1_000_000;
  const code = new DatabaseAccessCode(store, () => clock);
  return { values, code, advance: (ms: number) => (clock += ms) };
}

describe('database manager access code', () => {
  it('opens with the default code, which is stored only as a salted digest', async () => {
    const { code, values } = setup();
    expect(await code.check(DEFAULT_DATABASE_ACCESS_CODE)).toEqual({ ok: true });
    const stored = values.get(ACCESS_CODE_KEY)!;
    expect(stored).not.toContain(DEFAULT_DATABASE_ACCESS_CODE);
    // The 22 base64 characters and two pads of the third field hold 16 bytes.
    expect(stored).toMatch(/^pbkdf2-sha256\$100000\$[A-Za-z0-9+/]{22}==\$[A-Za-z0-9+/]+=*$/);
  });

  // Near misses: empty, one digit short, one too many, a different last digit and a leading blank,
  // which shows that input is not trimmed.
  it.each(['', '4095187', '409518730', '40951874', ' 40951873'])('refuses %j', async (candidate) => {
    const { code } = setup();
    expect(await code.check(candidate)).toMatchObject({ ok: false, reason: 'wrong' });
  });

  it('makes the user wait after too many wrong tries, refusing even the right code meanwhile', async () => {
    const { code, advance } = setup();
    // With FREE_TRIES at 3 this makes two wrong tries without a wait; the third, below, brings the
    // first 30 seconds.
    for (let i = 1; i < FREE_TRIES; i++)
      expect(await code.check('0')).toEqual({ ok: false, reason: 'wrong', retryAfterMs: 0 });
    expect(await code.check('0')).toEqual({ ok: false, reason: 'wrong', retryAfterMs: 30_000 });
    advance(29_999);
    // The lock ends at 1,030,000 and the clock stands at 1,029,999, so 1 ms is left. A refusal
    // while locked does not add to the count.
    expect(await code.check(DEFAULT_DATABASE_ACCESS_CODE)).toEqual({ ok: false, reason: 'locked', retryAfterMs: 1 });
    advance(1);
    // the next wrong try waits twice as long
    expect(await code.check('0')).toEqual({ ok: false, reason: 'wrong', retryAfterMs: 60_000 });
    advance(60_000);
    expect(await code.check(DEFAULT_DATABASE_ACCESS_CODE)).toEqual({ ok: true });
    // a success starts the count again
    expect(await code.check('0')).toEqual({ ok: false, reason: 'wrong', retryAfterMs: 0 });
  });

  it('keeps the count of wrong tries across instances (a reload does not reset it)', async () => {
    const { values } = setup();
    const store: CodeStore = {
      getString: (k) => values.get(k),
      setValue: async (k, v) => Boolean(values.set(k, v)),
    };
    // The third failure at time 5 locks until 30,005, so a new instance at time 6 is still
    // refused.
    for (let i = 0; i < FREE_TRIES; i++) await new DatabaseAccessCode(store, () => 5).check('0');
    expect(await new DatabaseAccessCode(store, () => 6).check(DEFAULT_DATABASE_ACCESS_CODE)).toMatchObject({
      reason: 'locked',
    });
  });

  it('opens with a changed code and no longer with the default', async () => {
    const { code } = setup();
    await code.setCode('11223344');
    expect(await code.check('11223344')).toEqual({ ok: true });
    expect((await code.check(DEFAULT_DATABASE_ACCESS_CODE)).ok).toBe(false);
  });

  it('caps the growing wait at an hour', () => {
    // Twenty doublings of 30 seconds would far exceed an hour, so the last value is the cap.
    expect([FREE_TRIES, FREE_TRIES + 1, FREE_TRIES + 2, FREE_TRIES + 20].map(waitAfter)).toEqual([
      30_000, 60_000, 120_000, 3_600_000,
    ]);
  });
});
