import { tr, translationService } from './translation_service';

/** A language by its enumeration member name (`LanguageType.arabic` / `.english`) or that name itself. */
export type LanguageRef = 'arabic' | 'english' | { readonly name: string };

const tableOfLanguage: Readonly<Record<string, string>> = { arabic: 'ar_SA', english: 'en_US' };

/** "notHavePermision", a blank and the key, translated: "ليس لديك صلاحية حذف", "Not Have Permision Delete". */
export function trPermision(key: string): string {
  return `${tr('notHavePermision')} ${tr(key)}`;
}

/** The key's text in the given language's table whatever the current language; the key when that table lacks it. */
export function translation(key: string, language: LanguageRef): string {
  const name = typeof language === 'string' ? language : language.name;
  const table = tableOfLanguage[name];
  return (table !== undefined ? translationService().textIn(table, key) : undefined) ?? key;
}

export function englishTr(key: string): string {
  return translation(key, 'english');
}

export function arabicTr(key: string): string {
  return translation(key, 'arabic');
}

/**
 * "the" directly before a translated text (the Arabic article joins its noun), unless the text begins
 * with it already: "عميل" gives "العميل", "The Customer" and "الحساب" stay as they are. A joined
 * article takes a single word only: a name of several words ("سند قبض") stays as it stands, since
 * the article on its first word breaks the phrase.
 */
export function withThe(text: string, translate: (key: string) => string = tr): string {
  const the = translate('the');
  if (the === '' || text.toLocaleLowerCase().startsWith(the.toLocaleLowerCase())) return text;
  const joined = !/\s$/.test(the);
  return joined && /\s/.test(text.trim()) ? text : the + text;
}

/** The start that lacks the room to upgrade the data: what was kept and about how many megabytes to free. */
export function upgradeNeedsRoom(megabytes: number): string {
  return `${tr('databaseUpgradeNeedsRoom')} ${megabytes} ${tr('megabytesThenRestart')}`;
}

export type ActionWord = 'saved' | 'edited' | 'deleted' | 'saving' | 'editing' | 'deleting';

/** An action on a named thing, the name translated: "تم حفظ سند قبض", "جاري حفظ الفاتورة", "Saving The Sale". */
export function actionOn(action: ActionWord, name: string): string {
  return `${tr(`${action}Of`)} ${withThe(name)}`;
}

/**
 * A thing's attribute: the head, a blank and the owner, translated ("NO Check Number", "Price The
 * Customer"). A head joined to its article drops it before the owner: "رقم شيك", never "الرقم شيك".
 */
export function attributeOf(headKey: string, ownerKey: string): string {
  const head = tr(headKey);
  const the = tr('the');
  const joined = the !== '' && !/\s$/.test(the);
  const bareHead = joined && head.startsWith(the) ? head.slice(the.length) : head;
  return `${bareHead} ${tr(ownerKey)}`;
}

/** The key translated, with "the" before it once (see `withThe`). */
export function theTr(key: string): string {
  return withThe(tr(key));
}

/** The Arabic "the" joined to the Arabic "unit", in every language. */
export function theArabicTr(): string {
  return arabicTr('the') + arabicTr('unit');
}

export function trWithEnter(key: string): string {
  return `${tr('enter')} ${tr(key)}`;
}

export function trWithSelect(key: string): string {
  return `${tr('select')} ${tr(key)}`;
}

/** A record's name in the current language, falling back to the other name. */
export function nameTr(arName: string | null | undefined, enName: string | null | undefined): string {
  if (translationService().locale.languageCode === 'ar') {
    return (arName ?? enName ?? '').trim();
  }
  if (enName != null && enName !== '') return enName.trim();
  return (arName ?? '').trim();
}

/** The text of an HTTP client error without a leading "Exception: ". */
export function getMessage(error: unknown): string {
  const text = typeof error === 'string' ? error : error instanceof Error ? error.message : String(error);
  return text.startsWith('Exception: ') ? text.slice('Exception: '.length) : text;
}

/** One line "+ <text>" per key, joined with line breaks; empty for an empty list. */
export function formatErrors(keys: readonly string[]): string {
  return keys.map((key) => `+ ${tr(key)}`).join('\n');
}
