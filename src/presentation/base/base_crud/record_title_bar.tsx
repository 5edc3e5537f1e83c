import { textOn } from '../../../foundation/utility/colors';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** The 40-high title bar of record lists and forms: white title on the kind's colour, then the actions. */
export function RecordTitleBar({
  color,
  title,
  elevated = false,
  children,
  ...data
}: {
  color: string;
  title: string;
  elevated?: boolean;
  children?: ReactNode;
  [data: `data-${string}`]: string;
}) {
  return (
    <Box
      {...data}
      sx={{
        height: 40,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        px: 1,
        ...(elevated ? { boxShadow: 5 } : {}),
        backgroundColor: color,
        color: textOn(color),
      }}
    >
      <Typography data-bar-title sx={{ flex: 1, color: textOn(color), fontWeight: 'bold' }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}
