// @vitest-environment jsdom
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomPopupMenu } from './custom_popup_menu';
import { MultiSelectDropdown } from './multi_select_dropdown';
import { inEnglish } from './control_fixtures';

// Runs ahead of the suites because the tests find rows by their English texts, such as "Select
// All" and "Add All".
inEnglish();

/**
 * Code 65 is "A", so letters(3) gives A, B, C. Counts above 26 would run past the alphabet.
 */
const letters = (n: number) => Array.from({ length: n }, (_, i) => String.fromCharCode(65 + i));

/**
 * Renders the dropdown with an initial selection and records what it reports. The owner never
 * passes the reports back, so later ticks build on the state the dropdown keeps itself.
 */
function multi(items: string[], initial: string[] = [], label?: string) {
  const reports: string[][] = [];
  const view = render(
    <MultiSelectDropdown
      items={items}
      itemLabel={(x) => x}
      {...(label ? { label } : {})}
      initialSelection={initial}
      onSelectionChanged={(s) => reports.push(s)}
    />,
  );
  const field = () => screen.getByRole('button', { expanded: false }) ?? screen.getByRole('button');
  // "Select All" stands above the list, the items in it as its options.
  const tick = (label: string) =>
    fireEvent.click(
      label === 'Select All'
        ? screen.getByLabelText('Select All')
        : within(screen.getByRole('listbox')).getByRole('option', { name: label }),
    );
  const summary = () => document.querySelector('[data-multi-select]')!.textContent;
  return { reports, view, field, tick, summary };
}

