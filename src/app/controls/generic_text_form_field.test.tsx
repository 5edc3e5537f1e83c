// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureExtensions, resetExtensions } from '../../foundation/extensions/ext_deps';
import {
  TranslationService,
  englishLocale,
  setTranslationService,
} from '../../foundation/localization/translation_service';
import { flushAfterFrame } from '../services/after_frame';
import { DateExtensions } from '../../foundation/extensions/date_extensions';
import { DateTime } from '../../foundation/utility/date_time';
import { DateInputFormatter } from './date_input_formatter';
import { DialogHost } from './dialogs';
import { GenericTextFormField, type GenericTextFormFieldProps } from './generic_text_form_field';
import { editingValue } from './text_controller';
import type { VarType } from './typed_value';
import { settle } from './control_fixtures';

// Drives one `GenericTextFormField` the way a user would and compares the text it shows with the
// ordered list of callbacks it made. The helper `field` mounts it with recorders that write into
// `calls`, and returns the actions the tests combine: typing, focusing, leaving, pressing Enter
// and rendering again with new props. Translations and price decimals are shared settings outside
// the component, so they are set before each test. The cases go from filtering and refusing text,
// through commits and rounding, to dates and their formatter.
beforeEach(() => {
  setTranslationService(new TranslationService({ locale: englishLocale, fallbackLocale: englishLocale }));
  // Two decimals are the baseline behind expectations such as 3 showing as 3.00; the rounding
  // table sets its own number.
  configureExtensions({ decimalDigitsOfPrice: () => 2 });
});
// The field is unmounted first, then the frame queue is dealt with, and the configuration is reset
// last, so that a field still mounted does not meet settings already taken away.
afterEach(() => {
  cleanup();
  flushAfterFrame();
  resetExtensions();
});

/**
 * Mounts a field and records its callbacks as strings in one array, so a test can check their
 * order as well as their values. Props given by the test are spread last and replace a recorder of
 * the same name.
 */
function field<K extends VarType>(props: GenericTextFormFieldProps<K>) {
  const calls: string[] = [];
  const all: GenericTextFormFieldProps<K> = {
    onChanged: (v) => calls.push(`changed:${String(v)}`),
    onCommit: () => calls.push('commit'),
    onCommitValue: (v) => calls.push(`value:${String(v)}`),
    ...props,
  };
  const view = render(<GenericTextFormField<K> {...all} />);
  const input = () => screen.getByRole('textbox') as HTMLInputElement;
  return {
    calls,
    input,
    // Merges onto the first props, not onto those of an earlier rebuild. It renders into the same
    // view, so the field keeps its state, such as text typed meanwhile.
    rebuild: (next: Partial<GenericTextFormFieldProps<K>>) =>
      view.rerender(<GenericTextFormField<K> {...all} {...next} />),
    // Replaces the whole text in one event, as a paste would, so the filters see the complete
    // string and not single keystrokes.
    type: (text: string) => fireEvent.change(input(), { target: { value: text } }),
    // Real focus and blur calls move `document.activeElement` and fire the focus events, which the
    // selection and commit tests rely on.
    focus: () => act(() => input().focus()),
    blur: () => act(() => input().blur()),
    enter: () => fireEvent.keyDown(input(), { key: 'Enter' }),
  };
}

