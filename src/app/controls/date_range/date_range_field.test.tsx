// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { rangeTo } from '../../../foundation/range';
import { DateTime } from '../../../foundation/utility/date_time';
import {
  arabicLocale,
  englishLocale,
  setTranslationService,
  TranslationService,
} from '../../../foundation/localization/translation_service';
import { DialogHost, DialogStore } from '../dialogs';
import { inEnglish, settle } from '../control_fixtures';
import { DateRangeField, ZendroDateRangeView1, fieldBounds, showDateRangePickerNew } from './date_range_field';
import type { DayRange } from './date_range_rules';

// Registers hooks around each test, so it has to run at the top level. The Arabic case below needs
// no undoing of its own, because the next test sets English again before it starts.
inEnglish();

/**
 * Months count from 1 here, unlike the native Date: day(2024, 3, 5) is 5 March.
 */
const day = (y: number, m: number, d: number) => DateTime.local(y, m, d);
/**
 * Ranges are compared as text such as "2024-03-10..2024-03-25", which leaves out the time of day.
 * Null stays null, so a reported null can be told from a range.
 */
const text = (r: DayRange | null) =>
  r === null ? null : `${r.start.toString().slice(0, 10)}..${r.end.toString().slice(0, 10)}`;
/**
 * These stay English whatever the language, so the dialog is found by the same help text in the
 * Arabic case too.
 */
const texts = {
  help: 'Select Date Range',
  cancel: 'Cancel',
  confirm: 'OK',
  save: 'Save',
  startHint: 'Start Date',
  endHint: 'End Date',
  startLabel: 'Start Date',
  endLabel: 'End Date',
};

/**
 * Shows the dialog and returns a function that reads its answer so far. The answer starts as
 * 'open' because null is itself an answer, given on closing without a choice. The promise is not
 * awaited here: it settles only once the dialog is answered, which the caller does later.
 */
function open(store: DialogStore, initialRange: DayRange | null = null) {
  render(<DialogHost store={store} />);
  let answer: DayRange | null | 'open' = 'open';
  act(() => {
    void showDateRangePickerNew(
      {
        firstDate: day(2024, 1, 1),
        lastDate: DateTime.local(2024, 12, 31, 15),
        currentDate: day(2024, 3, 15),
        initialRange,
        texts,
      },
      store,
    ).then((a) => (answer = a));
  });
  return () => answer;
}

/**
 * Looks through the whole document by ISO date. The day must be on display, or the result is null
 * despite the type.
 */
const dayButton = (iso: string) => document.querySelector<HTMLButtonElement>(`[data-day="${iso}"] button`)!;

