import { Fragment, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import { ZendroSpacing } from '../../foundation/utility/spacing';
import { CARD_COLOR } from '../theme/theme';

/** Box widths for two views per row, an odd last one across the row. */
export function twoColumnWidths(count: number, screenWidth: number): number[] {
  return Array.from({ length: count }, (_, i) =>
    count % 2 === 1 && i === count - 1 ? screenWidth - 20 : screenWidth / 2 - 10,
  );
}

/** Each view in a box of half the screen width, an odd last one across the row. */
export function withConstran(views: readonly ReactNode[], screenWidth: number = window.innerWidth): ReactNode[] {
  const widths = twoColumnWidths(views.length, screenWidth);
  return views.map((view, i) => (
    <Box key={i} sx={{ width: widths[i] }}>
      {view}
    </Box>
  ));
}

/** The views with a divider of height 0 after each but the last. */
export function insertDividerAfterEach(views: readonly ReactNode[]): ReactNode[] {
  return views.flatMap((view, i) =>
    i === views.length - 1
      ? [<Fragment key={`v${i}`}>{view}</Fragment>]
      : [<Fragment key={`v${i}`}>{view}</Fragment>, <Divider key={`d${i}`} sx={{ height: 0 }} />],
  );
}

/** An empty box 10 wide. */
export function zendroWidth(): ReactNode {
  return <Box sx={{ width: ZendroSpacing.gap, flexShrink: 0 }} />;
}

/** An empty box 10 high. */
export function zendroHeight(): ReactNode {
  return <Box sx={{ height: ZendroSpacing.gap, flexShrink: 0 }} />;
}

export function usePrimaryColor(): string {
  return useTheme().palette.primary.main;
}

export function useDividerColor(): string {
  return useTheme().palette.divider;
}

export function useCardColor(): string {
  return CARD_COLOR;
}
