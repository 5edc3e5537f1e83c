/*
 * Checks that a name admits one run at a time, that a second caller gets the busy answer without
 * waiting, and that success and failure both give the name back.
 */
import { describe, expect, it } from 'vitest';
import { runAlone } from './run_alone';

describe('work run alone under a name, without the Web Locks API', () => {
  it('refuses a second run while the first holds the name, and frees the name however the first ends', async () => {
    // Assigned when the first run starts, which must have happened before it is called below.
    let release!: () => void;
    const first = runAlone(
      'db.job',
      () => new Promise<string>((resolve) => (release = () => resolve('first'))),
      () => 'busy',
    );
    expect(
      await runAlone(
        'db.job',
        async () => 'second',
        () => 'busy',
      ),
    ).toBe('busy');
    expect(
      await runAlone(
        'other.job',
        async () => 'other',
        () => 'busy',
      ),
    ).toBe('other');
    release();
    expect(await first).toBe('first');
    await expect(
      runAlone(
        'db.job',
        () => Promise.reject(new Error('failed')),
        () => 'busy',
      ),
    ).rejects.toThrow('failed');
    // Gets through only if the rejected run above released "db.job" on its way out.
    expect(
      await runAlone(
        'db.job',
        async () => 'again',
        () => 'busy',
      ),
    ).toBe('again');
  });
});
