// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { QueryModel } from '../../domain/models/query_model';
import { Customer, customerToString, type CustomerModel } from '../../domain/entities/customer/customer_model';
import {
  TranslationService,
  arabicLocale,
  englishLocale,
  setTranslationService,
} from '../../foundation/localization/translation_service';
import { AutoCompleteById, defaultStringForOption, type AutoCompleteByIdProps } from './auto_complete_by_id';
import { DialogHost, useDialogClose } from './dialogs';
import { DocumentAutoComplete } from './document_auto_complete';
import { forgetPresses, guardDoublePresses } from './double_press';
import { MemoryRepo, card, cards, settle, type Card, inEnglish } from './control_fixtures';
import { fullPress } from './press_fixtures';

// Button names such as "Delete" and "Search" and card names such as "Customer 3" are matched below
// as English text, so the language has to be settled before a field renders.
inEnglish();

/**
 * A call builds a new object with equal content, so a test can pass an equal query that is not the
 * same instance. With limit 10 over cards(20), records 1 to 10 are the first options, and 15, 16
 * or 18 must be read by id.
 */
const query = () => new QueryModel({ value: '', offset: 0, limit: 10 });

/**
 * Renders the picker and logs both callbacks in one array, so a test checks their order as well as
 * their arguments. An entry given in props replaces the default, and passing onUpdateId or
 * onSelected would therefore silence that part of the log.
 */
function field(repo: MemoryRepo<Card>, props: Partial<AutoCompleteByIdProps<Card>> = {}) {
  const calls: string[] = [];
  const all: AutoCompleteByIdProps<Card> = {
    repository: repo,
    query: query(),
    clearable: true,
    onUpdateId: (r) => calls.push(`update:${r?.id ?? 'none'}`),
    onSelected: (r) => calls.push(`selected:${r?.id ?? 'none'}`),
    ...props,
  };
  const view = render(<AutoCompleteById {...all} />);
  // The new props go over the first ones, not over those of an earlier rebuild. The field gets a
  // new props object even when nothing in it differs, and its effect on [props] takes that as a
  // rebuild by the owner.
  const rebuild = (next: Partial<AutoCompleteByIdProps<Card>>) =>
    view.rerender(<AutoCompleteById {...all} {...next} />);
  return { calls, view, rebuild, input: () => screen.getByRole('combobox') as HTMLInputElement };
}

describe('AutoCompleteById at start', () => {
  // Id 3 is found in the loaded options, so getById is not called; 15 is not there and is read.
  // The failed read of 99 goes to onSelected(null), not onUpdateId. With no id or id 0 and nothing
  // shown, set-up skips the look-up and neither callback runs.
  it.each([
    ['no id', undefined, '', [], []],
    ['id 0', 0, '', [], []],
    ['an id among the first options', 3, 'Customer 3', ['update:3'], []],
    ['an id outside the first options', 15, 'Customer 15', ['update:15'], [15]],
    ['an unknown id', 99, '', ['selected:none'], [99]],
  ])('with %s', async (_what, id, text, calls, reads) => {
    const repo = new MemoryRepo(cards(20));
    const f = field(repo, { id });
    await settle();
    expect(f.input().value).toBe(text);
    expect(f.calls).toEqual(calls);
    expect(repo.reads).toEqual(reads);
    expect(repo.searches.map((q) => [q.value, q.limit, q.filter])).toEqual([['', 10, null]]);
  });

  // Id 2 would normally come from the first options. Here getListItems returns before searching,
  // the list stays empty, and loadObjectById has to fall back on getById.
  it('read-only: loads no options and still reads and shows the record', async () => {
    const repo = new MemoryRepo(cards(20));
    const f = field(repo, { id: 2, readOnly: true });
    await settle();
    expect(repo.searches).toEqual([]);
    expect(repo.reads).toEqual([2]);
    expect(f.input().value).toBe('Customer 2');
  });

  // The look-up starts only once the first search has answered, so that search is released first
  // and the read of 15 is left hanging. After the unmount its answer meets the alive() check in
  // loadObjectById and is dropped before updateObject.
  it('shows nothing new and calls nothing when it leaves before its read answers', async () => {
    const repo = new MemoryRepo(cards(20));
    repo.hold = true;
    const f = field(repo, { id: 15 });
    await settle();
    repo.release(); // the first search
    await settle();
    expect(repo.reads).toEqual([15]);
    f.view.unmount();
    repo.release();
    await settle();
    expect(f.calls).toEqual([]);
  });
});

