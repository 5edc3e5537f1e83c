/*
 * Pins which text colour `textOn` picks for a CSS background: white on dark colours, black at 87 %
 * on light ones. Hex in short, full and alpha forms and rgba are covered; unreadable text gets
 * white.
 */
import { describe, expect, it } from 'vitest';
import { textOn } from './colors';

describe('text on a background', () => {
  const BLACK = 'rgba(0, 0, 0, 0.87)';
  it.each([
    ['a dark blue', '#2b579a', '#FFFFFF'],
    ['the menu teal', '#007A70', '#FFFFFF'],
    ['the bright invoice teal, where white reads at 2.9 : 1', '#00A99D', BLACK],
    ['amber', '#FFC107', BLACK],
    ['white', '#fff', BLACK],
    ['an rgba text of a dark colour', 'rgba(22, 123, 141, 1)', '#FFFFFF'],
    ['an rgba text of a light colour', 'rgba(0, 188, 242, 1)', BLACK],
    ['a hex text with its alpha last', '#00bcf2ff', BLACK],
    ['an unreadable text', 'teal', '#FFFFFF'],
  ])('%s', (_name, background, text) => {
    expect(textOn(background)).toBe(text);
  });
});
