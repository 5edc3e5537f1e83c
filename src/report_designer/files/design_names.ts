import { appMessages } from '../../foundation/localization/app_messages';
import { tr } from '../../foundation/localization/tr';

/** The translation keys of the built-in designs' names, by their file's display name. */
const BUILT_IN_NAMES: Readonly<Record<string, string>> = Object.freeze({
  'A4 Invoice': 'a4InvoiceDesign',
  'Roll Invoice': 'rollInvoiceDesign',
});

/** A design's name as the user reads it: a built-in design's in the interface's language, a user's as typed. */
export function designLabel(name: string, translate: (key: string) => string = tr): string {
  const key = BUILT_IN_NAMES[name];
  return key === undefined ? name : translate(key);
}

/** Every name a design shows under: a built-in design's file name and its names in both languages, a user's as typed. */
export function shownNames(name: string): string[] {
  const key = BUILT_IN_NAMES[name];
  const texts = key === undefined ? undefined : appMessages[key];
  return texts ? [name, texts.en, texts.ar] : [name];
}
