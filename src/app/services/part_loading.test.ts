/*
 * Follows a failed part from the loader's event to the toast on the shared `loadingStore`, and
 * from a restart attempt to either a restart or the same toast again. A bare event target stands
 * in for the window, and the toasts are compared as short strings of kind and title.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { tr } from '../../foundation/localization/tr';
import { errorMessage } from '../../foundation/result';
import { Loading, loadingStore } from './loading';
import { LOAD_FAILURE_EVENT, reportLoadFailures, restartWhenReachable } from './part_loading';

/** The build loader's event for a part that failed, carrying its error. */
function loadFailure(payload: unknown): Event {
  return Object.assign(new Event(LOAD_FAILURE_EVENT, { cancelable: true }), { payload });
}

describe('parts of the app that cannot load', () => {
  let detach: () => void;
  beforeEach(() => {
    // The constructor sets the module's direction and restart sources and clears any stop, so no
    // setting from an earlier test carries over.
    new Loading({ direction: () => 'ltr', restart: () => undefined });
    // Without a host `showError` returns before adding a toast, and the expected titles would be
    // missing.
    detach = loadingStore.attachHost();
  });
  afterEach(() => {
    detach();
    // Also cancels the toast's running 8 second timer, which would otherwise outlive the test.
    loadingStore.clear();
  });

  const titles = () =>
    loadingStore.toasts.map((t) => `${t.kind}: ${t.title === tr('partNotLoaded') ? 'partNotLoaded' : t.title}`);

  it('are told once, however many callers meet the failure, and the caller reads the same message', () => {
    const window = new EventTarget();
    reportLoadFailures(window);
    // A failure in the browser's words no test of the message's text would know.
    const error = new TypeError('load failed');
    const event = loadFailure(error);
    window.dispatchEvent(event);
    // The caller still gets the failure: the loader throws it on.
    expect(event.defaultPrevented).toBe(false);
    const caught = errorMessage(error);
    expect(caught).toBe('partNotLoaded');
    Loading.showError(caught);
    // The third report of the failure, after the first event and the caller's own `showError`; an
    // error toast with that title is still up, so none is added.
    window.dispatchEvent(loadFailure(new TypeError('load failed')));
    expect(titles()).toEqual(['error: partNotLoaded']);
    expect(loadingStore.toasts[0]!.action?.label).toBe(tr('rebootApp'));
  });

  it.each([
    ['the page answers', async () => true, 1, []],
    ['the page does not answer', async () => false, 0, ['error: partNotLoaded']],
    ['the page cannot be fetched', () => Promise.reject(new TypeError('Failed to fetch')), 0, ['error: partNotLoaded']],
  ])('restart: when %s', async (_what, reachable, restarts, shown) => {
    let restarted = 0;
    await restartWhenReachable(reachable, () => restarted++);
    expect([restarted, titles()]).toEqual([restarts, shown]);
  });
});
