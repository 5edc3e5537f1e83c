import type { KeyboardVisibility } from './keyboard_visibility';

/** Heights below this are browser bars, not a keyboard. */
const KEYBOARD_MIN_HEIGHT = 120;

/**
 * The keyboard as the visual viewport shows it: what the viewport loses at the bottom of the
 * layout viewport is keyboard. Browsers without a visual viewport report no keyboard.
 */
export class WebKeyboardVisibility implements KeyboardVisibility {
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
    let lastInset = this.measure();
    const onResize = () => {
      // a pinch zoom shrinks the visual viewport too; it is no keyboard
      if (Math.abs(viewport.scale - 1) > 0.01) return;
      const inset = this.measure();
      if (inset === lastInset) return;
      lastInset = inset;
      listener(inset > 0);
    };
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  }
}
