/*
 * Checks that a column layout follows finished resizes into storage, and that a destroyed grid can
 * no longer change it. A hand-made grid API keeps the listeners and the column state,
 * columnsHandle wraps it, and autoSaveSettings listens through that handle. A resize then runs the
 * whole chain down to the preferences, which the test reads back as JSON.
 */
import { describe, expect, it } from 'vitest';
import type { GridApi } from 'ag-grid-community';
import { columnsHandle } from './data_grid';
import { autoSaveSettings, columnSettingsKey } from './grid_settings';
import { SharedPreferencesEx } from '../../services/shared_pref';

/** The part of a grid's interface the layout handle uses; destroyed, it has no column state. */
function fakeApi() {
  const listeners = new Map<string, Set<(event: { finished: boolean }) => void>>();
  let destroyed = false;
  let state = [{ colId: 'name', width: 120, hide: false }];
  const api = {
    isDestroyed: () => destroyed,
    getColumnState: () => (destroyed ? undefined : state),
    applyColumnState: ({ state: next }: { state: typeof state }) => void (state = next),
    addEventListener: (type: string, listener: (event: { finished: boolean }) => void) => {
      listeners.set(type, (listeners.get(type) ?? new Set()).add(listener));
    },
    removeEventListener: (type: string, listener: (event: { finished: boolean }) => void) =>
      listeners.get(type)?.delete(listener),
  };
  return {
    api: api as unknown as GridApi,
    // Still fires after destroy, since the listeners stay registered. It sends finished: true
    // because the handle drops resizes still in progress.
    resize(width: number) {
      state = [{ ...state[0]!, width }];
      listeners.get('columnResized')?.forEach((listener) => listener({ finished: true }));
    },
    destroy: () => void (destroyed = true),
  };
}

describe('a grid column layout saved as it changes', () => {
  it('saves a resize, and ignores an event the grid delivers once destroyed', () => {
    localStorage.clear();
    const prefs = SharedPreferencesEx.open(localStorage);
    const grid = fakeApi();
    autoSaveSettings(columnsHandle(grid.api, []), 'probe', prefs);
    grid.resize(150);
    const saved = () => JSON.parse(prefs.getValue<string>(columnSettingsKey('probe')) as string);
    expect(saved()[0]).toMatchObject({ fieldName: 'name', width: 150 });
    grid.destroy();
    // Before: the late event read the destroyed grid's columns and threw.
    expect(() => grid.resize(200)).not.toThrow();
    // Still 150, not 200: the handle asks isDestroyed before it calls the saver, so the missing
    // column state is not read.
    expect(saved()[0].width).toBe(150);
  });
});
