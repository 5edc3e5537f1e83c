/*
 * Checks how the covered height is worked out from the window and its visual viewport, and when
 * listeners hear of a change. A hand-made window stands behind both tests: resizing it alters the
 * viewport and then runs the registered listeners synchronously, so results can be checked right
 * after each resize.
 */
import { describe, expect, it } from 'vitest';
import { WebKeyboardVisibility } from './keyboard_visibility_web';

/** A window whose visual viewport the test resizes. */
function fakeWindow(innerHeight: number) {
  const listeners = new Set<() => void>();
  const viewport = {
    height: innerHeight,
    offsetTop: 0,
    scale: 1,
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  };
  const view = { innerHeight, visualViewport: viewport } as unknown as Window;
  const resize = (height: number, scale = 1) => {
    viewport.height = height;
    viewport.scale = scale;
    listeners.forEach((l) => l());
  };
  return { view, resize, listeners };
}

describe('WebKeyboardVisibility', () => {
  // With a window height of 915, a viewport of 860 leaves 55, below the 120 threshold, so 0; 615
  // leaves 300, which counts as a keyboard.
  it.each([
    { name: 'full viewport: no keyboard', height: 915, inset: 0 },
    { name: 'a browser bar is no keyboard', height: 860, inset: 0 },
    { name: 'a keyboard covers the bottom', height: 615, inset: 300 },
  ])('$name', ({ height, inset }) => {
    const w = fakeWindow(915);
    w.resize(height);
    const keyboard = new WebKeyboardVisibility(w.view);
    expect(keyboard.bottomInset).toBe(inset);
    expect(keyboard.isVisible).toBe(inset > 0);
  });

  it('tells every listener once per change, ignores zoom, and stops when unsubscribed', () => {
    const w = fakeWindow(915);
    const keyboard = new WebKeyboardVisibility(w.view);
    const first: boolean[] = [];
    const second: boolean[] = [];
    const stop = keyboard.subscribe((v) => first.push(v));
    keyboard.subscribe((v) => second.push(v));
    w.resize(615);
    w.resize(615);
    // Zoomed to scale 2, this resize must be skipped; measured, it would give 515 and add another
    // true to both lists.
    w.resize(400, 2);
    w.resize(915);
    expect(first).toEqual([true, false]);
    expect(second).toEqual([true, false]);
    stop();
    w.resize(615);
    expect(first).toEqual([true, false]);
    // Each subscription registers its own resize handler, so the second one's remains after stop.
    expect(w.listeners.size).toBe(1);
  });
});
