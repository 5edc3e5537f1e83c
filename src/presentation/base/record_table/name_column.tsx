/** A grid column whose cells show the name that a table's name text reads for an id of the row's record. */
import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import { GridColumnPlus, type CellRenderer, type GridColDef } from '../../../app/controls/grid_columns';

export function nameTextColumn<T>(
  field: string,
  Text: ComponentType<{ id: number | null | undefined }>,
  idOf: (record: T) => number | null | undefined,
  width = 120,
): GridColDef {
  const NameCell: CellRenderer = (params) => {
    const record = params.data?.['__record'] as T | undefined;
    return record ? (
      <Box component="span" sx={{ '& [data-text-by-id]': { p: 0 } }}>
        <Text id={idOf(record)} />
      </Box>
    ) : null;
  };
  return GridColumnPlus(field, { renderer: NameCell, width, minWidth: width, enableSorting: false });
}
