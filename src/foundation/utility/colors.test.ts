/*
 * Checks the colour helpers by contrast rather than by fixed shades: a table pins the text colour
 * for each background, and two blocks shade a colour and measure the result. They recover the
 * scale from the strongest channel, check that the others follow it, and try a slightly lighter
 * colour to show the shading stopped in time.
 */
import { describe, expect, it } from 'vitest';
import { shadeToRead, shadeUnderWhite, textOn } from './colors';

describe('text on a background', () => {
  const BLACK = 'rgba(0, 0, 0, 0.87)';
  // A named colour such as "teal" is not parsed, so its row expects the white fallback.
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

describe('a colour shaded for white text', () => {
  it.each([
    ['a green white reads on at 3.3 : 1', '#16a34a'],
    ['a light yellow', '#fff59d'],
    ['white', '#ffffff'],
    ['a purple white already reads on', '#9333ea'],
  ])('%s: white reads at 4.5 : 1, the hue kept, no darker than needed', (_name, colour) => {
    const shaded = shadeUnderWhite(colour);
    expect(textOn(shaded)).toBe('#FFFFFF');
    const [r, g, b] = /rgb\((\d+), (\d+), (\d+)\)/.exec(shaded)!.slice(1).map(Number) as [number, number, number];
    // Reads two digits per channel after the "#", so samples must be six-digit hex; "#fff" would
    // give NaN.
    const [r0, g0, b0] = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16)) as [number, number, number];
    // Every channel scaled by the same amount: the same hue.
    const scale = Math.max(r, g, b) / Math.max(r0, g0, b0);
    // One unit of slack covers two roundings: half a unit in the channel and half through the
    // scale, itself taken from a rounded maximum.
    for (const [c, c0] of [
      [r, r0],
      [g, g0],
      [b, b0],
    ] as const)
      expect(Math.abs(c - c0 * scale)).toBeLessThanOrEqual(1);
    // One step lighter would not read.
    const lighter = [r0, g0, b0].map((c) => Math.round(c * Math.min(1, scale + 0.03)));
    // White becomes rgb(117, 117, 117), scale about 0.459; at 0.489 it is 125, too light. Near
    // scale 1 the cap gives back the original colour, which may already read, so the check is
    // skipped.
    if (scale < 0.97) expect(textOn(`rgb(${lighter.join(', ')})`)).not.toBe('#FFFFFF');
  });

  it('leaves an unreadable text as it is', () => {
    expect(shadeUnderWhite('teal')).toBe('teal');
  });
});

describe('a colour shaded to read on a light one', () => {
  const channels = (css: string) => /rgb\((\d+), (\d+), (\d+)\)/.exec(css)!.slice(1).map(Number);
  it.each([
    ['orange on a pale grey, at 1.7 : 1', '#FFA500', '#EEEEEE', true],
    ['a hovered green under white text, at 4.25 : 1', '#428862', '#FFFFFF', true],
    ['a dark red on white, read already', '#B71C1C', '#FFFFFF', false],
  ])('%s: reads at 4.5 : 1, its hue kept, no darker than needed', (_name, colour, on, darkened) => {
    const shade = shadeToRead(colour, on);
    // A colour that reads is left as it is.
    expect(shadeToRead(shade, on)).toBe(shade);
    const original = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));
    const now = channels(shade);
    const scale = Math.max(...now) / Math.max(...original);
    for (const [i, c] of now.entries()) expect(Math.abs(c - original[i]! * scale)).toBeLessThanOrEqual(1);
    expect(scale < 1).toBe(darkened);
    // One step lighter would not read.
    const lighter = `rgb(${original.map((c) => Math.round(c * Math.min(1, scale + 0.03))).join(', ')})`;
    // Both are rgb() texts in one format, so an unchanged text would mean no darkening was needed.
    if (darkened) expect(shadeToRead(lighter, on)).not.toBe(lighter);
  });
});
