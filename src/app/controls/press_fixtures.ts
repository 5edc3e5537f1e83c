// The presses of the press tests: an action held until the test lets it answer, and a press's events as a browser sends them.
import { act, fireEvent } from '@testing-library/react';
import { expect, vi } from 'vitest';

/** An action whose calls wait until `release` answers the oldest with `answer`. */
export function heldAction<T = undefined>(answer?: T) {
  const waiting: (() => void)[] = [];
  const action = vi.fn((..._args: unknown[]) => new Promise<T>((resolve) => waiting.push(() => resolve(answer as T))));
  const release = () => act(async () => waiting.shift()?.());
  return { action, release };
}

/**
 * Two clicks, a double click and a third, all before the held action answers, each its own event
 * as a browser sends them (what is due between them runs): one run. Once it answers, a press (on
 * the control found again) runs it again.
 */
export async function expectOneRunPerPress(
  find: () => HTMLElement | Promise<HTMLElement>,
  runs: () => number,
  release: () => Promise<unknown>,
): Promise<void> {
  const target = await find();
  for (const press of [fireEvent.click, fireEvent.click, fireEvent.doubleClick, fireEvent.click]) {
    await act(async () => void press(target));
  }
  expect(runs()).toBe(1);
  await release();
  const again = await find();
  await act(async () => void fireEvent.click(again));
  expect(runs()).toBe(2);
  await release();
}

/** A press's events in a browser's order, by a finger or the mouse, at a point; the click count where the browser gives one. */
export function fullPress(
  target: Element,
  by: 'touch' | 'mouse',
  count: number,
  at = { clientX: 100, clientY: 100 },
): void {
  const pointer = { ...at, pointerType: by, isPrimary: true };
  fireEvent.pointerDown(target, pointer);
  if (by === 'touch') fireEvent.touchStart(target);
  else fireEvent.mouseDown(target, { ...at, detail: count });
  fireEvent.pointerUp(target, pointer);
  if (by === 'touch') {
    fireEvent.touchEnd(target);
    fireEvent.mouseDown(target, { ...at, detail: count });
  }
  fireEvent.mouseUp(target, { ...at, detail: count });
  fireEvent.click(target, { ...at, detail: count });
  if (count === 2) fireEvent.dblClick(target, { ...at, detail: 2 });
}