describe('MultiSelectDropdown', () => {
  // The order in a report shows how the selection was made: ticking C then A gives C, A, while
  // Select All after B gives A, B, C from the items. Unticking A from A, B leaves B.
  it.each([
    ['ticks in tick order', ['C', 'A'], [['C'], ['C', 'A']], 'C, A'],
    [
      'select all on a partial selection takes the items order',
      ['B', 'Select All'],
      [['B'], ['A', 'B', 'C']],
      'A, B, C',
    ],
    ['unticking select all empties', ['Select All', 'Select All'], [['A', 'B', 'C'], []], 'Select Items'],
    ['unticking removes the entry', ['A', 'B', 'A'], [['A'], ['A', 'B'], ['B']], 'B'],
  ])('%s', (_what, taps, reports, summary) => {
    const m = multi(['A', 'B', 'C']);
    fireEvent.click(m.field());
    // The list is opened once and the ticks follow one another, so this also needs it to stay open
    // after a tick.
    for (const label of taps) m.tick(label);
    expect(m.reports).toEqual(reports);
    expect(m.summary()).toBe(summary);
  });

  it('hands the owner a copy it may keep', () => {
    const m = multi(['A', 'B']);
    fireEvent.click(m.field());
    m.tick('A');
    m.tick('B');
    // The first report is read after the second tick. Had the dropdown handed out its working
    // array and then added to it, this would read A, B.
    expect(m.reports[0]).toEqual(['A']);
  });

  // With no items, "all are selected" holds trivially, so the box starts ticked. Pressing it still
  // reports once, with an empty array.
  it('an empty list shows select all ticked and reports an empty selection', () => {
    const m = multi([]);
    fireEvent.click(m.field());
    const all = screen.getByLabelText('Select All') as HTMLInputElement;
    expect(all.checked).toBe(true);
    fireEvent.click(all);
    expect(m.reports).toEqual([[]]);
  });

  // Starts from B: Space on C reports B, C, then Enter on B reports C alone. The list's direct
  // children must be options, so the Select All box and any divider have to stand outside it.
  it('the list is named by its field and holds its options alone, each chosen as it is ticked, by key too', () => {
    const m = multi(['A', 'B', 'C'], ['B'], 'Stores');
    fireEvent.click(m.field());
    const list = screen.getByRole('listbox', { name: 'Stores' });
    expect(list.getAttribute('aria-multiselectable')).toBe('true');
    expect([...list.children].map((row) => row.getAttribute('role'))).toEqual(['option', 'option', 'option']);
    expect(list.querySelector('input, hr')).toBeNull();
    const chosen = () =>
      within(list)
        .getAllByRole('option', { selected: true })
        .map((row) => row.textContent);
    expect(chosen()).toEqual(['B']);
    fireEvent.keyDown(within(list).getByRole('option', { name: 'C' }), { key: ' ' });
    fireEvent.keyDown(within(list).getByRole('option', { name: 'B' }), { key: 'Enter' });
    expect(chosen()).toEqual(['C']);
    expect(m.reports).toEqual([['B', 'C'], ['C']]);
  });

  // The two counts straddle the limit: ten rows keep their natural height, and the eleventh fixes
  // the box at 300px.
  it.each([
    [10, 'auto'],
    [11, '300px'],
  ])('%i items scroll: %s', (count, height) => {
    const m = multi(letters(count));
    fireEvent.click(m.field());
    expect((document.querySelector('[data-multi-select-rows]') as HTMLElement).style.height).toBe(height);
  });

  it('starts from the initial selection and closes with the field', () => {
    const m = multi(['A', 'B', 'C'], ['B']);
    expect(m.summary()).toBe('B');
    fireEvent.click(m.field());
    expect(screen.queryByRole('listbox')).not.toBeNull();
    // The query covers the whole document, so a list drawn outside the field's own element would
    // be found if it outlived the field.
    m.view.unmount();
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});

/** The menu's check entries as a screen reader has them: each named by its text, and whether it is ticked. */
const checkEntries = () =>
  screen
    .getAllByRole('menuitemcheckbox')
    .map((row) => `${row.textContent}:${row.getAttribute('aria-checked') === 'true' ? 1 : 0}`);

/**
 * The selection comes in as a prop and the reports are just recorded, so the ticks seen after a
 * tap come from the menu's own state.
 */
function popup(options: string[], selected: string[]) {
  const reports: string[][] = [];
  const element = (sel: string[]) => (
    <CustomPopupMenu
      buttonContent="resource"
      options={options}
      selectedOptions={sel}
      optionLabel={(x) => x}
      onChanged={(s) => reports.push(s)}
    />
  );
  const view = render(element(selected));
  const open = () => fireEvent.click(screen.getByRole('button', { name: 'resource' }));
  const tap = (label: string) => fireEvent.click(screen.getByRole('menuitemcheckbox', { name: label }));
  const ticked = () => checkEntries();
  return { reports, open, tap, ticked, rebuild: (sel: string[]) => view.rerender(element(sel)) };
}

describe('CustomPopupMenu', () => {
  // The last case traces the order: Add All gives A, B, C, unticking A leaves B, C, and ticking it
  // again appends it as B, C, A. The selection is complete once more, so Add All is ticked
  // whatever the order.
  it.each([
    ['ticking the last one completes the selection in tick order', ['C', 'A'], ['B'], [['C', 'A', 'B']], 'Add All:1'],
    ['unticking one of all ends the complete selection', ['A', 'B', 'C'], ['B'], [['A', 'C']], 'Add All:0'],
    ['add all with everything selected empties', ['A', 'B', 'C'], ['Add All'], [[]], 'Add All:0'],
    ['add all on a partial selection takes option order', ['C'], ['Add All'], [['A', 'B', 'C']], 'Add All:1'],
    [
      'ticks after add all append',
      [],
      ['Add All', 'A', 'A'],
      [
        ['A', 'B', 'C'],
        ['B', 'C'],
        ['B', 'C', 'A'],
      ],
      'Add All:1',
    ],
  ])('%s', (_what, selected, taps, reports, addAll) => {
    const p = popup(['A', 'B', 'C'], selected);
    p.open();
    for (const label of taps) p.tap(label);
    expect(p.reports).toEqual(reports);
    // Entry 0 is the Add All row, which stands ahead of the options.
    expect(p.ticked()[0]).toBe(addAll);
  });

  // Zero options count as all selected, as in the dropdown above.
  it('an empty option list shows only the add-all row, ticked', () => {
    const p = popup([], []);
    p.open();
    expect(p.ticked()).toEqual(['Add All:1']);
  });

  // The selectedOptions prop stays empty throughout, yet B is still ticked after Escape and a
  // second opening: closing the menu does not reset its selection.
  it('reopening shows the current ticks; the boxes are pictures, no input a screen reader finds unnamed', () => {
    const p = popup(['A', 'B'], []);
    p.open();
    expect(screen.getByRole('menu').querySelector('input')).toBeNull();
    p.tap('B');
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
    p.open();
    expect(p.ticked()).toEqual(['Add All:0', 'A:0', 'B:1']);
  });

  // Identity decides, not content. Both cases start from A, and tapping A then B leaves B ticked.
  // A fresh array holding A replaces that, while passing the first array again leaves B in place.
  it.each([
    ['a new list object with the same items is taken over', () => ['A'], ['Add All:0', 'A:1', 'B:0']],
    ['the same list object keeps its own selection', (same: string[]) => same, ['Add All:0', 'A:0', 'B:1']],
  ])('%s', (_what, next, ticks) => {
    const given = ['A'];
    const reports: string[][] = [];
    const element = (sel: string[]) => (
      <CustomPopupMenu
        buttonContent="resource"
        options={['A', 'B']}
        selectedOptions={sel}
        optionLabel={(x) => x}
        onChanged={(s) => reports.push(s)}
      />
    );
    const view = render(element(given));
    fireEvent.click(screen.getByRole('button', { name: 'resource' }));
    fireEvent.click(screen.getByRole('menuitemcheckbox', { name: 'A' }));
    fireEvent.click(screen.getByRole('menuitemcheckbox', { name: 'B' }));
    // The menu is still open here, so the new ticks must show without reopening it.
    view.rerender(element(next(given)));
    expect(checkEntries()).toEqual(ticks);
  });
});
