// The print kit is heavy (fonts shaping, PDF writing, rendering): it loads with the screen that prints.
import type * as Kit from './index';

export type PrintKit = typeof Kit;

let kit: Promise<PrintKit> | null = null;

export function loadPrintKit(): Promise<PrintKit> {
  kit ??= import('./index');
  return kit;
}
