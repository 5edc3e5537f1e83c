// What every harness page starts with: its language and direction from "?lang=en" (set on import), the
// interface fonts, local repositories over a database of its own, and its content mounted on #root
// under the app's theme.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { DialogHost } from '../src/app/controls/dialogs';
import { LoadingHost } from '../src/app/controls/loading_host';
import {
  TranslationService,
  arabicLocale,
  englishLocale,
  setTranslationService,
} from '../src/foundation/localization/translation_service';
import { AesGcmSecretBox, deviceSecretKey } from '../src/services/secret_box';
import { emotionCacheFor } from '../src/app/theme/emotion_cache';
import { phoneThemeLight, type ThemeSource } from '../src/app/theme/theme';
import '../src/app/theme/fonts';
import { openAppDatabase } from '../src/data/providers/database/app_database';
import { FontType } from '../src/domain/enums/app_option_enums';
import type { IUpdateDataService } from '../src/domain/repositories/i_update_data_service';

export const params = new URLSearchParams(location.search);
export const english = params.get('lang') === 'en';
export const direction = english ? 'ltr' : 'rtl';
document.documentElement.lang = english ? 'en' : 'ar';
document.documentElement.dir = direction;
setTranslationService(new TranslationService({ locale: english ? englishLocale : arabicLocale }));

export const noBackEnd = (): IUpdateDataService => {
  throw new Error('no back end in the harness');
};

/** What the local repositories are built on: the named database, the device's secrets, no back end. */
export async function localDeps(database?: string) {
  const db = await openAppDatabase(database);
  return { db, secrets: new AesGcmSecretBox(() => deviceSecretKey('records')), updateDataService: noBackEnd };
}

/**
 * Mounts the page's content under the theme in the page's direction, with the opened views and (unless
 * `loading` is false) the loading overlay and toasts. The interface font is Tajawal unless given.
 */
export function mountHarness(
  content: ReactNode,
  options: { fontType?: ThemeSource['fontType']; loading?: boolean } = {},
): void {
  createRoot(document.getElementById('root')!).render(
    <HarnessFrame fontType={options.fontType ?? { value: FontType.Tajawal }} loading={options.loading ?? true}>
      {content}
    </HarnessFrame>,
  );
}

function HarnessFrame({
  fontType,
  loading,
  children,
}: {
  fontType: ThemeSource['fontType'];
  loading: boolean;
  children: ReactNode;
}) {
  const page = (
    <>
      {children}
      <DialogHost />
    </>
  );
  return (
    <CacheProvider value={emotionCacheFor(direction)}>
      <ThemeProvider theme={phoneThemeLight({ fontType, radius: 5, direction })}>
        <CssBaseline />
        {loading ? <LoadingHost>{page}</LoadingHost> : page}
      </ThemeProvider>
    </CacheProvider>
  );
}
