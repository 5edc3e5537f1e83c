import { reaction, type IReactionDisposer } from 'mobx';
import type { OptionsView } from '../services/settings_service';
import { loadBuiltInTables, translationService } from '../../foundation/localization/translation_service';

/** Keeps the translation tables on the locale of the language option, from now on. */
export function followLanguageOption(options: Pick<OptionsView, 'locale'>): IReactionDisposer {
  return reaction(
    () => options.locale,
    (locale) => {
      void loadBuiltInTables([locale]).catch(() => undefined);
      translationService().setLocale(locale);
    },
    { fireImmediately: true },
  );
}
