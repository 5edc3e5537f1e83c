import { useEffect, useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { createBrowserRouter, RouterProvider } from 'react-router';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { LocaleInfo } from '../domain/enums/app_option_enums';
import { appOptions, type AppOptions } from '../presentation/settings/app_options';
import { FileLogger } from './services/file_logger';
import { registry } from './services/registry';
import { appRoutes } from './routes/app_pages';
import { emotionCacheFor } from './theme/emotion_cache';
import { LoadingHost } from './controls/loading_host';
import { DialogHost } from './controls/dialogs';
import './theme/fonts';

export type { LocaleInfo };

/** Sets the document's language and direction: right to left for Arabic. */
export function applyLocale(locale: LocaleInfo): void {
  const root = document.documentElement;
  root.lang = locale.languageCode;
  root.dir = locale.languageCode === 'ar' ? 'rtl' : 'ltr';
}

/** The root view: rebuilt whenever the application options change. */
export const MobileApp = observer(function MobileApp({ options = appOptions() }: { options?: AppOptions }) {
  const router = useMemo(() => createBrowserRouter(appRoutes()), []);
  const locale = options.locale;
  const theme = options.theme;
  const direction = theme.direction === 'rtl' ? 'rtl' : 'ltr';

  useEffect(() => {
    applyLocale(locale);
    document.title = 'Velmora';
  }, [locale]);

  useEffect(() => {
    const logger = registry.tryFind(FileLogger);
    const log = (path: string) => void logger?.log(`Router: ${path}`).catch(() => undefined);
    log(router.state.location.pathname);
    return router.subscribe((state) => log(state.location.pathname));
  }, [router]);

  return (
    <CacheProvider value={emotionCacheFor(direction)}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <LoadingHost>
          <RouterProvider router={router} />
          <DialogHost />
        </LoadingHost>
      </ThemeProvider>
    </CacheProvider>
  );
});