describe('typed text, per kind', () => {
  // Each row gives the props, the typed text, the text then shown and the one report expected.
  // Filtering and reading are separate steps: "1,000" passes the filter unchanged but does not
  // read as a number, so it stays on show while 0 is reported.
  it.each<[string, GenericTextFormFieldProps<VarType>, string, string, string]>([
    ['integer: letters dropped', { varType: 'intType' }, '12a', '12', 'changed:12'],
    ['integer: a comma passes but reads 0', { varType: 'intType' }, '1,000', '1,000', 'changed:0'],
    ['integer: a pasted minus is dropped', { varType: 'intType' }, '-5', '5', 'changed:5'],
    ['integer: Arabic-Indic digits', { varType: 'intType' }, '١٢٣', '123', 'changed:123'],
    ['integer: Persian digits', { varType: 'intType' }, '۴۵', '45', 'changed:45'],
    ['real: a decimal point', { varType: 'doubleType' }, '2.5', '2.5', 'changed:2.5'],
    ['real: the Arabic decimal separator', { varType: 'doubleType' }, '٢٫٥', '2.5', 'changed:2.5'],
    ['real: a comma reads 0', { varType: 'doubleType' }, '1,5', '1,5', 'changed:0'],
    ['real: two points read 0', { varType: 'doubleType' }, '1.2.3', '1.2.3', 'changed:0'],
    ['real: empty reads 0', { varType: 'doubleType', value: 4 }, '', '', 'changed:0'],
    ['number: a real', { varType: 'numType' }, '7.25', '7.25', 'changed:7.25'],
    ['text: kept as typed', {}, 'Nour 12', 'Nour 12', 'changed:Nour 12'],
    ['text with the number keyboard: filtered', { keyboardType: 'number' }, 'a1b', '1', 'changed:1'],
    [
      'integer with own formatters: no numeric filter',
      { varType: 'intType', inputFormatters: [(_o, n) => n] },
      'a1',
      'a1',
      'changed:0',
    ],
    [
      'date formatter on a text field',
      { inputFormatters: [DateInputFormatter.formatEditUpdate] },
      '05a0320241',
      '05/03/2024',
      'changed:05/03/2024',
    ],
  ])('%s', (_what, props, typed, text, reported) => {
    const f = field(props);
    f.focus();
    f.type(typed);
    expect(f.input().value).toBe(text);
    // Comparing the whole list also proves that an edit is reported once and that nothing commits
    // while the focus is still inside.
    expect(f.calls).toEqual([reported]);
  });
});

describe('refused numbers: the word under the field, and the value then held', () => {
  const refusalShown = () => document.querySelector('[data-refusal]')?.textContent ?? null;

  // The limit counts significant digits on both sides of the point. "123456789012.345" has 12 + 3
  // = 15 and is taken; "1234567890123.456" has 13 + 3 = 16, so the field goes back to 12.50,
  // reports nothing and shows the word. "123456789012345.000" passes because its closing zeros do
  // not count.
  it.each<[string, GenericTextFormFieldProps<VarType>, string, string, string[], string | null]>([
    [
      '14 digits are taken',
      { varType: 'doubleType', value: 12.5 },
      '12345678901234',
      '12345678901234',
      ['changed:12345678901234'],
      null,
    ],
    [
      '15 digits are taken',
      { varType: 'doubleType', value: 12.5 },
      '123456789012.345',
      '123456789012.345',
      ['changed:123456789012.345'],
      null,
    ],
    [
      '16 digits keep the last good value',
      { varType: 'doubleType', value: 12.5 },
      '1234567890123.456',
      '12.50',
      [],
      'A Number Holds At Most 15 Digits',
    ],
    [
      '17 digits keep the last good value',
      { varType: 'doubleType', value: 12.5 },
      '99999999999999999',
      '12.50',
      [],
      'A Number Holds At Most 15 Digits',
    ],
    [
      '17 digits of a whole number too',
      { varType: 'intType', value: 12 },
      '99999999999999999',
      '12',
      [],
      'A Number Holds At Most 15 Digits',
    ],
    [
      'zeros ending a fraction are no digits',
      { varType: 'doubleType' },
      '123456789012345.000',
      '123456789012345.000',
      ['changed:123456789012345'],
      null,
    ],
    [
      'leading zeros are no digits',
      { varType: 'intType' },
      '0000000000000001',
      '0000000000000001',
      ['changed:1'],
      null,
    ],
    // Anything else is filtered or read as 0, and the field says nothing of its own.
    ['integer typed 12a: the letter dropped', { varType: 'intType' }, '12a', '12', ['changed:12'], null],
    ['integer given 1,000: 0', { varType: 'intType' }, '1,000', '1,000', ['changed:0'], null],
    ['real given 1,000: 0', { varType: 'doubleType' }, '1,000', '1,000', ['changed:0'], null],
    ['real given 2.5', { varType: 'doubleType' }, '2.5', '2.5', ['changed:2.5'], null],
    ['real given 1.2.3: 0', { varType: 'doubleType' }, '1.2.3', '1.2.3', ['changed:0'], null],
    ['real given 1e5: the letter dropped', { varType: 'doubleType' }, '1e5', '15', ['changed:15'], null],
    ['a pasted -5 leaves 5', { varType: 'intType' }, '-5', '5', ['changed:5'], null],
    [
      'a text with the number keyboard has no digit limit',
      { keyboardType: 'number' },
      '12345678901234567890',
      '12345678901234567890',
      ['changed:12345678901234567890'],
      null,
    ],
    ['a text with the number keyboard: letters dropped', { keyboardType: 'number' }, 'a1b', '1', ['changed:1'], null],
  ])('%s', (_what, props, typed, text, reported, word) => {
    const f = field(props);
    f.focus();
    f.type(typed);
    expect([f.input().value, f.calls, refusalShown()]).toEqual([text, reported, word]);
    // The attribute has to be present in both cases: a missing one would read as null and not
    // match "false".
    expect(f.input().getAttribute('aria-invalid')).toBe(String(word !== null));
  });

  it('the next good edit and leaving the field take the word away; a refused number commits the last good one', () => {
    const f = field({ varType: 'doubleType', value: 12.5 });
    f.focus();
    f.type('99999999999999999');
    expect(refusalShown()).not.toBeNull();
    f.type('7');
    expect(refusalShown()).toBeNull();
    // The letter is filtered out, leaving 7 again. This edit is still reported, which is why
    // `changed:7` stands twice in the list, while the refused number left no entry.
    f.type('7a');
    f.blur();
    expect(refusalShown()).toBeNull();
    expect(f.calls).toEqual(['changed:7', 'changed:7', 'commit', 'value:7']);
  });

  it("an owner's refusal shows under the field until the owner takes it back", () => {
    // Neither focus nor typing is needed for this word: it comes from the owner's `refusal` prop,
    // and goes when that prop becomes null.
    const f = field({ varType: 'doubleType', value: 30, refusal: 'zeroValue' });
    expect(refusalShown()).toBe('Zero Value');
    f.rebuild({ refusal: null });
    expect(refusalShown()).toBeNull();
  });
});

