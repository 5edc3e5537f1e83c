import { lazy, Suspense, type ReactElement, type ReactNode } from 'react';

const Tooltip = lazy(() => import('@mui/material/Tooltip'));

/**
 * A tooltip whose code, with its positioning engine, loads with the first one drawn instead of
 * with the start bundle; until it is there the child is drawn alone.
 */
export function LazyTooltip({ title, children }: { title: ReactNode; children: ReactElement }) {
  return (
    <Suspense fallback={children}>
      <Tooltip title={title}>{children}</Tooltip>
    </Suspense>
  );
}
