import type { SxProps, Theme } from '@mui/material/styles';
import { createContext } from 'react';
import { sharedShapes, type InputConstraints } from '../theme/shapes';

/** Outer space around a field: none in a grid cell, else the given space or 5 on every side. */
export function outerSpace(onTable: boolean | undefined, padding: number | string | undefined): string {
  if (onTable) return '0px';
  const space = padding ?? 5;
  return typeof space === 'number' ? `${space}px` : space;
}

/** The application's input size limits, with an optional lower maximum width. */
export function inputConstraints(maxWidth?: number): InputConstraints {
  const base = sharedShapes.kDefaultInputConstraints();
  return maxWidth === undefined ? base : { ...base, maxWidth };
}

/** A grid cell's look: not filled, a black underline 1 wide, rounded top corners of 4. */
export const onTableSx: SxProps<Theme> = {
  '& .MuiInputBase-root': { backgroundColor: 'transparent', borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  '& .MuiInput-underline:before': { borderBottom: '1px solid #000000' },
  '& .MuiInput-underline:hover:not(.Mui-disabled):before': { borderBottom: '1px solid #000000' },
};

/** Error text drawn in a font of size 0: only the error colour shows. */
export const hiddenErrorText = { sx: { fontSize: 0, margin: 0, lineHeight: 0 } } as const;

/**
 * Set by a form whose fields each fill its width (a document header): typed fields and value
 * drop-downs without a width of their own then drop their maximum width and line up with the
 * pickers and record drop-downs beside them.
 */
export const FieldsFillWidth = createContext(false);
