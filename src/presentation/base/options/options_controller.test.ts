/*
 * Runs a sample option set against the real preference store to check how options load, save and
 * notify. Values live in three places: the option, the store's in-memory copy and `localStorage`.
 * `change` touches only the first, and saving passes the value on. To prove that something was
 * really written, tests initialize the store again and load a new set. Each test starts from
 * cleared storage and a fresh store.
 */
import { reaction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EnumMember } from '../../../foundation/enum_member';
import { initialize, sharedPref } from '../../../services/shared_pref';
import {
  ChoiceEnumFieldOption,
  ChoiceFieldOption,
  ColorOption,
  DefaultIdOption,
  HideOption,
  OptionsController,
  ToggleOption,
  optionKey,
  type AnyFieldOption,
} from './options_controller';

class Shade extends EnumMember {
  /**
   * The position in the list becomes the member's index, which is what gets stored: "dark" is 3.
   * Reordering the names would change the expected stored text.
   */
  static readonly values = ['light', 'pale', 'mid', 'dark', 'deep'].map((n, i) => new Shade(i, n));
  get enumName() {
    return 'Shade';
  }
}

/** An option set with one option of every kind. */
class InvoiceOptions extends OptionsController {
  /**
   * The closing dot matters because the key is joined with nothing between, giving
   * "Options.Sales.Invoice.merge".
   */
  readonly prefix = 'Sales.Invoice.';
  readonly merge = new ToggleOption({ key: 'merge', value: false });
  readonly copies = new ChoiceFieldOption<number>({ key: 'copies', value: 1, choices: [1, 2, 3] });
  readonly shade = new ChoiceEnumFieldOption<Shade>({ key: 'shade', value: Shade.values[0]!, choices: Shade.values });
  readonly color = new ColorOption({ value: 0xff036ac4 });
  readonly store = new DefaultIdOption({ key: 'storeId' });
  readonly last = new HideOption({ key: 'lastNo' });
  /**
   * Has to stay below the options, as field initializers run from top to bottom and these would
   * still be undefined. Its order is also the order of the value lists expected below.
   */
  readonly allOptions: readonly AnyFieldOption[] = [
    this.merge,
    this.copies,
    this.shade,
    this.color,
    this.store,
    this.last,
  ];
}

const stored = (key: string) => sharedPref().getValue(optionKey('Sales.Invoice.', key));
/**
 * Reads `localStorage` itself, past the store's in-memory copy, to show the exact text written.
 */
const raw = (key: string) => localStorage.getItem(`velmora.Options.Sales.Invoice.${key}`);

beforeEach(async () => {
  // Cleared before `initialize`, so the store's in-memory copy does not start with values left by
  // an earlier test.
  localStorage.clear();
  await initialize();
});

