// The print kit is heavy (fonts shaping, PDF writing, rendering): it loads with the screen that prints.
// Prints may carry both languages, so every translation table is there once it has loaded.
import { loadBuiltInTables } from '../localization/translation_service';
import type * as Kit from './index';

export type PrintKit = typeof Kit;

let kit: Promise<PrintKit> | null = null;

export function loadPrintKit(): Promise<PrintKit> {
  kit ??= Promise.all([import('./index'), loadBuiltInTables().catch(() => undefined)]).then(([loaded]) => loaded);
  return kit;
}