describe('AutoCompleteById while typing', () => {
  // The change event replaces the whole text in one go, so a call stands for one edit and restarts
  // the 500 ms wait at most once, however long the text is.
  const type = async (input: HTMLInputElement, text: string) => {
    act(() => input.focus());
    fireEvent.change(input, { target: { value: text } });
    await settle(1);
  };

  // In the last row both texts equal the shown "Customer 2" once trimmed, so onText returns before
  // it sets a timer. In the second row the spaces are cut before the search, not only for the
  // comparison.
  it.each([
    ['nothing chosen: one search of the last text', undefined, ['Cus', 'Cust'], ['Cust']],
    [
      'a chosen record edited: one search, trimmed, 500 ms after the last key',
      2,
      ['Custom', ' Customer 1 '],
      ['Customer 1'],
    ],
    ['a chosen record given its own text again: no search', 2, ['Customer 2 ', 'Customer 2'], []],
  ])('%s', async (_what, id, texts, searched) => {
    // Only the two timeout functions are faked: the 500 ms delay moves by hand, while animation
    // frames stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const repo = new MemoryRepo(cards(20));
    const f = field(repo, { id });
    await settle();
    for (const text of texts) {
      await type(f.input(), text);
      // The 300 ms gap is shorter than the delay. "Cus" at 0 would search at 500, but "Cust" at
      // 300 clears that timer and sets one for 800, so a single search goes out.
      act(() => void vi.advanceTimersByTime(300));
    }
    act(() => void vi.advanceTimersByTime(500));
    await settle();
    // The first search belongs to set-up, with the empty text, and is cut off so that only
    // searches caused by typing are compared.
    expect(repo.searches.slice(1).map((q) => q.value)).toEqual(searched);
  });

  // The wanted record is thirteenth, behind twelve cards, so the first ten options cannot hold it.
  // It appears only if typing searches the repository even though no record is chosen.
  it('finds a record beyond the first options by a word of its name, with nothing chosen', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const repo = new MemoryRepo([...cards(12), card(41, 'مصرف الراجحي', 'Al Rajhi Bank')]);
    const f = field(repo);
    await settle();
    await type(f.input(), 'Rajhi');
    act(() => void vi.advanceTimersByTime(500));
    await settle();
    fireEvent.keyDown(f.input(), { key: 'ArrowDown' });
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Al Rajhi Bank']);
  });

  // "Coffee" does not contain "7", so the local name filter would drop it. Since the typed text
  // equals the searched text, filterOptions returns listItems untouched, which also leaves out the
  // chosen "Tea" that was put in front of the options.
  it('offers the answer for the typed text as it is, also what matches beyond the name, and not the chosen record', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A repository that finds its records by number as well.
    const records = [card(1, 'شاي', 'Tea'), card(7, 'قهوة', 'Coffee')];
    const repo = new MemoryRepo(records, (r) => `${r.id} ${defaultStringForOption(r)}`);
    const f = field(repo, { id: 1 });
    await settle();
    await type(f.input(), '7');
    act(() => void vi.advanceTimersByTime(500));
    await settle();
    fireEvent.keyDown(f.input(), { key: 'ArrowDown' });
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Coffee']);
  });

  // A pick changes the text with a reason other than "input", so onText starts no timer. The new
  // documentId without an id empties the field, but the options still belong to "Customer 15";
  // onOpen sees that the empty text differs from the searched one and asks again.
  it('a pick searches nothing; the field emptied for the next document opens on the first options', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const repo = new MemoryRepo(cards(20));
    const f = field(repo, { documentId: 'a' });
    await settle();
    await type(f.input(), 'Customer 15');
    act(() => void vi.advanceTimersByTime(500));
    await settle();
    fireEvent.click(screen.getByRole('option', { name: 'Customer 15' }));
    act(() => void vi.advanceTimersByTime(500));
    await settle();
    expect(repo.searches.map((q) => q.value)).toEqual(['', 'Customer 15']);
    f.rebuild({ documentId: 'b' });
    await settle();
    expect(f.input().value).toBe('');
    fireEvent.keyDown(f.input(), { key: 'ArrowDown' });
    await settle();
    expect(repo.searches.map((q) => q.value)).toEqual(['', 'Customer 15', '']);
    expect(screen.getAllByRole('option')).toHaveLength(10);
  });

  it('applies only the newest search when an older one answers last', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const repo = new MemoryRepo(cards(20));
    const f = field(repo, { id: 1 });
    await settle();
    repo.hold = true;
    await type(f.input(), 'Customer 1');
    act(() => void vi.advanceTimersByTime(500)); // search "Customer 1"... equal to the text: none
    await type(f.input(), 'Customer 12');
    act(() => void vi.advanceTimersByTime(500));
    await type(f.input(), 'Customer 2');
    act(() => void vi.advanceTimersByTime(500));
    // Both searches are now pending, in the order they were sent: index 0 is "Customer 12" and
    // index 1 is "Customer 2". Applying the older answer last would leave options for a text the
    // field no longer shows.
    expect(repo.searches.slice(1).map((q) => q.value)).toEqual(['Customer 12', 'Customer 2']);
    repo.release(1); // the newer answers first
    await settle();
    repo.release(0);
    await settle();
    fireEvent.keyDown(f.input(), { key: 'ArrowDown' });
    const options = screen.getAllByRole('option').map((o) => o.textContent);
    expect(options).toContain('Customer 2');
    expect(options).not.toContain('Customer 12');
  });
});