describe('stored options', () => {
  it('keeps every default when nothing is stored', async () => {
    const set = new InvoiceOptions();
    await set.loadAllValue();
    expect(set.allOptions.map((o) => o.value)).toEqual([false, 1, Shade.values[0], 0xff036ac4, null, null]);
  });

  it('stores each kind under "Options." + prefix + key and reads it back in a new set', async () => {
    const set = new InvoiceOptions();
    await set.merge.change(true);
    await set.copies.change(3);
    await set.shade.change(Shade.values[3]!);
    await set.color.change(0xff0078d4);
    await set.store.change(42);
    await set.last.change(7);
    expect(await set.saveAll()).toBe(true);

    expect(raw('merge')).toBe('{"k":"b","v":true}');
    expect(raw('copies')).toBe('{"k":"i","v":3}');
    expect(raw('shade')).toBe('{"k":"i","v":3}');
    // 0xff0078d4 written in decimal; the colour stays a positive number, alpha included.
    expect(raw('color')).toBe('{"k":"i","v":4278221012}');
    expect(raw('storeId')).toBe('{"k":"i","v":42}');
    expect(raw('lastNo')).toBe('{"k":"i","v":7}');

    // Builds the in-memory copy anew, so the values below must come from what was written.
    await initialize();
    const again = new InvoiceOptions();
    await again.loadAllValue();
    expect(again.allOptions.map((o) => o.value)).toEqual([true, 3, Shade.values[3], 0xff0078d4, 42, 7]);
  });

  it.each([
    ['an enum index that matches no member', 'shade', 99],
    ['a colour outside the palette', 'color', 0xff000000],
    ['a choice outside the list', 'copies', 7],
    ['text under a toggle', 'merge', 'yes'],
    ['a real number under a record id', 'storeId', 1.5],
    ['a truth value under a hidden number', 'lastNo', true],
  ])('ignores %s, keeps the default, loads the others and logs once', async (_what, key, value) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await sharedPref().setValue(optionKey('Sales.Invoice.', 'copies'), 2);
    await sharedPref().setValue(optionKey('Sales.Invoice.', 'merge'), true);
    // Written last so that the bad value replaces the good one when the case is about `copies` or
    // `merge` itself.
    await sharedPref().setValue(optionKey('Sales.Invoice.', key), value);
    const set = new InvoiceOptions();
    await set.loadAllValue();
    // The second load meets the same bad value again; the count below shows that it is still
    // logged once.
    await set.loadAllValue();
    const values = (options: InvoiceOptions) => Object.fromEntries(options.allOptions.map((o) => [o.key, o.value]));
    const defaults = values(new InvoiceOptions());
    // The last entry wins in the spread: with 7 stored under `copies`, the expected value is the
    // default 1 and not 2.
    expect(values(set)).toEqual({ ...defaults, copies: 2, merge: true, [key]: defaults[key] });
    const lines = errors.mock.calls.filter((c) => String(c[0]).includes(`Options.Sales.Invoice.${key}`));
    expect(lines).toHaveLength(1);
    errors.mockRestore();
  });

  it('holds the stored values right after onInit starts, before it is awaited', async () => {
    await sharedPref().setValue(optionKey('Sales.Invoice.', 'copies'), 2);
    const set = new InvoiceOptions();
    const done = set.onInit();
    // Holds without waiting because async functions run synchronously up to their first wait, and
    // the values are set before it.
    expect(set.copies.value).toBe(2);
    await done;
  });

  it('runs withChange once, after the value is stored; change alone writes nothing', async () => {
    const seen: unknown[] = [];
    const set = new InvoiceOptions();
    // Records what is stored at the moment of the call, so the pair [true, true] proves that the
    // save came first.
    set.merge.withChange = (value) => seen.push([value, stored('merge')]);
    await set.merge.change(true);
    expect(stored('merge')).toBe(false);
    expect(seen).toEqual([]);
    // The value is already true, yet it is saved and reported: equal values are not skipped.
    await set.merge.changeWithSave(true, set.prefix);
    expect(seen).toEqual([[true, true]]);
  });

  it('does not run withChange when the save fails', async () => {
    const storage: Storage = {
      length: 0,
      key: () => null,
      getItem: () => null,
      // Acts like a full storage, so saving fails while reading still works.
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => undefined,
      clear: () => undefined,
    };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await initialize(storage);
    const withChange = vi.fn();
    const set = new InvoiceOptions();
    set.copies.withChange = withChange;
    // Resolves although the write throws underneath; the failed save only shows in `withChange`
    // staying silent.
    await set.copies.changeWithSave(2, set.prefix);
    expect(withChange).not.toHaveBeenCalled();
    expect(await set.saveAll()).toBe(false);
    vi.restoreAllMocks();
  });

  it.each([
    ['DefaultIdOption', 'storeId', (s: InvoiceOptions) => s.store],
    ['HideOption', 'lastNo', (s: InvoiceOptions) => s.last],
  ])('clearing a %s removes its stored key so the old id does not come back', async (_kind, key, pick) => {
    const set = new InvoiceOptions();
    await pick(set).changeWithSave(5, set.prefix);
    expect(raw(key)).toBe('{"k":"i","v":5}');
    // Null has no stored form, so saving removes the key. Were it left, the next load would bring
    // 5 back.
    await pick(set).changeWithSave(null, set.prefix);
    expect(raw(key)).toBeNull();
    await initialize();
    const again = new InvoiceOptions();
    await again.loadAllValue();
    expect(pick(again).value).toBeNull();
  });

  it('notifies observers when a value changes', async () => {
    const set = new InvoiceOptions();
    const seen: number[] = [];
    // A reaction does not run for the starting value, so the default 1 is missing from the
    // expected list.
    const stop = reaction(
      () => set.copies.value,
      (value) => seen.push(value),
    );
    await set.copies.change(3);
    // Written past the option, so the 2 reaches observers only through the load that follows.
    await sharedPref().setValue(optionKey(set.prefix, 'copies'), 2);
    await set.loadAllValue();
    stop();
    expect(seen).toEqual([3, 2]);
  });
});
