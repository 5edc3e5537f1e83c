import type { KeyboardVisibility } from './keyboard_visibility';

/** Heights below this are browser bars, not a keyboard. */
const KEYBOARD_MIN_HEIGHT = 120;

/**
 * The keyboard as the visual viewport shows it: what the viewport loses at the bottom of the
 * layout viewport is keyboard. Browsers without a visual viewport report no keyboard.
 */
export class WebKeyboardVisibility implements KeyboardVisibility {
  private readonly listeners = new Set<(visible: boolean) => void>();
  private lastInset = 0;

  constructor(private readonly view: Window | undefined = typeof window === 'undefined' ? undefined : window) {}

  private measure(): number {
    const viewport = this.view?.visualViewport;
    if (!viewport || !this.view) return 0;
    const covered = Math.max(0, this.view.innerHeight - (viewport.height + viewport.offsetTop));
    return covered >= KEYBOARD_MIN_HEIGHT ? covered : 0;
  }

  get bottomInset(): number {
    return this.measure();
  }

  get isVisible(): boolean {
    return this.measure() > 0;
  }

  subscribe(listener: (visible: boolean) => void): () => void {
    const viewport = this.view?.visualViewport;
    if (!viewport) return () => undefined;
    if (this.listeners.size === 0) this.lastInset = this.measure();
    this.listeners.add(listener);
    const onResize = () => {
      const inset = this.measure();
      if (inset === this.lastInset) return;
      this.lastInset = inset;
      for (const each of [...this.listeners]) each(inset > 0);
    };
    viewport.addEventListener('resize', onResize);
    return () => {
      this.listeners.delete(listener);
      viewport.removeEventListener('resize', onResize);
    };
  }
}
