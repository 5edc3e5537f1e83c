// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { initialize } from '../../services/shared_pref';
import { inEnglish } from './control_fixtures';
import { DialogHost } from './dialogs';
import { showSetColumnsPopup } from './grid_columns_popup';
import type { GridColumnsHandle } from './grid_settings';
import { expectOneRunPerPress, heldAction } from './press_fixtures';

inEnglish();

it('the save of the column list stores the layout once for a double click, and again after it ends', async () => {
  const prefs = await initialize();
  // No box is ticked in this test, so the pending choices stay empty and applyColumnChoices goes
  // straight to its save without calling setColumns; the held setValue is the one step being
  // counted.
  const store = heldAction(true);
  // The popup hands applyColumnChoices no preferences, so the save uses the shared instance, and
  // the spy has to sit on that one to hold and count the write.
  vi.spyOn(prefs, 'setValue').mockImplementation(store.action);
  const list = [{ field: 'name', width: 120, hide: false }];
  const grid: GridColumnsHandle = {
    columns: () => list,
    setColumns: () => undefined,
    columnList: () => list.map((c) => ({ ...c, title: c.field, canBeHidden: true })),
    listen: () => () => undefined,
  };
  render(<DialogHost />);
  // The list closes after a save: the press after it is on the list opened again.
  const saveButton = () => {
    // Looking for the open list first keeps both presses of a double click on the same dialog
    // instead of stacking a second one.
    if (!document.querySelector('[data-columns-popup]')) act(() => void showSetColumnsPopup(grid, 'sale'));
    return screen.findByRole('button', { name: 'Save' });
  };
  await expectOneRunPerPress(saveButton, () => store.action.mock.calls.length, store.release);
  expect(document.querySelector('[data-columns-popup]')).toBeNull();
});
