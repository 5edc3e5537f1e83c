/*
 * Builds the root of the application's view. The options object supplies theme and locale; the
 * frame wraps any page in styling, overlay, error and dialog layers, and the router fills it with
 * the page table. The theme reaches components through context, while language and direction are
 * also written to the document element by an effect after rendering.
 */
import { useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import type { LocaleInfo } from '../domain/enums/app_option_enums';
import { appOptions, type AppOptions } from '../presentation/settings/app_options';
import { ErrorBoundary } from '../presentation/common/error_page';
import { AppPages } from './app_pages';
import { appNavigation } from '../app/routes/app_navigation';
import { AppRouter } from './app_router';
import type { NavigationService } from '../app/routes/navigation_service';
import { emotionCacheFor } from '../app/theme/emotion_cache';
import { LoadingHost } from '../app/controls/loading_host';
import { DialogHost } from '../app/controls/dialogs';
import '../app/theme/fonts';

export type { LocaleInfo };

/** Sets the document's language and direction: right to left for Arabic. */
export function applyLocale(locale: LocaleInfo): void {
  const root = document.documentElement;
  root.lang = locale.languageCode;
  root.dir = locale.languageCode === 'ar' ? 'rtl' : 'ltr';
}

/** Theme, direction, overlay and dialog hosts around a page; the start-up failure page uses it too. */
export function AppFrame({ theme, children }: { theme: Theme; children: ReactNode }) {
  // A missing direction counts as 'ltr', so the style cache is asked for by one of two values.
  const direction = theme.direction === 'rtl' ? 'rtl' : 'ltr';
  // DialogHost is a sibling of the error boundary, so a page failure caught there leaves it
  // mounted.
  return (
    <CacheProvider value={emotionCacheFor(direction)}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <LoadingHost>
          <ErrorBoundary>{children}</ErrorBoundary>
          <DialogHost />
        </LoadingHost>
      </ThemeProvider>
    </CacheProvider>
  );
}

/** The root view: rebuilt whenever the application options change. */
export const MobileApp = observer(function MobileApp({
  options = appOptions(),
  navigation = appNavigation(),
}: {
  options?: AppOptions;
  navigation?: NavigationService;
}) {
  // Read during the render because observer tracks only what a render reads; a read made solely in
  // the effect would not trigger an update.
  const locale = options.locale;

  useEffect(() => {
    applyLocale(locale);
    document.title = 'Velmora';
  }, [locale]);

  return (
    <AppFrame theme={options.theme}>
      <AppRouter navigation={navigation} routes={AppPages.routes} />
    </AppFrame>
  );
});
