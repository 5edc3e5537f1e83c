import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '../../app/localization/tr';
import { appNavigation } from '../../app/routes/app_navigation';
import { Routes } from '../../app/routes/routes';

/** A location that names no page: says so in the user's language and offers the way to the start. */
export const NotFoundPage = observer(function NotFoundPage() {
  return (
    <Box
      data-page="not-found"
      role="main"
      sx={{
        minHeight: '100vh',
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
        {tr('pageNotFound')}
      </Typography>
      <Typography variant="subtitle1" color="text.secondary">
        {tr('pageNotFoundHint')}
      </Typography>
      <Button
        variant="contained"
        size="large"
        data-action="home"
        onClick={() => void appNavigation().replaceAll(Routes.SPLASH)}
      >
        {tr('backToHome')}
      </Button>
    </Box>
  );
});
