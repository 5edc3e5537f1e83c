/*
 * Tests SuggestionsSearch together with a real SuggestionsController under fake timers. A held
 * source records its calls and leaves their promises open, so a test can type, refresh or detach
 * while a call is running and then answer or fail it. Typing goes in through the type helper,
 * settle runs the debounce timers and the events they raise, and the outcome is read from the
 * recorded calls and the controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FailureError } from '../../../foundation/result';
import { SuggestionsController, suggestionsErrorText, suggestionsListState } from './suggestions_controller';
import { SuggestionsSearch } from './suggestions_search';

/** A source whose calls wait until the test answers them. */
function heldSource() {
  const calls: { text: string; answer: (rows: string[] | null) => void; fail: (e: unknown) => void }[] = [];
  const source = (text: string) =>
    new Promise<string[] | null>((answer, fail) => {
      // A promise executor runs synchronously, so the entry is in calls as soon as the search asks
      // the source, and its index gives the order of asking.
      calls.push({ text, answer, fail });
    });
  return { calls, source };
}

/** Lets `ms` pass, then the events raised at its end. */
async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms);
  // A debounce timer firing at the end of ms raises a refresh, whose event waits on another timer;
  // the extra millisecond lets that one run too.
  await vi.advanceTimersByTimeAsync(1);
}

