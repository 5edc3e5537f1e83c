/** Translation of a key or message into the current language. */
export type Translator = (key: string) => string;

const identity: Translator = (key) => key;
let current: Translator = identity;

/** Installs the translator used by `tr`; without an argument the identity is restored. */
export function setTranslator(translator: Translator = identity): void {
  current = translator;
}

export function tr(key: string): string {
  return current(key);
}
