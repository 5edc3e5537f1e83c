import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { tr } from '../../foundation/localization/tr';
import { appNavigation } from '../../app/routes/app_navigation';
import { Routes } from '../../app/routes/routes';
import { MessagePage } from './message_page';

/** A location that names no page: says so in the user's language and offers the way to the start. */
export const NotFoundPage = observer(function NotFoundPage() {
  return (
    <MessagePage page="not-found" role="main" title={tr('pageNotFound')} subtitle={tr('pageNotFoundHint')}>
      <Button
        variant="contained"
        size="large"
        data-action="home"
        onClick={() => void appNavigation().replaceAll(Routes.SPLASH)}
      >
        {tr('backToHome')}
      </Button>
    </MessagePage>
  );
});
