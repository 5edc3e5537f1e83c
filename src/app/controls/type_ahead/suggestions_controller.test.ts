/*
 * Pins down when SuggestionsController notifies its listeners and when it stays silent, using mock
 * listeners on a fresh controller. It also covers how the retained-focus flag survives closes and
 * the delay between a refresh and its event.
 */
import { describe, expect, it, vi } from 'vitest';
import { SuggestionsController, SuggestionsFocusState } from './suggestions_controller';

describe('SuggestionsController', () => {
  it.each([
    { name: 'same rows in the same order', first: ['a', 'b'], next: ['a', 'b'], notifies: 0 },
    { name: 'same rows in another order', first: ['a', 'b'], next: ['b', 'a'], notifies: 1 },
    { name: 'none again', first: null, next: null, notifies: 0 },
    { name: 'empty after none', first: null, next: [], notifies: 1 },
  ])('setting suggestions: $name', ({ first, next, notifies }) => {
    const c = new SuggestionsController<string>();
    // Set before the listener is attached, so a notification raised here is not counted.
    c.suggestions = first;
    const listener = vi.fn();
    c.addListener(listener);
    c.suggestions = next;
    expect(listener).toHaveBeenCalledTimes(notifies);
  });

  it('close on a closed controller keeps retainFocus; on an open one stores it', () => {
    const c = new SuggestionsController<string>();
    c.open();
    c.close(true);
    // The box is already closed, so close returns before it would store false.
    c.close(false);
    expect(c.retainFocus).toBe(true);
    c.open();
    c.close();
    expect(c.retainFocus).toBe(false);
  });

  it('refresh drops the rows without notifying; the event comes after the task', async () => {
    vi.useFakeTimers();
    const c = new SuggestionsController<string>();
    c.suggestions = ['a'];
    const listener = vi.fn();
    const refreshed = vi.fn();
    c.addListener(listener);
    c.$refreshes.listen(refreshed);
    c.refresh();
    expect(c.suggestions).toBeNull();
    expect(listener).not.toHaveBeenCalled();
    expect(refreshed).not.toHaveBeenCalled();
    // Advancing by 0 ms is enough to run the zero-delay timer that carries the event.
    await vi.advanceTimersByTimeAsync(0);
    expect(refreshed).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('focus changes notify only on a change', () => {
    const c = new SuggestionsController<string>();
    const listener = vi.fn();
    c.addListener(listener);
    // A new controller starts in blur, so this is no change; the one call counted comes from the
    // first focusField.
    c.unfocus();
    c.focusField();
    c.focusField();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(c.focusState).toBe(SuggestionsFocusState.field);
  });
});