/**
 * Takes the helper's return type for whole-number fields, so the rows below can hold functions
 * that act on such a field.
 */
type IntField = ReturnType<typeof field<'intType'>>;

describe('the edit cycle', () => {
  // An edit is committed by whichever end comes first. In the second row Enter commits 7 and the
  // blur after it adds nothing; in the third the second Enter finds the edit already committed.
  it.each([
    ['leaving the field', (f: IntField) => f.blur()],
    ['the action key, then leaving', (f: IntField) => (f.enter(), f.blur())],
    ['the action key twice', (f: IntField) => (f.enter(), f.enter())],
  ])('commits once on %s', (_what, end) => {
    const f = field<'intType'>({ varType: 'intType', value: 4 });
    f.focus();
    f.type('7');
    end(f);
    expect(f.calls).toEqual(['changed:7', 'commit', 'value:7']);
  });

  // Leaving without an edit commits as well, but no `changed` entry comes before it.
  it('focus and leave without typing still commits the unchanged value', () => {
    const f = field({ varType: 'intType', value: 4 });
    f.focus();
    f.blur();
    expect(f.calls).toEqual(['commit', 'value:4']);
  });

  it("an owner's submit replaces the commit on the action key; leaving still commits", () => {
    const submitted: string[] = [];
    const f = field({ value: 'a', onFieldSubmitted: (t) => submitted.push(t) });
    f.focus();
    f.enter();
    expect(submitted).toEqual(['a']);
    // Enter went to the owner's handler and left the commit undone, so the blur that follows still
    // has one to make.
    expect(f.calls).toEqual([]);
    f.blur();
    expect(f.calls).toEqual(['commit', 'value:a']);
  });

  it.each([
    ['a text', 'Nour', [0, 4]],
    ['an empty field', '', [0, 0]],
  ])('focusing %s selects all of it', (_what, value, selection) => {
    const f = field({ value });
    f.focus();
    // Read straight after the focus, with no wait, so the selection must already be there at that
    // moment.
    expect([f.input().selectionStart, f.input().selectionEnd]).toEqual(selection);
  });

  it('what is typed before the late select after the focus stays unselected, also the same text', async () => {
    // Quantity 1, a quick 1 then 2: the 1 must not be selected again and replaced by the 2.
    const f = field({ varType: 'intType', value: 1 });
    f.focus();
    // Typed over the selected 1: the same text, so React sees no change; the input event is all there is.
    f.input().setSelectionRange(1, 1);
    fireEvent.input(f.input(), { target: { value: '1' } });
    // Lets the late select have its turn before the check. Had it selected the text again, the
    // range would be 0 to 1 and not the cursor at 1.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect([f.input().selectionStart, f.input().selectionEnd]).toEqual([1, 1]);
  });

  it('a field focused as it opens selects its text, so typing replaces it', () => {
    // The quantity question opens holding 1: typing 3 must give 3, not 1.03.
    const f = field({ varType: 'doubleType', value: 1, autofocus: true });
    expect(document.activeElement).toBe(f.input());
    // Nothing here calls `focus()`, so both the focus and the selection come from mounting with
    // `autofocus`. The end is measured from the text shown, which carries the decimals: 1 shows as
    // 1.00, a range of 0 to 4.
    expect([f.input().selectionStart, f.input().selectionEnd]).toEqual([0, f.input().value.length]);
  });

  it.each([
    ['intType', -8, 'ltr'],
    ['numType', -8, 'ltr'],
    ['doubleType', -8, 'ltr'],
    ['stringType', 'نور', ''],
  ] as const)(
    'a %s field holding %s reads in the direction "%s" (a number keeps its minus in front)',
    (varType, value, dir) => {
      // In the table, `varType` and `value` are separate unions, so the compiler cannot see that
      // they belong together; the cast lets the pair through.
      expect(field({ varType, value } as never).input().dir).toBe(dir);
    },
  );

  it("a real field: company decimals, also after leaving, the owner's value after the frame", async () => {
    const f = field({ varType: 'doubleType', value: 3 });
    expect(f.input().value).toBe('3.00');
    expect(f.input().dir).toBe('ltr');
    f.focus();
    f.type('3.5');
    f.blur();
    expect(f.input().value).toBe('3.50');
    expect(f.calls).toEqual(['changed:3.5', 'commit', 'value:3.5']);
    // The owner hands back the 3.5 it was told. The text is checked at once and again after
    // settling, because an owner's value is taken over later than the render that brings it.
    f.rebuild({ value: 3.5 });
    expect(f.input().value).toBe('3.50');
    await settle();
    expect(f.input().value).toBe('3.50');
  });

  // The company decimals are applied on leaving: 454.006 becomes 454.01 at two places, while a
  // whole number gets none.
  it.each([
    ['a whole real shows the company decimals after leaving', 'doubleType' as const, '3', '3.00'],
    ['a long fraction is rounded after leaving', 'doubleType' as const, '454.006', '454.01'],
    ['an integer shows its digits', 'intType' as const, '3', '3'],
  ])('%s', (_what, varType, typed, shown) => {
    const f = field({ varType });
    f.focus();
    f.type(typed);
    f.blur();
    expect(f.input().value).toBe(shown);
  });

  it('a changed owner value replaces the text while typing, after the frame; an equal one changes nothing', async () => {
    const f = field({ varType: 'intType', value: 1 });
    f.focus();
    f.type('15');
    // Equal means equal to the owner's previous value, not to the text: the owner said 1 before
    // and says 1 now, so the typed 15 stays. The later 9 is a real change and replaces it.
    f.rebuild({ value: 1 });
    await settle();
    expect(f.input().value).toBe('15');
    f.rebuild({ value: 9 });
    // Still the typed text right after the render, since the new value waits for the frame.
    expect(f.input().value).toBe('15');
    await settle();
    expect(f.input().value).toBe('9');
  });
});

