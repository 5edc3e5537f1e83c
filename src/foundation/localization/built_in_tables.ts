/**
 * Both built-in tables, loaded at once and shared by every translation service built without its
 * own: imported by the unit tests' set-up and by harness pages. The app loads them on demand.
 */
import { withAppMessages } from './app_messages';
import arSa from './ar_sa.json';
import enUs from './en_us.json';
import { registerTables, type TranslationTable } from './translation_service';

export const builtInTables: Readonly<Record<string, TranslationTable>> = Object.freeze({
  en_US: withAppMessages(enUs as TranslationTable, 'en'),
  ar_SA: withAppMessages(arSa as TranslationTable, 'ar'),
});

registerTables(builtInTables);
