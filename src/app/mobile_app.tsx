import { useEffect, useMemo } from 'react';
import { createBrowserRouter, RouterProvider } from 'react-router';
import { FileLogger } from './services/file_logger';
import { registry } from './services/registry';
import { appRoutes } from './routes/app_pages';

export interface LocaleInfo {
  languageCode: 'ar' | 'en';
  countryCode: 'SA' | 'US';
}

/** Sets the document's language and direction: right to left for Arabic. */
export function applyLocale(locale: LocaleInfo): void {
  const root = document.documentElement;
  root.lang = locale.languageCode;
  root.dir = locale.languageCode === 'ar' ? 'rtl' : 'ltr';
}

export const ARABIC: LocaleInfo = { languageCode: 'ar', countryCode: 'SA' };

/** The root view: the routed application. */
export function MobileApp({ locale = ARABIC }: { locale?: LocaleInfo }) {
  const router = useMemo(() => createBrowserRouter(appRoutes()), []);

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

  return <RouterProvider router={router} />;
}