describe('a money or quantity field keeps the figure it shows', () => {
  type End = 'left' | 'action key' | "owner's submit";
  // Each row gives the role, the decimals, the typed text, how the edit ends, the text shown and
  // the calls. Where rounding alters the figure, a second `changed` comes before the commit:
  // 250.555 reports 250.555, then 250.56, then commits 250.56. At 250.5 just the display changes,
  // to 250.50, so there is one report. A field of neither role shows 1.56 but commits the typed
  // 1.555.
  it.each<[string, Partial<GenericTextFormFieldProps<'doubleType'>>, number, string, End, string, string[]]>([
    [
      '250.555 at two decimals, left',
      { money: true },
      2,
      '250.555',
      'left',
      '250.56',
      ['changed:250.555', 'changed:250.56', 'commit', 'value:250.56'],
    ],
    [
      '250.555 at two decimals, the action key',
      { money: true },
      2,
      '250.555',
      'action key',
      '250.56',
      ['changed:250.555', 'changed:250.56', 'commit', 'value:250.56'],
    ],
    [
      '5.125 at two decimals',
      { money: true },
      2,
      '5.125',
      'left',
      '5.13',
      ['changed:5.125', 'changed:5.13', 'commit', 'value:5.13'],
    ],
    [
      '5.125 at three decimals stays',
      { money: true },
      3,
      '5.125',
      'left',
      '5.125',
      ['changed:5.125', 'commit', 'value:5.125'],
    ],
    // 1.005 is held as 1.00499999999999989…: read at 15 digits it is the half it was typed as.
    [
      '1.005 rounds as the formats round',
      { money: true },
      2,
      '1.005',
      'left',
      '1.01',
      ['changed:1.005', 'changed:1.01', 'commit', 'value:1.01'],
    ],
    [
      '99.5 at no decimals',
      { money: true },
      0,
      '99.5',
      'left',
      '100',
      ['changed:99.5', 'changed:100', 'commit', 'value:100'],
    ],
    [
      'a figure at its decimals is heard once',
      { money: true },
      2,
      '250.5',
      'left',
      '250.50',
      ['changed:250.5', 'commit', 'value:250.5'],
    ],
    [
      'a quantity, as a money figure: 2.555 gives 2.56',
      { quantity: true },
      2,
      '2.555',
      'left',
      '2.56',
      ['changed:2.555', 'changed:2.56', 'commit', 'value:2.56'],
    ],
    [
      'a quantity of 1.23456, the action key',
      { quantity: true },
      2,
      '1.23456',
      'action key',
      '1.23',
      ['changed:1.23456', 'changed:1.23', 'commit', 'value:1.23'],
    ],
    [
      'a quantity of 1.005 rounds as money does',
      { quantity: true },
      2,
      '1.005',
      'left',
      '1.01',
      ['changed:1.005', 'changed:1.01', 'commit', 'value:1.01'],
    ],
    [
      'a quantity in Arabic-Indic digits',
      { quantity: true },
      2,
      '١٫٢٣٤',
      'left',
      '1.23',
      ['changed:1.234', 'changed:1.23', 'commit', 'value:1.23'],
    ],
    [
      'a quantity at three decimals',
      { quantity: true },
      3,
      '1.23456',
      'left',
      '1.235',
      ['changed:1.23456', 'changed:1.235', 'commit', 'value:1.235'],
    ],
    // The quantity question answers on its own action key: it hears the kept figure first.
    [
      "a quantity given to its owner's submit",
      { quantity: true },
      2,
      '1.23456',
      "owner's submit",
      '1.23',
      ['changed:1.23456', 'changed:1.23', 'submitted'],
    ],
    [
      'a real of neither role (a rate) keeps what was typed',
      {},
      2,
      '1.555',
      'left',
      '1.56',
      ['changed:1.555', 'commit', 'value:1.555'],
    ],
  ])('%s', (_what, props, places, typed, end, shown, calls) => {
    // Replaces the two decimals from the setup, and has to come before the field is mounted and
    // formats its first text.
    configureExtensions({ decimalDigitsOfPrice: () => places });
    // The handler names `f` before its declaration on the next line. That works because it runs on
    // Enter, when `f` is assigned. Pushing into the same array shows that the rounded figure was
    // reported before the submit.
    const submit = end === "owner's submit" ? { onFieldSubmitted: () => f.calls.push('submitted') } : {};
    const f = field<'doubleType'>({ varType: 'doubleType', value: 0, ...props, ...submit });
    f.focus();
    f.type(typed);
    // The other branch serves both remaining ends. With the owner's submit the field is not left,
    // so that row ends in "submitted" and holds no commit.
    if (end === 'left') f.blur();
    else f.enter();
    expect([f.input().value, f.calls]).toEqual([shown, calls]);
  });

  it("left untouched, a money field commits its owner's figure as given", () => {
    const f = field<'doubleType'>({ varType: 'doubleType', value: 250.555, money: true });
    f.focus();
    f.blur();
    // At two decimals an edit would have been rounded to 250.56. Without one the figure goes back
    // as 250.555, so passing through the field does not alter the owner's data.
    expect(f.calls).toEqual(['commit', 'value:250.555']);
  });
});

