/**
 * A list that stands under its field (a picker's) follows the field wherever the page moves it. The
 * toolkit's pop-up places itself again on a scroll or a resize only; a form folding above the field
 * moves it with neither, and the list would stay where the field was.
 */
import type { PopperProps } from '@mui/material/Popper';

type Modifiers = NonNullable<PopperProps['modifiers']>;

/** Whether a box moved or changed size by more than a part of a pixel. */
export const boxMoved = (before: DOMRectReadOnly, now: DOMRectReadOnly): boolean =>
  Math.max(
    Math.abs(before.x - now.x),
    Math.abs(before.y - now.y),
    Math.abs(before.width - now.width),
    Math.abs(before.height - now.height),
  ) > 0.5;

/**
 * The pop-up's modifiers: while it is open, each frame reads where its anchor stands and, where that
 * moved or changed size, places the pop-up again. One array for every pop-up, so none is built again.
 */
export const FOLLOW_ANCHOR: Modifiers = [
  {
    name: 'followAnchor',
    enabled: true,
    phase: 'main',
    fn: () => undefined,
    effect: ({ state, instance }) => {
      if (typeof requestAnimationFrame !== 'function') return undefined;
      const anchor = state.elements.reference;
      let last = anchor.getBoundingClientRect();
      const follow = () => {
        const now = anchor.getBoundingClientRect();
        if (boxMoved(last, now)) void instance.update();
        last = now;
        frame = requestAnimationFrame(follow);
      };
      let frame = requestAnimationFrame(follow);
      return () => cancelAnimationFrame(frame);
    },
  },
];
