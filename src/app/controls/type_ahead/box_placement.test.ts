/*
 * Checks where a box is placed under an input, given the screen, the insets that cover its edges
 * and the input's rectangle. Each row changes one of these and states the whole placement, so a
 * change in one rule shows up in the rows that depend on it. The top is the input's lower edge
 * plus 5, as in 100 + 40 + 5 = 145.
 */
import { describe, expect, it } from 'vitest';
import { placeBelow } from './box_placement';

const screen = { x: 0, y: 0, width: 412, height: 915 };
const none = { left: 0, top: 0, right: 0, bottom: 0 };

describe('placeBelow', () => {
  // Height is what remains above the bottom inset, never negative: 615 - 625 gives 0. The centre
  // follows the input even when the width is limited, and a left inset of 40 moves it from 206 to
  // 226.
  it.each([
    {
      name: 'below the input with the gap, as wide as the input',
      insets: none,
      target: { x: 56, y: 100, width: 300, height: 40 },
      want: { top: 145, maxWidth: 300, maxHeight: 915 - 145, centreX: 206 },
    },
    {
      name: 'an input wider than the visible area is limited to the area',
      insets: none,
      target: { x: -20, y: 100, width: 500, height: 40 },
      want: { top: 145, maxWidth: 412, maxHeight: 770, centreX: 230 },
    },
    {
      name: 'the keyboard leaves the room above it',
      insets: { left: 0, top: 0, right: 0, bottom: 300 },
      target: { x: 56, y: 100, width: 300, height: 40 },
      want: { top: 145, maxWidth: 300, maxHeight: 615 - 145, centreX: 206 },
    },
    {
      name: 'an input at the bottom above the keyboard gets no height and stays below',
      insets: { left: 0, top: 24, right: 0, bottom: 300 },
      target: { x: 56, y: 580, width: 300, height: 40 },
      want: { top: 625, maxWidth: 300, maxHeight: 0, centreX: 206 },
    },
    {
      name: 'unequal side insets shift the centre by half their difference',
      insets: { left: 40, top: 0, right: 0, bottom: 0 },
      target: { x: 56, y: 100, width: 300, height: 40 },
      want: { top: 145, maxWidth: 300, maxHeight: 770, centreX: 226 },
    },
  ])('$name', ({ insets, target, want }) => {
    expect(placeBelow(screen, insets, target)).toEqual(want);
  });
});
