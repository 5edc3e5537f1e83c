/*
 * Holds one covered height, derives visibility from it, and tells the subscribed listeners on
 * every show or hide, even when nothing changed.
 */
import type { KeyboardVisibility } from './keyboard_visibility';

/** A keyboard that tests show and hide. */
export class FakeKeyboardVisibility implements KeyboardVisibility {
  private readonly listeners = new Set<(visible: boolean) => void>();
  bottomInset = 0;

  get isVisible(): boolean {
    return this.bottomInset > 0;
  }

  show(height = 300): void {
    // Set before the listeners run, so one that reads bottomInset sees the new height.
    this.bottomInset = height;
    this.listeners.forEach((listener) => listener(true));
  }

  hide(): void {
    this.bottomInset = 0;
    this.listeners.forEach((listener) => listener(false));
  }

  subscribe(listener: (visible: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
