// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FOLLOW_ANCHOR } from './follow_anchor';

beforeEach(() => void vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
afterEach(() => void vi.useRealTimers());

/** A field whose box the test moves, and the pop-up's placing as the modifier is given it. */
function opened() {
  const box = { x: 97, y: 604, width: 140, height: 22 };
  const anchor = { getBoundingClientRect: () => ({ ...box }) as DOMRect };
  const update = vi.fn(() => Promise.resolve({}));
  const { effect } = FOLLOW_ANCHOR[0]!;
  const close = effect!({ state: { elements: { reference: anchor } }, instance: { update } } as never) as () => void;
  const frames = (count: number) => vi.advanceTimersByTime(16 * count);
  return { box, update, close, frames };
}

describe('a list follows its field', () => {
  it('placed again in the frame after the field moved or changed size, not while it stands still', () => {
    const { box, update, close, frames } = opened();
    frames(3);
    expect(update).not.toHaveBeenCalled();
    // A form folding above the field moves it up over a few frames.
    for (const y of [400, 156]) {
      box.y = y;
      frames(1);
    }
    frames(3);
    expect(update).toHaveBeenCalledTimes(2);
    box.height = 40;
    frames(2);
    expect(update).toHaveBeenCalledTimes(3);
    // Once the list has closed it follows no more.
    close();
    box.y = 604;
    frames(3);
    expect(update).toHaveBeenCalledTimes(3);
  });
});
