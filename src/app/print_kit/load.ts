// The print kit is heavy (fonts shaping, PDF writing, rendering): it loads with the screen that prints.
export type PrintKit = typeof import('./index');

let kit: Promise<PrintKit> | null = null;

export function loadPrintKit(): Promise<PrintKit> {
  kit ??= import('./index');
  return kit;
}
