import { reaction } from 'mobx';
import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { localeName, translationService, type Locale, type TranslationService } from './translation_service';

/**
 * The current locale and a translate function; the component re-renders when the locale
 * or the fallback locale changes. Components wrapped in `observer` may call `tr` directly.
 */
export function useTranslation(service: TranslationService = translationService()): {
  locale: Locale;
  tr: (key: string) => string;
} {
  const subscribe = useCallback(
    (onChange: () => void) =>
      reaction(
        () => [service.locale, service.fallbackLocale, service.tablesVersion],
        () => onChange(),
      ),
    [service],
  );
  const getSnapshot = useCallback(
    () => `${localeName(service.locale)}|${localeName(service.fallbackLocale)}|${service.tablesVersion}`,
    [service],
  );
  const snapshot = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  // a new function per locale, so memoised children see the change
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const tr = useMemo(() => (key: string) => service.tr(key), [service, snapshot]);
  return { locale: service.locale, tr };
}