describe('date fields', () => {
  // Months count from 1 and the text puts the day first, so this is 5 March, shown as 05/03/2024.
  const day = DateTime.local(2024, 3, 5);

  it.each([
    ['a date', day, '05/03/2024'],
    ['no date: today', null, DateExtensions.toDateOnlyString(DateTime.now())],
  ])('shows %s', (_what, value, text) => {
    const f = field({ varType: 'dateType', value });
    expect(f.input().value).toBe(text);
    // Read-only although the props did not ask for it: a date is changed through the calendar
    // button, not by typing.
    expect(f.input().readOnly).toBe(true);
  });

  it('picking reports the day; cancelling keeps the date and reports nothing', async () => {
    // The host is rendered apart from the field and given no store of its own, and the calendar
    // appears through it.
    render(<DialogHost />);
    const f = field({ varType: 'dateType', value: day });
    fireEvent.click(screen.getByRole('button', { name: 'Date' }));
    // The calendar loads with the first picker opened, which takes a while on a loaded machine.
    fireEvent.click(await screen.findByText('Cancel', {}, { timeout: 10_000 }));
    await settle();
    expect(f.input().value).toBe('05/03/2024');
    // Checked before the second picker opens, so the single call counted at the end must come from
    // the pick.
    expect(f.calls).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'Date' }));
    await screen.findByText('OK', {}, { timeout: 10_000 });
    // The day is taken by position, the tenth button in the calendar. The checks ask just for a
    // different date in the same form, so they do not depend on which day stands there.
    const days = document.querySelectorAll('[data-date-picker] .rdp-day_button');
    fireEvent.click(days[9]!);
    fireEvent.click(screen.getByText('OK'));
    await settle();
    // Choosing a day and pressing OK make one report between them, with no commit entry beside it.
    expect(f.calls).toHaveLength(1);
    expect(f.input().value).toMatch(/^\d\d\/\d\d\/\d{4}$/);
    expect(f.input().value).not.toBe('05/03/2024');
  });

  it('read-only: the calendar button is disabled', () => {
    field({ varType: 'dateType', value: day, readOnly: true });
    expect((screen.getByRole('button', { name: 'Date' }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('DateInputFormatter', () => {
  // Non-digits go first, slashes included, and the slashes are then set again before the third and
  // the fifth digit. So "12" has none yet, "123" gives 12/3, and "0a5-03x2" is reduced to 05032
  // and gives 05/03/2. Digits past the eighth are cut: "050320249" loses its 9.
  it.each([
    ['1', '1'],
    ['12', '12'],
    ['123', '12/3'],
    ['1234', '12/34'],
    ['12345', '12/34/5'],
    ['05032024', '05/03/2024'],
    ['050320249', '05/03/2024'],
    ['0a5-03x2', '05/03/2'],
    ['05/0', '05/0'],
    ['', ''],
  ])('%s gives %s with the cursor at the end', (typed, text) => {
    // The old value 99/99 leaves no trace in the result, which is built from the new text alone.
    // The typed value has its cursor at 0, so finding it at the end shows that the formatter moved
    // it.
    expect(DateInputFormatter.formatEditUpdate(editingValue('99/99'), editingValue(typed, 0))).toEqual(
      editingValue(text),
    );
  });
});
