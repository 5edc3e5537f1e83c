/**
 * Stored column layouts: for each grid name, which columns show, how wide and in which order,
 * under "Options.<grid name>-columnSettings" as a JSON list of
 * {"fieldName", "width", "order", "isVisible"}. The only reader and writer of that preference.
 */
import { sharedPref, type SharedPreferencesEx } from '../../services/shared_pref';
import { Utility } from '../../foundation/utility/utility';

/** One column as the layout sees it. */
export interface GridColumnState {
  readonly field: string;
  readonly width: number;
  readonly hide: boolean;
}

/** A row of the column list. */
export interface GridColumnInfo {
  readonly field: string;
  readonly title: string;
  readonly canBeHidden: boolean;
  readonly hide: boolean;
}

/** What a grid exposes of its columns. */
export interface GridColumnsHandle {
  /** Every column, hidden ones included, in the grid's current order. */
  columns(): GridColumnState[];
  /** Applies the full list (order, widths, visibility); the grid redraws and notifies once. */
  setColumns(columns: readonly GridColumnState[]): void;
  /** The columns with their titles and flags, in the grid's current order. */
  columnList(): GridColumnInfo[];
  /** Called whenever the grid's columns change; answers the unsubscribe. */
  listen(listener: () => void): () => void;
}

interface StoredColumn {
  fieldName: string;
  width: number;
  order: number;
  isVisible: boolean;
}

export const columnSettingsKey = (gridName: string): string => `Options.${gridName}-columnSettings`;

/** The stored entries by field (a later one replaces an earlier); null when the value is not a list. */
export function readColumnSettings(text: string): Map<string, Partial<StoredColumn>> | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(decoded)) return null;
  const entries = new Map<string, Partial<StoredColumn>>();
  for (const entry of decoded) {
    if (!entry || typeof entry !== 'object') continue;
    const { fieldName, width, order, isVisible } = entry as Record<string, unknown>;
    if (typeof fieldName !== 'string') continue;
    entries.set(fieldName, {
      fieldName,
      ...(typeof width === 'number' && Number.isFinite(width) ? { width } : {}),
      ...(typeof order === 'number' && Number.isInteger(order) ? { order } : {}),
      ...(typeof isVisible === 'boolean' ? { isVisible } : {}),
    });
  }
  return entries;
}

/** The JSON text of the columns in their current order. */
export function columnSettingsText(columns: readonly GridColumnState[]): string {
  const list: StoredColumn[] = columns.map((c, order) => ({
    fieldName: c.field,
    width: c.width,
    order,
    isVisible: !c.hide,
  }));
  return JSON.stringify(list);
}

/** Writes the layout of every column. */
export async function saveSettings(
  grid: GridColumnsHandle,
  gridName: string,
  prefs: SharedPreferencesEx = sharedPref(),
): Promise<boolean> {
  return prefs.setValue(columnSettingsKey(gridName), columnSettingsText(grid.columns()));
}

/**
 * Applies the stored layout: visibility and width of each stored column, then the stored
 * order (0 for a column without one; ties keep their order). A column the stored list lacks,
 * or an entry missing a field, saves the full layout at once. An unreadable value is left
 * alone; the next save replaces it.
 */
export async function loadSettings(
  grid: GridColumnsHandle,
  gridName: string,
  prefs: SharedPreferencesEx = sharedPref(),
): Promise<void> {
  const text = prefs.getValue<unknown>(columnSettingsKey(gridName));
  if (text === false) return;
  const entries = typeof text === 'string' ? readColumnSettings(text) : null;
  if (entries === null) {
    Utility.printELog(`column settings of "${gridName}" unreadable; the next save replaces them`);
    return;
  }
  let incomplete = false;
  const placed = grid.columns().map((column, index) => {
    const entry = entries.get(column.field);
    if (!entry || entry.width === undefined || entry.isVisible === undefined || entry.order === undefined) {
      incomplete = true;
    }
    const next: GridColumnState = {
      field: column.field,
      width: entry?.width ?? column.width,
      hide: entry?.isVisible === undefined ? column.hide : !entry.isVisible,
    };
    return { next, order: entry?.order ?? 0, index };
  });
  placed.sort((a, b) => a.order - b.order || a.index - b.index);
  grid.setColumns(placed.map((p) => p.next));
  if (incomplete) await saveSettings(grid, gridName, prefs);
}

const visibleWidth = (grid: GridColumnsHandle): number =>
  grid.columns().reduce((sum, c) => (c.hide ? sum : sum + c.width), 0);

/** The total width each grid name saved last. */
const rememberedTotals = new Map<string, number>();

/** From now on saves the layout whenever the total width of the visible columns changes. */
export function autoSaveSettings(
  grid: GridColumnsHandle,
  gridName: string,
  prefs: SharedPreferencesEx = sharedPref(),
): () => void {
  rememberedTotals.set(gridName, visibleWidth(grid));
  return grid.listen(() => {
    const total = visibleWidth(grid);
    if (rememberedTotals.get(gridName) === total) return;
    rememberedTotals.set(gridName, total);
    void saveSettings(grid, gridName, prefs);
  });
}

/** Shows the columns of `hidden` false and hides those of true, then saves the layout. */
export async function applyColumnChoices(
  grid: GridColumnsHandle,
  gridName: string,
  pending: ReadonlyMap<string, boolean>,
  prefs: SharedPreferencesEx = sharedPref(),
): Promise<void> {
  if (pending.size > 0) {
    grid.setColumns(
      grid.columns().map((c) => {
        const shown = pending.get(c.field);
        return shown === undefined ? c : { ...c, hide: !shown };
      }),
    );
  }
  await saveSettings(grid, gridName, prefs);
}
