/*
 * Checks the loading overlay and the toasts, which static calls on Loading put into the shared
 * loadingStore. Constructing a Loading sets the direction source and the optional restart that
 * later static calls use, which is why the instances are thrown away. Toasts are accepted only
 * while a host is attached, so the setup attaches one and the teardown detaches it and empties the
 * store. Fake timers drive the time each toast has.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Result } from '../../foundation/result';
import { setTranslator } from '../../foundation/localization/tr';
import { ACTION_TOAST_SECONDS, Loading, getDurationByText, loadingStore } from './loading';

describe('getDurationByText', () => {
  // The rows fit half the word count rounded down, with 2 seconds as the least: 7 words give 3,
  // and 4 + 6 give 5. Words are split at single blanks, so two blanks in a row add an empty word
  // and make 6, which gives 3. An empty description counts as one word, an absent one as none.
  it.each([
    ['a one-word key', 'error', undefined, 2],
    ['an empty title', '', undefined, 2],
    ['5 words', 'one two three four five', undefined, 2],
    ['7 words', 'one two three four five six seven', undefined, 3],
    ['4 + 6 words', 'one two three four', 'a b c d e f', 5],
    ['two blanks making an empty word', 'a  b c d e', undefined, 3],
    ['an empty description counting one', 'a b c d e', '', 3],
  ])('%s', (_what, title, description, seconds) => {
    expect(getDurationByText(title, description)).toBe(seconds);
  });
});

describe('Loading', () => {
  let detach: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    // Keys outside this small table come back unchanged, so later tests expect some titles as raw
    // keys.
    setTranslator((key) => ({ error: 'خطأ', success: 'تم', saved: 'تم الحفظ' })[key] ?? key);
    new Loading({ direction: () => 'rtl' });
    detach = loadingStore.attachHost();
  });
  afterEach(() => {
    // Some tests have detached the host themselves, so detaching twice must do no harm. Store and
    // translator are shared by the whole module and would leak into the next test.
    detach();
    loadingStore.clear();
    setTranslator();
    vi.useRealTimers();
  });

  it('shows, replaces and dismisses the overlay', () => {
    Loading.show();
    expect(loadingStore.overlay).toEqual({ status: 'loading' });
    Loading.showProgress('saved', 0.25);
    expect(loadingStore.overlay).toEqual({ status: 'تم الحفظ', fraction: 0.25 });
    Loading.dismiss();
    expect(loadingStore.overlay).toBeNull();
  });

  it('translates toasts, times them on the untranslated words and drops them when the time is up', () => {
    // One word in the title and seven in the description make 8, hence the 4 seconds expected
    // below.
    Loading.showError('saved', 'one two three four five six seven');
    Loading.showSuccess();
    Loading.toast('saved');
    expect(
      loadingStore.toasts.map(({ kind, title, description, seconds, direction }) => ({
        kind,
        title,
        description,
        seconds,
        direction,
      })),
    ).toEqual([
      {
        kind: 'error',
        title: 'تم الحفظ',
        description: 'one two three four five six seven',
        seconds: 4,
        direction: 'rtl',
      },
      { kind: 'success', title: 'تم', description: undefined, seconds: 2, direction: 'rtl' },
      { kind: 'info', title: 'تم الحفظ', description: undefined, seconds: 2, direction: undefined },
    ]);
    // After 2 seconds the two short toasts are gone and the error, with its 4 seconds, has 2 left.
    vi.advanceTimersByTime(2000);
    expect(loadingStore.toasts.map((t) => t.kind)).toEqual(['error']);
    vi.advanceTimersByTime(2000);
    expect(loadingStore.toasts).toEqual([]);
  });

  it('tells when the toasts on screen have had their time; a toast shown later is not waited for', async () => {
    // Timers are faked, so waiting on setTimeout would hang; a few resolved promises let pending
    // callbacks run instead.
    const settled = async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    };
    let ended = false;
    void loadingStore.toastsEnded().then(() => (ended = true));
    await settled();
    expect(ended).toBe(true);

    ended = false;
    Loading.showError('notSaveDatabase');
    Loading.showError('one two three four five six seven');
    // Taken while a 2-second and a 3-second toast are showing, so it should resolve at 3 seconds.
    // The 12-word toast that follows lasts longer and must not delay it.
    void loadingStore.toastsEnded().then(() => (ended = true));
    Loading.showError('one two three four five six seven eight nine ten eleven twelve');
    vi.advanceTimersByTime(2000);
    await settled();
    expect(ended).toBe(false);
    vi.advanceTimersByTime(1000);
    await settled();
    expect(ended).toBe(true);
    expect(loadingStore.toasts).toHaveLength(1);
  });

  it('takes the direction of success and error toasts from its source at show time', () => {
    let direction: 'rtl' | 'ltr' = 'rtl';
    new Loading({ direction: () => direction });
    // Changed after the constructor ran, so the toast can only be ltr if the function is called
    // when it is shown.
    direction = 'ltr';
    Loading.showError('خطأ في الحفظ');
    expect(loadingStore.toasts[0]!.direction).toBe('ltr');
  });

  it.each([
    ['a success', Result.success('done'), []],
    ['a failure without a message', Result.failure(), ['خطأ']],
    ['a failure with its message', Result.failure('saved'), ['تم الحفظ']],
  ])('error() with %s', (_what, result, titles) => {
    Loading.error(result);
    expect(loadingStore.toasts.map((t) => t.title)).toEqual(titles);
    // Holds trivially for the success case, where the list is empty.
    expect(loadingStore.toasts.every((t) => t.kind === 'error')).toBe(true);
  });

  it('says a part that could not load once while it shows, offering the restart the app was given', () => {
    let restarts = 0;
    new Loading({ direction: () => 'rtl', restart: () => restarts++ });
    Loading.showError('partNotLoaded');
    // The same failure through the other entry point adds no second toast while the first is
    // showing.
    Loading.error(Result.failure('partNotLoaded'));
    Loading.showError('saved');
    // A toast with a button gets the fixed ACTION_TOAST_SECONDS instead of a time from its words;
    // the plain one keeps its 2 seconds.
    expect(loadingStore.toasts.map(({ kind, title, seconds }) => [kind, title, seconds])).toEqual([
      ['error', 'partNotLoaded', ACTION_TOAST_SECONDS],
      ['error', 'تم الحفظ', 2],
    ]);
    const [part, saved] = loadingStore.toasts;
    expect([part!.action?.label, saved!.action]).toEqual(['rebootApp', undefined]);
    part!.action!.run();
    expect(restarts).toBe(1);

    // Said again once the first toast has gone.
    loadingStore.removeToast(part!.id);
    Loading.showError('partNotLoaded');
    // The repeat is suppressed only while the first toast is in the store, so after its removal
    // the message is added again, now at the end.
    expect(loadingStore.toasts.map((t) => t.title)).toEqual(['تم الحفظ', 'partNotLoaded']);
  });

  it('offers the restart on the failures it was named too, once while it shows', () => {
    let restarts = 0;
    // Names in restartFor are added to partNotLoaded, which gets the button below without being
    // listed.
    new Loading({ direction: () => 'rtl', restart: () => restarts++, restartFor: ['databaseUpgradedElsewhere'] });
    Loading.error(Result.failure('databaseUpgradedElsewhere'));
    Loading.showError('databaseUpgradedElsewhere');
    Loading.showError('partNotLoaded');
    Loading.showError('saved');
    expect(loadingStore.toasts.map(({ title, action }) => [title, action?.label])).toEqual([
      ['databaseUpgradedElsewhere', 'rebootApp'],
      ['partNotLoaded', 'rebootApp'],
      ['تم الحفظ', undefined],
    ]);
    loadingStore.toasts[0]!.action!.run();
    expect(restarts).toBe(1);
  });

  describe('stopped until the restart', () => {
    let restarts: number;
    // Runs after the outer setup and replaces its Loading with one that has a restart.
    beforeEach(() => {
      restarts = 0;
      new Loading({ direction: () => 'rtl', restart: () => restarts++ });
    });
    const shown = () =>
      loadingStore.toasts.map(({ title, description, action }) => [title, description, action?.label]);

    it('keeps its failure on screen with the restart button, and shows it for every failure after it', () => {
      Loading.showError('saved');
      Loading.stop('databaseUpgradedElsewhere');
      // Ten minutes outlast any timed toast, so what remains has no time limit.
      vi.advanceTimersByTime(10 * 60_000);
      expect(shown()).toEqual([['databaseUpgradedElsewhere', undefined, 'rebootApp']]);
      // Once stopped, other failures no longer appear under their own text, whichever call reports
      // them; the one stop message stays single.
      Loading.showError('cannotSave', '+ invoiceDetailsNotFound\n+ invoiceTotalIsZero');
      Loading.error(Result.failure('getBillNo'));
      Loading.showError('partNotLoaded');
      expect(shown()).toEqual([['databaseUpgradedElsewhere', undefined, 'rebootApp']]);

      // The restart button takes it off; a restart that does not happen meets a failure and says it again.
      loadingStore.toasts[0]!.action!.run();
      loadingStore.removeToast(loadingStore.toasts[0]!.id);
      expect([restarts, shown()]).toEqual([1, []]);
      // The stopped state outlives its toast: a different failure brings back the stop message,
      // not its own.
      Loading.showError('partNotLoaded');
      expect(shown()).toEqual([['databaseUpgradedElsewhere', undefined, 'rebootApp']]);
    });

    // This toast never times out, so a toastsEnded that counted it would not resolve.
    it('is not waited for as a toast that has its time', async () => {
      Loading.stop('databaseUpgradedElsewhere');
      let ended = false;
      void loadingStore.toastsEnded().then(() => (ended = true));
      for (let i = 0; i < 5; i++) await Promise.resolve();
      expect(ended).toBe(true);
    });

    it('shows its failure once a page comes, when it stopped before any', () => {
      detach();
      Loading.stop('databaseUpgradedElsewhere');
      Loading.showError('saved');
      // Attaching is what brings the stop message up, since it was raised with no host. The new
      // detach replaces the old one so that the teardown releases this host.
      detach = loadingStore.attachHost();
      expect(shown()).toEqual([['databaseUpgradedElsewhere', undefined, 'rebootApp']]);
    });
  });

  it('shows an information until its end is called, and nothing before a page exists', () => {
    // Returns the function that takes the toast away; no timer does it, as the ten minutes show.
    const end = Loading.showUntil('saved');
    vi.advanceTimersByTime(10 * 60_000);
    expect(loadingStore.toasts.map(({ kind, title }) => [kind, title])).toEqual([['info', 'تم الحفظ']]);
    end();
    expect(loadingStore.toasts).toEqual([]);
    detach();
    // Without a host the returned value must still be callable, so callers need no check of their
    // own.
    Loading.showUntil('saved')();
    expect(loadingStore.toasts).toEqual([]);
  });

  // The outer setup passes no restart, so partNotLoaded is an ordinary error here: no button, and
  // 2 seconds for its single word.
  it('offers no restart where the app was given none', () => {
    Loading.showError('partNotLoaded');
    expect(loadingStore.toasts.map(({ title, seconds, action }) => [title, seconds, action])).toEqual([
      ['partNotLoaded', 2, undefined],
    ]);
  });

  it('shows no toast before a page exists, and logs a success shown too early', () => {
    detach();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    Loading.showError('error');
    Loading.error(Result.failure('x'));
    Loading.toast('hello');
    Loading.showSuccess();
    expect(loadingStore.toasts).toEqual([]);
    // Four calls are made without a host, yet just one line is logged: the success, as the test's
    // title says.
    expect(errors).toHaveBeenCalledTimes(1);
    errors.mockRestore();
  });
});
