/** Translation of a key or message into the current language. */
export type Translator = (key: string) => string;

import { translationService } from './translation_service';

const fromTables: Translator = (key) => translationService().tr(key);
let current: Translator = fromTables;

/** Installs the translator used by `tr`; without an argument the translation tables serve again. */
export function setTranslator(translator: Translator = fromTables): void {
  current = translator;
}

export function tr(key: string): string {
  return current(key);
}
