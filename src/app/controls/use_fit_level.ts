import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * The most complete of `levels` looks (0 the fullest) whose content fits the element's width
 * without scrolling sideways: after a render that overflows, the next look is drawn at once,
 * before the browser paints. Another width of the element, another `resetKey` (what the content
 * holds) or newly loaded fonts (the texts' widths) start again from the fullest. The last look
 * stays even if it overflows.
 */
export function useFitLevel(ref: RefObject<HTMLElement | null>, levels: number, resetKey: string): number {
  const [state, setState] = useState({ level: 0, key: resetKey });
  if (state.key !== resetKey) setState({ level: 0, key: resetKey });

  useLayoutEffect(() => {
    const element = ref.current;
    const measured = state.level;
    if (element && element.scrollWidth > element.clientWidth + 1 && measured < levels - 1) {
      // One step from the look measured, however many renders saw it.
      setState((s) => (s.level === measured ? { ...s, level: measured + 1 } : s));
    }
    // Measured again after every change of the state: a step, a new key, a start from the fullest.
  }, [ref, levels, state]);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const again = () => setState((s) => ({ ...s, level: 0 }));
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener?.('loadingdone', again);
    let width = element.clientWidth;
    const watch =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            if (element.clientWidth === width) return;
            width = element.clientWidth;
            again();
          });
    watch?.observe(element);
    return () => {
      watch?.disconnect();
      fonts?.removeEventListener?.('loadingdone', again);
    };
  }, [ref]);

  return state.level;
}