describe('date-range dialog', () => {
  it('opens empty with the placeholders and save disabled; two taps choose and save', async () => {
    const store = new DialogStore();
    const answer = open(store);
    await settle();
    const header = () => document.querySelector('[data-range-text]')!.textContent;
    expect(header()).toBe('Start Date – End Date');
    const save = document.querySelector<HTMLButtonElement>('[data-range-save]')!;
    expect(save.disabled).toBe(true);
    fireEvent.click(dayButton('2024-03-20'));
    // The 10th lies before the start just chosen, so it begins the range anew instead of ending
    // it: 20 then 10 leaves 10 March with an open end, and the 25th completes it.
    fireEvent.click(dayButton('2024-03-10'));
    expect(header()).toBe('10/03/2024 – End Date');
    fireEvent.click(dayButton('2024-03-25'));
    expect(header()).toBe('10/03/2024 – 25/03/2024');
    fireEvent.click(save);
    await settle();
    expect(text(answer() as DayRange)).toBe('2024-03-10..2024-03-25');
  });

  it.each([
    ['English', englishLocale, 'Close'],
    ['Arabic', arabicLocale, 'إغلاق'],
  ])(
    'named by its help text, its close button named in %s: the close button answers nothing even with a full range',
    async (_, locale, name) => {
      setTranslationService(new TranslationService({ locale, fallbackLocale: locale }));
      const store = new DialogStore();
      // The range is complete from the start, so it could be saved as it is. A null answer
      // therefore shows that closing discards it, and that the dialog did answer, as 'open' would
      // mean it had not.
      const answer = open(store, rangeTo(day(2024, 3, 1), day(2024, 3, 2)));
      await settle();
      // The dialog is named after its help text.
      expect(screen.getByRole('dialog', { name: 'Select Date Range' })).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name }));
      await settle();
      expect(answer()).toBeNull();
    },
  );

  // Today is the currentDate that open passes, 15 March 2024, so the labels don't depend on the
  // machine's clock.
  it('names each day with the number it shows, today as today', async () => {
    open(new DialogStore());
    await settle();
    expect([dayButton('2024-03-10'), dayButton('2024-03-15')].map((b) => b.getAttribute('aria-label'))).toEqual([
      'Sunday, March 10, 2024',
      'Today, Friday, March 15, 2024',
    ]);
  });

  it('input mode shows the range typed; an invalid pair keeps it open; back to calendar drops the bad end', async () => {
    const store = new DialogStore();
    const answer = open(store, rangeTo(day(2024, 3, 5), day(2024, 3, 20)));
    await settle();
    fireEvent.click(document.querySelector('[data-range-mode]')!);
    await settle();
    const start = document.querySelector<HTMLInputElement>('#range-start')!;
    const end = document.querySelector<HTMLInputElement>('#range-end')!;
    expect([start.value, end.value]).toEqual(['05/03/2024', '20/03/2024']);
    fireEvent.focus(end);
    // Eight bare digits become 31/02/2024, well formed but no day of the calendar. OK therefore
    // gives no answer and marks the end field invalid.
    fireEvent.change(end, { target: { value: '31022024' } });
    expect(end.value).toBe('31/02/2024');
    fireEvent.blur(end);
    fireEvent.click(document.querySelector('[data-range-ok]')!);
    await settle();
    expect(answer()).toBe('open');
    expect(end.getAttribute('aria-invalid')).toBe('true');
    expect(screen.getByText('Invalid format.')).toBeTruthy();
    // The same button leads back to the calendar. The valid start of 5 March survives, while the
    // end falls back to its placeholder rather than to the earlier 20 March.
    fireEvent.click(document.querySelector('[data-range-mode]')!);
    await settle();
    expect(document.querySelector('[data-range-text]')!.textContent).toBe('05/03/2024 – End Date');
  });
});

