import { redact } from './redact';

const PREFIX = 'Zendroware: ';

/** Console lines are written in development builds only. */
function consoleEnabled(): boolean {
  return Boolean(import.meta.env?.DEV);
}

export const Utility = {
  printILog(text: string): void {
    if (consoleEnabled()) console.info(PREFIX + redact(text));
  },
  printELog(text: string): void {
    if (consoleEnabled()) console.error(PREFIX + redact(text));
  },
};
