/**
 * A hardware barcode reader types a code as keys and ends it with Enter. On a page without a
 * barcode field the keys typed outside any text field are gathered here into that code; a pause
 * longer than a reader leaves, or Escape, starts again.
 */
import { useEffect, useRef } from 'react';

/** The longest pause between two keys of one code. */
export const SCANNER_PAUSE_MS = 1000;

export class ScannerKeys {
  private typed = '';
  private last = 0;

  constructor(private readonly onCode: (code: string) => void) {}

  /** One key at a time in milliseconds; true when the key was taken (its default is then not wanted). */
  key(key: string, at: number): boolean {
    if (at - this.last > SCANNER_PAUSE_MS) this.typed = '';
    this.last = at;
    if (key === 'Escape') {
      this.typed = '';
      return false;
    }
    if (key === 'Enter') {
      const code = this.typed.trim();
      this.typed = '';
      if (code === '') return false;
      this.onCode(code);
      return true;
    }
    if (key.length !== 1) return false;
    this.typed += key;
    return true;
  }
}

/** Whether a key went to something that takes typing itself: a text field, a list, a dialog. */
function typedElsewhere(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName)) return true;
  return target.closest('[role="dialog"], [role="listbox"], [role="menu"]') !== null;
}

/** Hands `onCode` each code a reader types on the page while `enabled`, no dialog open and no field focused. */
export function useScannerKeys(onCode: (code: string) => void, enabled: boolean): void {
  const handler = useRef(onCode);
  useEffect(() => {
    handler.current = onCode;
  });
  useEffect(() => {
    if (!enabled) return;
    const keys = new ScannerKeys((code) => handler.current(code));
    const listen = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.altKey || event.metaKey || typedElsewhere(event.target)) return;
      if (document.querySelector('[role="dialog"]') !== null) return;
      if (keys.key(event.key, event.timeStamp)) event.preventDefault();
    };
    document.addEventListener('keydown', listen);
    return () => document.removeEventListener('keydown', listen);
  }, [enabled]);
}