describe('AutoCompleteById choices and rebuilds', () => {
  // selectObject calls onSelected inside the click but leaves show to afterFrame, so the owner
  // hears of the choice before the field displays it. The two checks before settle() pin that
  // order.
  it('a pick calls onSelected first, then shows the record after the frame', async () => {
    const repo = new MemoryRepo(cards(5));
    const f = field(repo);
    await settle();
    fireEvent.keyDown(f.input(), { key: 'ArrowDown' });
    fireEvent.click(screen.getByRole('option', { name: 'Customer 4' }));
    expect(f.calls).toEqual(['selected:4']);
    expect(f.input().value).not.toBe('Customer 4');
    await settle();
    expect(f.input().value).toBe('Customer 4');
  });

  it('the clear icon reports none before the field shows empty; read-only ignores it', async () => {
    const repo = new MemoryRepo(cards(5));
    const f = field(repo, { id: 2 });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(f.calls).toEqual(['update:2', 'selected:none']);
    expect(f.input().value).toBe('Customer 2');
    await settle();
    expect(f.input().value).toBe('');

    // The first field has to go before the second renders, because getByRole throws when it finds
    // two matching elements. The read-only field still draws its clear button; the click handler
    // is what refuses.
    f.view.unmount();
    const h = field(new MemoryRepo(cards(5)), { id: 3, readOnly: true });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await settle();
    expect(h.calls).toEqual(['update:3']);
    expect(h.input().value).toBe('Customer 3');
  });

  // A changed id or documentId runs loadObjectById again, and 15 is read a second time since it is
  // not among the options. Queries are compared with equals, so a new but equal one counts as
  // unchanged. Id 0 reports none here because the props changed, whereas at start it reports
  // nothing.
  it.each([
    [
      'a new documentId with the same id reads again',
      { id: 15, documentId: 'b' },
      ['update:15', 'update:15'],
      'Customer 15',
    ],
    ['a new id shows that record', { id: 16, documentId: 'a' }, ['update:15', 'update:16'], 'Customer 16'],
    [
      'an equal query built anew changes nothing',
      { id: 15, documentId: 'a', query: query() },
      ['update:15'],
      'Customer 15',
    ],
    ['id 0 from a record empties and reports none', { id: 0, documentId: 'a' }, ['update:15', 'update:none'], ''],
  ])('%s', async (_what, next, calls, text) => {
    const repo = new MemoryRepo(cards(20));
    const f = field(repo, { id: 15, documentId: 'a' });
    await settle();
    f.rebuild(next);
    await settle();
    expect(f.calls).toEqual(calls);
    expect(f.input().value).toBe(text);
  });

  // A changed query searches at once, without the typing delay. Record 2 is among the three new
  // options, so it is not added in front of them and the list stays at three; a chosen record
  // outside them would make four.
  it('another query from the owner offers its own records at once', async () => {
    const repo = new MemoryRepo(cards(20));
    const f = field(repo, { id: 2 });
    await settle();
    f.rebuild({ id: 2, query: new QueryModel({ value: '', offset: 0, limit: 3 }) });
    await settle();
    expect(repo.searches.map((q) => [q.value, q.limit])).toEqual([
      ['', 10],
      ['', 3],
    ]);
    fireEvent.keyDown(f.input(), { key: 'ArrowDown' });
    expect(screen.getAllByRole('option')).toHaveLength(3);
    expect(f.input().value).toBe('Customer 2');
  });

  // Nothing differs between the two sets of props and the id is missing, so the field takes the
  // owner's lack of an id as its answer. This path calls show(null) directly, without onUpdateId,
  // hence no "update:none" in the log.
  it('a rebuild without id and nothing else changed clears a pick the owner did not keep, silently', async () => {
    const f = field(new MemoryRepo(cards(5)), { documentId: 'a' });
    await settle();
    fireEvent.keyDown(f.input(), { key: 'ArrowDown' });
    fireEvent.click(screen.getByRole('option', { name: 'Customer 4' }));
    await settle();
    expect(f.input().value).toBe('Customer 4');
    f.rebuild({ documentId: 'a' });
    await settle();
    expect(f.input().value).toBe('');
    expect(f.calls).toEqual(['selected:4']);
  });

  // Record 18 is not among the options, so its read is held. Opening the list needs no search, as
  // the first options are still loaded. The pick then takes a newer look-up ticket, and the late
  // answer for 18 no longer holds the latest one.
  it('a read that answers after a newer pick does not overwrite the pick', async () => {
    const repo = new MemoryRepo(cards(20));
    const f = field(repo, { id: 1, documentId: 'a' });
    await settle();
    repo.hold = true;
    f.rebuild({ id: 18, documentId: 'a' });
    await settle();
    fireEvent.keyDown(f.input(), { key: 'ArrowDown' });
    fireEvent.click(screen.getByRole('option', { name: 'Customer 3' }));
    await settle();
    repo.release();
    await settle();
    expect(f.input().value).toBe('Customer 3');
  });

  // Without an isRecord prop, an answer counts as a record when it is an object with a numeric id.
  // A string or undefined fails that test, so selectObject is not called and the field stays as it
  // was.
  it.each([
    ['a record', card(4, 'عميل 4', 'Customer 4'), ['selected:4'], 'Customer 4'],
    ['something else', 'not a record', [], ''],
    ['nothing (dismissed)', undefined, [], ''],
  ])('takes the picking page answer when it is %s', async (_what, answer, calls, text) => {
    render(<DialogHost />);
    // This has to be a component, not plain markup in the dialog prop, because useDialogClose is a
    // hook and must run while the page itself renders.
    function PickingPage() {
      const close = useDialogClose();
      return <button onClick={() => close(answer)}>pick it</button>;
    }
    const f = field(new MemoryRepo(cards(5)), { dialog: () => <PickingPage /> });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    fireEvent.click(await screen.findByText('pick it'));
    await settle();
    expect(f.calls).toEqual(calls);
    expect(f.input().value).toBe(text);
  });

  // With the dialog disabled the search icon is drawn bare, without a button around it, so a
  // look-up by role finds nothing even though a dialog was given.
  it('the search icon opens nothing when the dialog is disabled', async () => {
    const f = field(new MemoryRepo(cards(5)), { dialog: () => 'page', disableDialog: true });
    await settle();
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(f.calls).toEqual([]);
  });
});

