import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** A whole-screen message (or one filling the page it stands in): a title, a line under it, then the page's own content, centred. */
export function MessagePage({
  page,
  role,
  title,
  subtitle,
  inPage = false,
  children,
}: {
  page: string;
  role: 'main' | 'alert';
  title: string;
  subtitle: string;
  inPage?: boolean;
  children?: ReactNode;
}) {
  return (
    <Box
      data-page={page}
      role={role}
      sx={{
        minHeight: inPage ? '100%' : '100vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
      }}
    >
      <Typography variant="h4" component="h1">
        {title}
      </Typography>
      <Typography variant="subtitle1" color="text.secondary">
        {subtitle}
      </Typography>
      {children}
    </Box>
  );
}
