/*
 * Runs the page's and the service worker's halves of a version change apart from each other, with
 * plain objects in place of the browser's container, window list and worker scope. The fakes
 * record messages, listeners and calls, and a test fires the browser's events by hand, so it can
 * look at the state between two steps. Counters show that a reload, a skip of the wait or a claim
 * happens at the right step and not earlier.
 */
import { describe, expect, it } from 'vitest';
import {
  TAKE_NEW_VERSION,
  takeNewVersionWhenAlone,
  takeWaitingVersion,
  takeWindowsOnFirstVisit,
  type FirstVisitScope,
  type WorkerContainer,
} from './new_version';

/** A service worker container with or without a waiting version; `change()` fires its controller change. */
function container(waiting: boolean) {
  const messages: unknown[] = [];
  const listeners: (() => void)[] = [];
  const fake: WorkerContainer = {
    // Only `waiting` is read from the registration, so null here takes the same early return as a
    // missing registration.
    getRegistration: async () => ({ waiting: waiting ? { postMessage: (m: unknown) => messages.push(m) } : null }),
    register: async () => undefined,
    addEventListener: (_type, listener) => listeners.push(listener),
  };
  return { fake, messages, change: () => listeners.forEach((listener) => listener()) };
}

describe('taking a new version', () => {
  it('at start asks for the waiting version and reloads once it is taken; with none nothing happens', async () => {
    let reloads = 0;
    const waiting = container(true);
    expect(await takeWaitingVersion(waiting.fake, () => reloads++)).toBe(true);
    expect(waiting.messages).toEqual([{ type: TAKE_NEW_VERSION }]);
    // Posting the message must not reload by itself: the reload hangs on the controller change,
    // which `waiting.change()` fires next.
    expect(reloads).toBe(0);
    waiting.change();
    expect(reloads).toBe(1);

    const none = container(false);
    expect(await takeWaitingVersion(none.fake, () => reloads++)).toBe(false);
    // With no waiting version no listener was added, so this change reaches nobody and the count
    // stays at 1 from the first half.
    none.change();
    expect([none.messages, reloads]).toEqual([[], 1]);
  });

  it.each([
    [1, true],
    [2, false],
  ])('the service worker gives it to %i window(s): %s', async (count, taken) => {
    let skipped = 0;
    const answer = await takeNewVersionWhenAlone(
      async () => Array.from({ length: count }),
      async () => void skipped++,
    );
    expect([answer, skipped]).toEqual([taken, taken ? 1 : 0]);
  });

  it.each([
    ['the first version of all takes the open windows once active', null, 1],
    ['a new version, installed while another is active, takes none', { state: 'activated' }, 0],
  ])('%s', async (_what, active, claims) => {
    const listeners = new Map<string, (event: { waitUntil(work: Promise<unknown>): void }) => void>();
    let claimed = 0;
    const scope: FirstVisitScope = {
      registration: { active },
      clients: { claim: async () => void claimed++ },
      addEventListener: (type, listener) => listeners.set(type, listener),
    };
    takeWindowsOnFirstVisit(scope);
    const work: Promise<unknown>[] = [];
    const event = { waitUntil: (promise: Promise<unknown>) => void work.push(promise) };
    // The order matters: the install listener notes whether a version is active, and the activate
    // listener acts on that note.
    listeners.get('install')!(event);
    expect(claimed).toBe(0);
    listeners.get('activate')!(event);
    await Promise.all(work);
    expect(claimed).toBe(claims);
  });
});