/** A press on the field's input, by a finger or the mouse, with the browser's click count. */
const pressOn = (target: Element, by: 'touch' | 'mouse', count: number) =>
  fullPress(target, by, count, { clientX: 50, clientY: 20 });

describe('a double press on an empty field of either picker', () => {
  beforeAll(() => guardDoublePresses(window));
  // The cases press the same point on the screen, so presses are forgotten in between and the
  // opening press of the next case starts afresh.
  afterEach(() => forgetPresses());
  const fields = {
    AutoCompleteById: () => field(new MemoryRepo(cards(5))),
    DocumentAutoComplete: () =>
      render(<DocumentAutoComplete repository={new MemoryRepo<Card>(cards(5))} label="customerOrderInvoice" />),
  };
  const list = () => document.querySelector('.MuiAutocomplete-popper');
  const names = Object.keys(fields) as (keyof typeof fields)[];
  // Two pickers by two kinds of press make four cases. The fields are kept as functions so that
  // rendering happens inside the test, not while the table is built.
  it.each(names.flatMap((name) => (['touch', 'mouse'] as const).map((by) => [name, by] as const)))(
    '%s by %s: the list the first half opened stays open; a press of its own closes it, then opens it',
    async (name, by) => {
      fields[name]();
      await settle();
      const input = screen.getByRole('combobox');
      pressOn(input, by, 1);
      pressOn(input, by, 2);
      await settle();
      expect(list()).not.toBeNull();
      // Both presses carry click count 1, so neither is the second half of a double press and each
      // toggles the list: open to closed, then closed to open. The state is read straight after
      // each press.
      const later = [1, 1].map((count) => {
        pressOn(input, by, count);
        return list() !== null;
      });
      expect(later).toEqual([false, true]);
    },
  );
});

