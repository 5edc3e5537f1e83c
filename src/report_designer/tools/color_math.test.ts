/*
 * Runs fixed colours through the ARGB, HSV and HSL conversions, back to ARGB, and feeds in
 * channels outside a byte.
 */
import { describe, expect, it } from 'vitest';
import { argbToRgba, rgbaToArgb, rgbToHsl, rgbToHsv } from './color_math';

describe('colour dialog conversions', () => {
  it.each([
    [0xff000000, { r: 0, g: 0, b: 0, a: 1 }, [0, 0, 0], [0, 0, 0]],
    [0xffff0000, { r: 255, g: 0, b: 0, a: 1 }, [0, 100, 100], [0, 100, 50]],
    [0x801971ff, { r: 25, g: 113, b: 255, a: 0.502 }, [217, 90, 100], [217, 100, 55]],
    [0x00ffffff, { r: 255, g: 255, b: 255, a: 0 }, [0, 0, 100], [0, 0, 100]],
  ])('%i reads as its channels, HSV and HSL and back', (argb, rgba, hsv, hsl) => {
    expect(argbToRgba(argb)).toEqual(rgba);
    expect(rgbToHsv(rgba)).toEqual(hsv);
    expect(rgbToHsl(rgba)).toEqual(hsl);
    expect(rgbaToArgb(rgba)).toBe(argb);
  });

  it('keeps channels within a byte and the value unsigned', () => {
    // Red 300 clamps to 255, green -4 to 0, blue 12.6 rounds to 13 (0x0d), and alpha 1.2 * 255 =
    // 306 clamps to 255.
    expect(rgbaToArgb({ r: 300, g: -4, b: 12.6, a: 1.2 })).toBe(0xffff000d);
  });
});