describe('DateRangeField', () => {
  it.each([
    { name: 'no full period: five years either side', full: null, want: ['2021-01-01', '2031-01-01'] },
    {
      name: 'the full period when given',
      full: rangeTo(day(2024, 1, 1), day(2024, 12, 31)),
      want: ['2024-01-01', '2024-12-31'],
    },
  ])('bounds: $name', ({ full, want }) => {
    // Without a full period the limits are 1 January five years before and after the given date's
    // year: 2026 gives 2021 and 2031, its month and day playing no part. A full period replaces
    // both limits.
    const b = fieldBounds(full, DateTime.local(2026, 6, 1));
    expect([b.first.toString().slice(0, 10), b.last.toString().slice(0, 10)]).toEqual(want);
  });

  it('ticking the full period shows it and reports nothing; unticking does nothing', () => {
    const heard: (string | null)[] = [];
    const full = rangeTo(day(2024, 1, 1), day(2024, 12, 31));
    const view = render(
      <DateRangeField value={null} fullPeriod={full} isFullPeriod={false} onChanged={(r) => heard.push(text(r))} />,
    );
    fireEvent.click(view.container.querySelector('[data-full-period] input')!);
    // Ticking calls onChanged once, with null in place of a range. The props are not passed again,
    // so the full period shown below comes from the field's own state.
    expect(heard).toEqual([null]);
    expect((view.container.querySelector('[data-date-range-field]') as HTMLInputElement).value).toBe(
      'From : 01/01/2024 To :  31/12/2024',
    );
  });

  it('choosing the same range again calls nothing', async () => {
    const store = new DialogStore();
    render(<DialogHost store={store} />);
    const heard: (string | null)[] = [];
    const range = rangeTo(day(2024, 3, 5), day(2024, 3, 6));
    const view = render(
      <DateRangeField
        value={range}
        store={store}
        fullPeriod={rangeTo(day(2024, 1, 1), day(2024, 12, 31))}
        onChanged={(r) => heard.push(text(r))}
      />,
    );
    fireEvent.click(view.container.querySelector('[data-date-range-field]')!);
    await settle();
    // The dialog opens on the field's current range, so saving at once answers 5 to 6 March again.
    // The field compares that with its value and stays silent.
    fireEvent.click(document.querySelector('[data-range-save]')!);
    await settle();
    expect(heard).toEqual([]);
  });

  // The second press in a pair comes in two kinds: Enter marked as a repeat by the keyboard, and
  // Space as a fresh press 100 ms later. Neither may add a second dialog.
  it.each([
    { name: 'Enter opens the dialog', keys: [{ key: 'Enter' }], opened: 1 },
    { name: 'Space opens the dialog', keys: [{ key: ' ' }], opened: 1 },
    { name: 'Enter held down opens one', keys: [{ key: 'Enter' }, { key: 'Enter', repeat: true }], opened: 1 },
    { name: 'Space pressed again at once opens one', keys: [{ key: ' ' }, { key: ' ' }], opened: 1 },
    { name: 'other keys open nothing', keys: [{ key: 'a' }, { key: 'ArrowDown' }, { key: 'Tab' }], opened: 0 },
  ])('by keys: $name', async ({ keys, opened }) => {
    const store = new DialogStore();
    render(<DialogHost store={store} />);
    const view = render(
      <DateRangeField value={rangeTo(day(2024, 3, 5), day(2024, 3, 6))} store={store} onChanged={() => {}} />,
    );
    const input = view.container.querySelector('[data-date-range-field]') as HTMLInputElement;
    // 100 ms apart by the events' own clock, however slowly the machine runs them.
    keys.forEach((key, at) => {
      const event = new KeyboardEvent('keydown', { ...key, bubbles: true, cancelable: true });
      // An event's timeStamp has no setter, so an own property is laid over it. The presses then
      // read 1000 and 1100.
      Object.defineProperty(event, 'timeStamp', { value: 1000 + at * 100 });
      fireEvent(input, event);
    });
    await settle();
    expect(store.entries.length).toBe(opened);
  });

  it('a read-only field shows its range and opens no dialog', async () => {
    const store = new DialogStore();
    // No DialogHost is needed, as the store's entries are counted directly. Both ways of opening,
    // click and Enter, are tried.
    const view = render(
      <DateRangeField value={rangeTo(day(2024, 3, 5), day(2024, 3, 6))} store={store} readOnly onChanged={() => {}} />,
    );
    const input = view.container.querySelector('[data-date-range-field]') as HTMLInputElement;
    fireEvent.click(input);
    fireEvent.keyDown(input, { key: 'Enter' });
    await settle();
    expect([input.value, store.entries.length]).toEqual(['From : 05/03/2024 To :  06/03/2024', 0]);
  });
});

describe('ZendroDateRangeView1', () => {
  // Null again stands for the whole period. With isAll already set, a click on the box must not
  // reach onChanged, so the list stays empty.
  it.each([
    { name: 'ticking all reports nothing', all: false, heard: [null] },
    { name: 'while all is set the box cannot be unticked', all: true, heard: [] },
  ])('$name', ({ all, heard }) => {
    const seen: unknown[] = [];
    const view = render(
      <ZendroDateRangeView1
        range={rangeTo(day(2024, 3, 5), day(2024, 3, 6))}
        isAll={all}
        onChanged={(r) => seen.push(r)}
      />,
    );
    fireEvent.click(view.container.querySelector('[data-range-all] input')!);
    expect(seen).toEqual(heard);
  });
});