describe('the list of either picker stands under its field', () => {
  // The rectangle spy sits on Element.prototype and so reaches every element in the document; left
  // in place, it and the faked frames would carry over into the tests that follow.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });
  const fields = {
    AutoCompleteById: () => field(new MemoryRepo(cards(5))),
    DocumentAutoComplete: () =>
      render(<DocumentAutoComplete repository={new MemoryRepo<Card>(cards(5))} label="customerOrderInvoice" />),
  };
  it.each(Object.keys(fields) as (keyof typeof fields)[])(
    '%s: where a form folding above it moved the field, not by a scroll, the list moves with it',
    async (name) => {
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
      const at = { y: 604 };
      // jsdom does no layout, so positions have to be supplied. Only the field's input root stands
      // at at.y with a height of 22; other elements sit at 0 with no height. A plain function is
      // needed because the mock reads its element from this.
      vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
        const y = this.classList.contains('MuiAutocomplete-inputRoot') ? at.y : 0;
        const height = y === 0 ? 0 : 22;
        return {
          x: 0,
          y,
          width: 140,
          height,
          left: 0,
          top: y,
          right: 140,
          bottom: y + height,
          toJSON: () => ({}),
        } as DOMRect;
      });
      fields[name]();
      await settle();
      fireEvent.keyDown(screen.getByRole('combobox'), { key: 'ArrowDown' });
      await settle();
      const list = document.querySelector<HTMLElement>('.MuiAutocomplete-popper')!;
      // Takes the vertical part of the inline transform: "translate(0px, 626px)" gives 626.
      // Without a match the result is NaN, which makes the final comparison fail instead of
      // passing by accident.
      const top = () => Number(/translate\([^,]+, (-?[\d.]+)px\)/.exec(list.style.transform)?.[1]);
      const before = top();
      at.y = 156;
      // The anchor has moved but no scroll or resize event is sent. Only animation frames go by,
      // 32 ms being two of 16 ms, so the list has to notice the move from those.
      await act(async () => void vi.advanceTimersByTime(32));
      await settle();
      // Comparing the difference, -448, leaves out any constant offset between the field and its
      // list.
      expect(top() - before).toBe(156 - 604);
    },
  );
});

describe('display rules', () => {
  const customer = (no: string, arName: string | null, enName: string | null): CustomerModel =>
    Customer.create({ id: 1, no, arName, enName });
  // The text is a function, since the name depends on the language and must be worked out after
  // the row's locale is set. The rows also fix that a null or empty name falls back to the other
  // language and that outer spaces are cut.
  it.each([
    [
      'a customer in English',
      englishLocale,
      () => customerToString(customer('C7', 'شركة النور', 'Nour Co')),
      'C7  Nour Co',
    ],
    [
      'a customer in Arabic',
      arabicLocale,
      () => customerToString(customer('C7', 'شركة النور', 'Nour Co')),
      'C7  شركة النور',
    ],
    ['English without an English name', englishLocale, () => defaultStringForOption(card(1, ' مخزن ', null)), 'مخزن'],
    ['English with an empty English name', englishLocale, () => defaultStringForOption(card(1, 'مخزن', '')), 'مخزن'],
    ['Arabic without an Arabic name', arabicLocale, () => defaultStringForOption(card(1, null, ' Store ')), 'Store'],
    ['no record', englishLocale, () => defaultStringForOption(null), ''],
  ])('%s', (_what, locale, text, expected) => {
    setTranslationService(new TranslationService({ locale, fallbackLocale: locale }));
    expect(text()).toBe(expected);
  });

  // The default text shows only the name, so the number appears here only through
  // displayStringForOption. The casts satisfy the helper, which is typed for Card.
  it('a customer field shows the number and name', async () => {
    const repo = new MemoryRepo([customer('C7', 'شركة النور', 'Nour Co')], customerToString);
    field(repo as unknown as MemoryRepo<Card>, { id: 1, displayStringForOption: customerToString as never });
    await settle();
    expect((screen.getByRole('combobox') as HTMLInputElement).value).toBe('C7  Nour Co');
  });
});
