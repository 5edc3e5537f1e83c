/**
 * The column list of a grid: one check box per column the user may hide, a check box for all,
 * and "save" (applies the choices and stores the layout) or "cancel" (changes nothing).
 */
import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';
import ClearIcon from '@mui/icons-material/Clear';
import { useTranslation } from '../../foundation/localization/use_translation';
import { toModal, useDialogClose } from './dialogs';
import { applyColumnChoices, type GridColumnsHandle } from './grid_settings';
import { useOnePress } from './use_one_press';

function ColumnsPopup({ grid, gridName }: { grid: GridColumnsHandle; gridName: string }) {
  const { tr } = useTranslation();
  const close = useDialogClose();
  const titleId = useId();
  // Columns that may not be hidden, such as the serial column, are dropped here, so neither a
  // single box nor the box for all can put them among the choices.
  const rows = grid.columnList().filter((c) => c.canBeHidden);
  // Field to "is shown", the opposite sense of the grid's hide flag. It holds only the boxes
  // touched since opening; applyColumnChoices leaves fields missing from it as they are.
  const [pending, setPending] = useState<ReadonlyMap<string, boolean>>(new Map());
  // Closing comes after the awaited save, so the list stays open while the layout is being stored,
  // and a rejected save never reaches the close.
  const save = useOnePress(async () => {
    await applyColumnChoices(grid, gridName, pending);
    close();
  });
  // A touched box wins over the grid's own flag. Only a missing entry falls through, so a stored
  // false counts: a visible column (hide false) that was unticked gives false, an untouched one
  // gives true.
  const shown = (field: string, hide: boolean) => pending.get(field) ?? !hide;
  // With three columns and one of them hidden, this is false and someShown is true, which draws
  // the box for all as indeterminate. With no rows it is true, so that box shows ticked.
  const allShown = rows.every((r) => shown(r.field, r.hide));
  const someShown = rows.some((r) => shown(r.field, r.hide));
  // Used by both the single boxes (one field) and the box for all (every listed field); the value
  // is the new ticked state.
  const mark = (fields: readonly string[], value: boolean) =>
    setPending((p) => {
      // React skips the redraw when the state is the same object, so the choices go into a copy.
      // Building it from the updater's argument keeps earlier marks that are not yet rendered.
      const next = new Map(p);
      for (const f of fields) next.set(f, value);
      return next;
    });
  return (
    <Box data-columns-popup sx={{ width: 300, maxWidth: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 1, backgroundColor: '#F3F3F3' }}>
        <Checkbox
          data-column-all
          checked={allShown}
          indeterminate={someShown && !allShown}
          // The text beside it, the list's title, says what it ticks.
          slotProps={{ input: { 'aria-labelledby': titleId } }}
          onChange={(e) =>
            mark(
              rows.map((r) => r.field),
              e.target.checked,
            )
          }
        />
        <Typography id={titleId} data-bar-title sx={{ fontWeight: 'bold' }}>
          {tr('showAndHideTableColumns')}
        </Typography>
      </Box>
      <Divider />
      <Box sx={{ maxHeight: 400, overflowY: 'auto' }}>
        {rows.map((r) => (
          <Box
            key={r.field}
            component="label"
            data-column-row={r.field}
            sx={{ display: 'flex', alignItems: 'center', px: 1, minHeight: 44, cursor: 'pointer' }}
          >
            <Checkbox checked={shown(r.field, r.hide)} onChange={(e) => mark([r.field], e.target.checked)} />
            <Typography>{r.title}</Typography>
          </Box>
        ))}
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, p: 1 }}>
        <Button
          data-columns-save
          variant="contained"
          color="success"
          startIcon={<CheckIcon />}
          aria-busy={save.running || undefined}
          onClick={save.press}
        >
          {tr('save')}
        </Button>
        <Button data-columns-cancel variant="contained" color="error" startIcon={<ClearIcon />} onClick={() => close()}>
          {tr('cancel')}
        </Button>
      </Box>
    </Box>
  );
}

/** Opens the column list of the grid. */
export function showSetColumnsPopup(grid: GridColumnsHandle, gridName: string): Promise<unknown> {
  // The grid name decides the preference key the layout is saved under, so it has to be the name
  // the grid loads its settings with.
  return toModal(<ColumnsPopup grid={grid} gridName={gridName} />);
}
