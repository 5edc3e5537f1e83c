import { lazy, Suspense } from 'react';
import { ZendroProgress } from './buttons';
import type { DataGridProps } from './data_grid';

const Grid = lazy(() => import('./data_grid'));

/** The data grid, its code fetched when the first grid is shown. */
export function DataGrid(props: DataGridProps) {
  return (
    <Suspense fallback={<ZendroProgress sx={{ m: 'auto', display: 'block' }} />}>
      <Grid {...props} />
    </Suspense>
  );
}
