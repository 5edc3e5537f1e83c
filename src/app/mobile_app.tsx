/*
 * Draws the application's root and keeps the document and the navigation service in step with it.
 * MobileApp reads the locale and theme from the options while rendering, so a change of either
 * redraws it. It makes one router per navigation service and attaches it after mounting. AppFrame
 * wraps the pages in styles, the loading overlay and an error boundary. The dialog host sits
 * beside that boundary, so it stays mounted when a page fails.
 */
import { Component, useEffect, useMemo, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { RouterProvider } from 'react-router';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import type { LocaleInfo } from '../domain/enums/app_option_enums';
import { appOptions, type AppOptions } from '../presentation/settings/app_options';
import { ErrorPage } from '../presentation/common/error_page';
import { AppPages } from './routes/app_pages';
import { appNavigation } from './routes/app_navigation';
import { createAppRouter, routerPort } from './routes/app_router';
import type { NavigationService } from './routes/navigation_service';
import { emotionCacheFor } from './theme/emotion_cache';
import { LoadingHost } from './controls/loading_host';
import { DialogHost } from './controls/dialogs';
import { Utility } from './utility/utility';
import { errorText } from '../domain/models/result';
import './theme/fonts';

export type { LocaleInfo };

/** Sets the document's language and direction: right to left for Arabic. */
export function applyLocale(locale: LocaleInfo): void {
  const root = document.documentElement;
  root.lang = locale.languageCode;
  root.dir = locale.languageCode === 'ar' ? 'rtl' : 'ltr';
}

/** Catches an error thrown while drawing outside the routes and shows the error page instead. */
export class ErrorBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    // A thrown null or undefined is replaced by an Error, because render takes a null state to
    // mean that nothing failed.
    return { error: error ?? new Error('unknown error') };
  }

  override componentDidCatch(error: unknown): void {
    Utility.printELog(`render: ${errorText(error)}`);
  }

  override render(): ReactNode {
    // Nothing here clears the error, so the error page stays until the boundary is mounted anew.
    return this.state.error ? <ErrorPage error={this.state.error} /> : this.props.children;
  }
}

/** Theme, direction, overlay and dialog hosts around a page; the start-up failure page uses it too. */
export function AppFrame({ theme, children }: { theme: Theme; children: ReactNode }) {
  const direction = theme.direction === 'rtl' ? 'rtl' : 'ltr';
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
  // Kept across renders: a router made anew on each option change would lose its state and be
  // attached again.
  const router = useMemo(() => createAppRouter(navigation, AppPages.routes), [navigation]);
  const locale = options.locale;

  useEffect(() => {
    applyLocale(locale);
    document.title = 'Velmora';
  }, [locale]);

  useEffect(() => {
    navigation.attach(routerPort(navigation, router));
    // Detaches the router on unmount or before another is attached, so the service does not keep
    // driving one no longer shown.
    return () => navigation.attach(null);
  }, [navigation, router]);

  return (
    <AppFrame theme={options.theme}>
      <RouterProvider router={router} />
    </AppFrame>
  );
});
