// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode, useRef } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { useFitLevel } from './use_fit_level';

// jsdom lays nothing out: a bar's content width and its room are read from its data attributes.
const widths = { scrollWidth: 'need', clientWidth: 'room' } as const;
beforeAll(() => {
  for (const [name, key] of Object.entries(widths)) {
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        return Number(this.dataset[key] ?? 0);
      },
    });
  }
});
afterEach(cleanup);
afterAll(() => {
  for (const name of Object.keys(widths)) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
});

/** What the bar's content needs at each look, fullest first. */
const NEEDS = [800, 500, 300];
const looks: number[] = [];

function Bar({ room, content = 'a' }: { room: number; content?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const level = useFitLevel(ref, NEEDS.length, content);
  looks.push(level);
  return <div ref={ref} data-bar data-level={level} data-need={NEEDS[level]} data-room={room} />;
}

const levelOf = () => Number(document.querySelector<HTMLElement>('[data-bar]')!.dataset.level);

describe('useFitLevel', () => {
  it.each([
    ['room for the fullest look', 1000, 0],
    ['room for the second', 600, 1],
    ['room for the last only', 350, 2],
    ['too little room for any: the last is kept', 100, 2],
  ])('%s', (_what, room, level) => {
    looks.length = 0;
    render(<Bar room={room} />);
    expect(levelOf()).toBe(level);
    // Stepped down one look per render, never back up on its own.
    expect(looks).toEqual([...Array(level + 1).keys()]);
  });

  it('steps once from a look however often its effect runs (twice under StrictMode)', () => {
    render(
      <StrictMode>
        <Bar room={600} />
      </StrictMode>,
    );
    expect(levelOf()).toBe(1);
  });

  it('starts again from the fullest when the content changes or the bar is seen to change width', () => {
    let resized = () => {};
    const original = globalThis.ResizeObserver;
    globalThis.ResizeObserver = class {
      constructor(callback: () => void) {
        resized = callback;
      }
      observe() {}
      disconnect() {}
    } as unknown as typeof ResizeObserver;
    try {
      const { rerender } = render(<Bar room={350} />);
      expect(levelOf()).toBe(2);
      rerender(<Bar room={1000} content="b" />);
      expect(levelOf()).toBe(0);
      act(() => resized());
      // A new width counts once the bar is seen to change size, not on every render.
      rerender(<Bar room={350} content="b" />);
      expect(levelOf()).toBe(0);
      act(() => resized());
      expect(levelOf()).toBe(2);
      rerender(<Bar room={1000} content="b" />);
      expect(levelOf()).toBe(2);
      act(() => resized());
      expect(levelOf()).toBe(0);
      // The same width seen again changes nothing.
      act(() => resized());
      expect(levelOf()).toBe(0);
    } finally {
      globalThis.ResizeObserver = original;
    }
  });
});
