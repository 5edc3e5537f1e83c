import { reaction, type IReactionDisposer } from 'mobx';
import type { AppOptions } from '../../presentation/settings/app_options';
import { loadBuiltInTables, translationService } from './translation_service';

/** Keeps the translation tables on the locale of the language option, from now on. */
export function followLanguageOption(options: AppOptions): IReactionDisposer {
  return reaction(
    () => options.locale,
    (locale) => {
      void loadBuiltInTables([locale]).catch(() => undefined);
      translationService().setLocale(locale);
    },
    { fireImmediately: true },
  );
}
