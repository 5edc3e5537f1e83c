/*
 * Checks how column layouts travel between a grid and the stored preference: saving, loading,
 * automatic saving on a width change, and applying the choices of the column list. An in-memory
 * grid stands in for the real one and tells its listeners synchronously, while the preferences run
 * on the test environment's local storage. Most tests put a text into storage or change the grid,
 * call one function, then compare the grid's list and the stored JSON. Storage is emptied before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SharedPreferencesEx } from '../../services/shared_pref';
import {
  applyColumnChoices,
  autoSaveSettings,
  columnSettingsKey,
  loadSettings,
  saveSettings,
  type GridColumnState,
  type GridColumnsHandle,
} from './grid_settings';

class FakeGrid implements GridColumnsHandle {
  private listeners = new Set<() => void>();
  constructor(public list: GridColumnState[]) {}
  /**
   * Hands out copies, so a caller that edits the result cannot change the grid without going
   * through setColumns.
   */
  columns = () => this.list.map((c) => ({ ...c }));
  /**
   * The list is replaced before the listeners run, because the automatic save reads columns()
   * inside its listener and must see the new widths.
   */
  setColumns = (list: readonly GridColumnState[]) => {
    this.list = [...list];
    this.listeners.forEach((l) => l());
  };
  columnList = () => this.list.map((c) => ({ ...c, title: c.field, canBeHidden: true }));
  listen = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  resize(field: string, width: number) {
    this.setColumns(this.list.map((c) => (c.field === field ? { ...c, width } : c)));
  }
}

const grid = () =>
  new FakeGrid([
    { field: '#', width: 40, hide: false },
    { field: 'name', width: 120, hide: false },
    { field: 'qty', width: 100, hide: false },
  ]);

let prefs: SharedPreferencesEx;
beforeEach(() => {
  localStorage.clear();
  prefs = SharedPreferencesEx.open(localStorage);
});

/**
 * Parses the raw stored text instead of using the module's own reader, so a mistake there cannot
 * hide one in the writing.
 */
const stored = (name: string) => JSON.parse(prefs.getValue<string>(columnSettingsKey(name)) as string);

describe('stored column layouts', () => {
  it('saves every column in order with the four keys, and loads it back', async () => {
    const g = grid();
    // Written straight into the list, so no listener runs and the explicit save below is the only
    // one.
    g.list[2] = { ...g.list[2]!, hide: true };
    await saveSettings(g, 'sale', prefs);
    expect(prefs.getValue<string>('Options.sale-columnSettings')).toBe(
      '[{"fieldName":"#","width":40,"order":0,"isVisible":true},{"fieldName":"name","width":120,"order":1,"isVisible":true},{"fieldName":"qty","width":100,"order":2,"isVisible":false}]',
    );
    const fresh = grid();
    await loadSettings(fresh, 'sale', prefs);
    expect(fresh.list).toEqual(g.list);
  });

  // In the first case the second "qty" entry replaces the first, giving width 70 and hidden, and
  // "gone" matches no grid column. In the second "#" has no entry, so it keeps width 40 and takes
  // order 0. In the third the text 'no' is not a boolean and is dropped, so "qty" stays visible.
  it.each([
    [
      'reorders by stored order, later duplicate wins, unknown field ignored',
      [
        { fieldName: 'qty', width: 90, order: 1, isVisible: true },
        { fieldName: 'name', width: 150, order: 2, isVisible: true },
        { fieldName: '#', width: 40, order: 0, isVisible: true },
        { fieldName: 'qty', width: 70, order: 1, isVisible: false },
        { fieldName: 'gone', width: 10, order: 0, isVisible: true },
      ],
      ['#:40', 'qty:70:hidden', 'name:150'],
      false,
    ],
    [
      'a column without an entry sorts to order 0 and the layout is saved again',
      [
        { fieldName: 'name', width: 150, order: 1, isVisible: true },
        { fieldName: 'qty', width: 90, order: 2, isVisible: false },
      ],
      ['#:40', 'name:150', 'qty:90:hidden'],
      true,
    ],
    [
      'an entry missing its width or visibility keeps those and is saved again',
      [
        { fieldName: '#', order: 0 },
        { fieldName: 'name', width: 150, order: 1, isVisible: true },
        { fieldName: 'qty', width: 90, order: 2, isVisible: 'no' },
      ],
      ['#:40', 'name:150', 'qty:90'],
      true,
    ],
  ])('%s', async (_, entries, expected, resaved) => {
    await prefs.setValue(columnSettingsKey('g'), JSON.stringify(entries));
    const g = grid();
    await loadSettings(g, 'g', prefs);
    expect(g.list.map((c) => `${c.field}:${c.width}${c.hide ? ':hidden' : ''}`)).toEqual(expected);
    const after = stored('g') as { fieldName: string }[];
    // True only when storage holds three complete entries, which no case starts with: five
    // entries, two entries, and three with fields missing or unusable. It therefore tells whether
    // loading wrote the layout again.
    expect(after.length === 3 && after.every((e) => 'isVisible' in e && 'width' in e)).toBe(resaved);
  });

  // The first text fails to parse; the other two are valid JSON but not lists. All three are read
  // as null, so the grid is left untouched.
  it.each(['not json', '{"fieldName":"name"}', '42'])(
    'ignores the unreadable value %s until the next save',
    async (text) => {
      await prefs.setValue(columnSettingsKey('g'), text);
      const g = grid();
      await loadSettings(g, 'g', prefs);
      expect(g.list).toEqual(grid().list);
      await saveSettings(g, 'g', prefs);
      expect(stored('g')).toHaveLength(3);
    },
  );

  it('leaves the built-in layout when nothing is stored', async () => {
    const g = grid();
    await loadSettings(g, 'none', prefs);
    expect(g.list).toEqual(grid().list);
    expect(prefs.containsKey(columnSettingsKey('none'))).toBe(false);
  });

  it('saves automatically on a change of its own total width only', async () => {
    const a = grid();
    const b = new FakeGrid([{ field: 'x', width: 500, hide: false }]);
    const stopA = autoSaveSettings(a, 'a', prefs);
    autoSaveSettings(b, 'b', prefs);
    // Setting the same list notifies the listener with an unchanged total, 500 here and 260 for
    // the other grid, so nothing is stored. Totals are remembered per grid name, which keeps the
    // two apart.
    b.setColumns(b.list);
    a.setColumns(a.list);
    expect(prefs.containsKey(columnSettingsKey('a'))).toBe(false);
    expect(prefs.containsKey(columnSettingsKey('b'))).toBe(false);
    // The total goes from 260 to 340 and triggers the save. The listener does not wait for it, so
    // the next line relies on the text being written before resize returns.
    a.resize('name', 200);
    expect(stored('a')[1]).toMatchObject({ fieldName: 'name', width: 200 });
    stopA();
    a.resize('name', 250);
    expect(stored('a')[1].width).toBe(200);
  });

  it('applies column choices keeping widths, and saves', async () => {
    const g = grid();
    // False means "not shown", so the column ends with hide true; "#" and "name" are not in the
    // map and stay as they were.
    await applyColumnChoices(g, 'g', new Map([['qty', false]]), prefs);
    expect(stored('g')[2]).toEqual({ fieldName: 'qty', width: 100, order: 2, isVisible: false });
    expect(g.list[2]!.hide).toBe(true);
  });
});