function setUp(initialText = '') {
  const controller = new SuggestionsController<string>();
  let text = initialText;
  const held = heldSource();
  const search = new SuggestionsSearch(controller, () => text, held.source);
  const type = (next: string) => {
    // The debounce timer reads the text back through currentText when it fires, so the variable
    // has to change along with the notification.
    text = next;
    search.textChanged(next);
  };
  return { controller, search, type, ...held };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('debounce', () => {
  // Key times count from the first key. With 0, 299 and 598, each later key cancels a timer 1 ms
  // before it is due, so the one call comes 300 ms after the last key, at 898.
  it.each([
    { name: 'three keys within the pause give one call with the whole text', keys: [0, 100, 200], calls: ['abc'] },
    { name: 'keys further apart than the pause give a call each', keys: [0, 400, 800], calls: ['a', 'ab', 'abc'] },
    { name: 'a key just before the pause ends restarts it', keys: [0, 299, 598], calls: ['abc'] },
  ])('$name', async ({ keys, calls }) => {
    const controller = new SuggestionsController<string>();
    let text = '';
    const asked: string[] = [];
    const search = new SuggestionsSearch(
      controller,
      () => text,
      async (q) => {
        asked.push(q);
        return [q];
      },
    );
    controller.open();
    await settle();
    // Opening has already caused a call with the initial text, which is not part of the count.
    asked.length = 0;
    let at = 0;
    for (const [i, when] of keys.entries()) {
      await vi.advanceTimersByTimeAsync(when - at);
      at = when;
      text = 'abc'.slice(0, i + 1);
      search.textChanged(text);
    }
    await vi.advanceTimersByTimeAsync(299);
    expect(asked).toEqual(calls.slice(0, -1));
    await settle(1);
    expect(asked).toEqual(calls);
  });

  it('a text change to the same text (a cursor move) starts no timer', async () => {
    const t = setUp('ab');
    t.controller.open();
    await settle();
    t.calls[0]!.answer(['ab']);
    await settle();
    t.type('ab');
    await settle(1000);
    expect(t.calls).toHaveLength(1);
  });
});

describe('one call at a time', () => {
  it('ten refreshes during a call give one repeat with the newest text', async () => {
    const t = setUp('a');
    t.controller.open();
    await settle();
    for (let i = 0; i < 10; i++) t.controller.refresh();
    await settle();
    expect(t.calls).toHaveLength(1);
    // The search text is still 'a', so this call does not count as overtaken: its rows land, and
    // the ten collapsed requests then cause a single repeat.
    t.calls[0]!.answer(['a1']);
    await settle();
    expect(t.calls.map((c) => c.text)).toEqual(['a', 'a']);
    t.calls[1]!.answer(['a2']);
    await settle();
    expect(t.calls).toHaveLength(2);
    expect(t.controller.suggestions).toEqual(['a2']);
  });

  it('a running call overtaken by newer typing is dropped; its repeat shows', async () => {
    const t = setUp('a');
    t.controller.open();
    await settle();
    t.calls[0]!.answer(['a']);
    await settle();
    t.type('ab');
    await settle(300);
    t.type('abc');
    await settle(300);
    expect(t.calls.map((c) => c.text)).toEqual(['a', 'ab']);
    // The search text became 'abc' while 'ab' was running, so these rows are skipped. The repeat
    // starts straight after, which is why loading is true again while the rows dropped by the
    // refresh are still null.
    t.calls[1]!.answer(['stale ab']);
    await settle();
    expect(t.controller.suggestions).toBeNull();
    expect(t.controller.isLoading).toBe(true);
    expect(t.calls[2]!.text).toBe('abc');
    t.calls[2]!.answer(['abc']);
    await settle();
    expect(t.controller.suggestions).toEqual(['abc']);
    expect(t.controller.isLoading).toBe(false);
  });

  it('a result after the search was detached is dropped', async () => {
    const t = setUp('a');
    t.controller.open();
    await settle();
    t.search.detach();
    t.calls[0]!.answer(['late']);
    await settle();
    expect(t.controller.suggestions).toBeNull();
  });

  it('typing after detach starts no call', async () => {
    const t = setUp('a');
    t.search.detach();
    t.controller.open();
    t.type('ab');
    await settle(1000);
    expect(t.calls).toHaveLength(0);
  });
});

describe('opening and closing', () => {
  it('a closed box never calls; opening does; reopening shows the held rows without a call', async () => {
    const t = setUp('x');
    t.type('xy');
    // With the box closed the timer still stores 'xy' as the search text, though reload returns
    // early, so opening asks for 'xy' and not 'x'.
    await settle(300);
    expect(t.calls).toHaveLength(0);
    t.controller.open();
    await settle();
    expect(t.calls.map((c) => c.text)).toEqual(['xy']);
    t.calls[0]!.answer(['xy1']);
    await settle();
    t.controller.close();
    t.controller.open();
    await settle();
    expect(t.calls).toHaveLength(1);
    expect(t.controller.suggestions).toEqual(['xy1']);
  });

  it('typing after a retained close reopens the box', async () => {
    const t = setUp('');
    t.controller.open();
    t.controller.close(true);
    // The reopening happens inside textChanged itself, without waiting for the debounce.
    t.type('q');
    expect(t.controller.isOpen).toBe(true);
  });
});

describe('the list', () => {
  it.each([
    { name: 'loading', answer: 'hold', state: 'loading' },
    { name: 'rows', answer: ['a', 'b'], state: 'rows' },
    { name: 'empty', answer: [], state: 'empty' },
    { name: 'none', answer: null, state: 'nothing' },
    { name: 'error', answer: 'throw', state: 'error' },
  ] as const)('$name', async ({ answer, state }) => {
    const t = setUp('a');
    t.controller.open();
    await settle();
    if (answer === 'throw') t.calls[0]!.fail(new Error('offline'));
    else if (answer !== 'hold') t.calls[0]!.answer(answer as string[] | null);
    await settle();
    expect(suggestionsListState(t.controller)).toBe(state);
    // The controller keeps the source's error as thrown; turning it into display text is left to
    // suggestionsErrorText.
    if (state === 'error') expect(String(t.controller.error)).toBe('Error: offline');
  });

  it.each([
    ['a library error', new TypeError('Failed to fetch'), 'حدث خطأ غير متوقع'],
    ['a failure of the app', new FailureError('youDoNotConnectedWithInternet'), 'أنت لست متصل بالانترنت'],
  ])('reads %s as the system words it, never its own text', (_, error, text) => {
    expect(suggestionsErrorText(error)).toBe(text);
  });

  it('the next successful call clears the error', async () => {
    const t = setUp('a');
    t.controller.open();
    await settle();
    t.calls[0]!.fail(new Error('offline'));
    await settle();
    t.controller.refresh();
    await settle();
    // The second call is still unanswered here: reload clears the error before it asks the source,
    // not when the rows arrive.
    expect(t.controller.error).toBeNull();
    t.calls[1]!.answer(['a']);
    await settle();
    expect(suggestionsListState(t.controller)).toBe('rows');
  });
});
