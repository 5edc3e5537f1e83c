/**
 * Messages of the app's own safeguards, beyond the base tables: each has an
 * English and an Arabic text and is merged into both tables.
 */
export const appMessages: Readonly<Record<string, { readonly en: string; readonly ar: string }>> = Object.freeze({
  thisTransNoWasUsed: { en: 'This Transfer Number Is Already Used', ar: 'رقم الترحيل مستخدم من قبل' },
});

export function withAppMessages(
  table: Readonly<Record<string, string>>,
  language: 'en' | 'ar',
): Readonly<Record<string, string>> {
  const added = Object.fromEntries(Object.entries(appMessages).map(([key, texts]) => [key, texts[language]]));
  return Object.freeze({ ...table, ...added });
}
