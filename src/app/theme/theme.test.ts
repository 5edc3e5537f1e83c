/*
 * Covers the light theme and the shared shapes. The theme tests build a theme from a small options
 * object and read back radius, fonts, direction and built-in texts. The shape tests use a source
 * that can change between calls, because a shape is computed at its first use and then kept; the
 * order of the calls is therefore part of what they check.
 */
import { describe, expect, it } from 'vitest';
import { FontType } from '../../domain/enums/app_option_enums';
import { phoneThemeLight, type Direction } from './theme';
import { cornersCss, createSharedShapes, type ShapeSource } from './shapes';

const source = (radius: number, font = FontType.Tajawal, direction: Direction = 'rtl') => ({
  radius,
  fontType: { value: font },
  direction,
});

type Overrides = Record<string, Record<string, Record<string, unknown>>>;
/**
 * The cast gives every component one loose type, so the overrides can be looked up by name in a
 * loop.
 */
const overrides = (radius: number) =>
  phoneThemeLight(source(radius)).components as unknown as Record<string, { styleOverrides: Overrides[string] }>;

describe('phoneThemeLight', () => {
  it.each([5, 20])('rounds dialogs, buttons, text fields, menus and cards with radius %i', (r) => {
    const c = overrides(r);
    const theme = phoneThemeLight(source(r));
    expect(theme.shape.borderRadius).toBe(r);
    for (const [component, slot] of [
      ['MuiDialog', 'paper'],
      ['MuiButton', 'root'],
      ['MuiOutlinedInput', 'root'],
      ['MuiMenu', 'paper'],
      ['MuiCard', 'root'],
      ['MuiListItemButton', 'root'],
    ] as const) {
      // The overrides hold the radius as a string such as '5px', while theme.shape keeps the plain
      // number. The component name is passed as the message, so a failure tells which one broke.
      expect(c[component]!.styleOverrides[slot]!.borderRadius, component).toBe(`${r}px`);
    }
  });

  it('takes the font family from the font option and the direction from the language', () => {
    const theme = phoneThemeLight(source(5, FontType.Naskh, 'ltr'));
    // Anchored at the start, since the chosen family must come before the bundled fallback faces.
    expect(theme.typography.fontFamily).toMatch(/^"Naskh", "Noto Naskh Arabic"/);
    expect(theme.direction).toBe('ltr');
    expect(theme.palette.mode).toBe('light');
    expect(theme.typography.h4.fontSize).toBe('18px');
    expect(theme.typography.body1.fontSize).toBe('12px');
  });

  it.each([
    ['rtl', 'لا توجد خيارات'],
    ['ltr', 'No options'],
  ] as const)('gives the controls their built-in texts in the language of a %s face', (direction, text) => {
    const theme = phoneThemeLight(source(5, FontType.Naskh, direction));
    // The controls' own English stands when the locale names no text.
    expect(theme.components?.MuiAutocomplete?.defaultProps?.noOptionsText ?? 'No options').toBe(text);
  });
});

describe('shared shapes', () => {
  function mutableSource(init: ShapeSource) {
    const state = { ...init };
    // The source returns the same state object every time, so a later change reaches only shapes
    // not yet computed.
    return { state, shapes: createSharedShapes(() => state) };
  }
  const phone = { radius: 5, isArabic: true, screenWidth: 400, screenHeight: 800 };

  it('keep the radius and language of their first use', () => {
    const { state, shapes } = mutableSource(phone);
    expect(shapes.kDefaultDecoration().borderRadius).toBe(5);
    expect(shapes.shapStartRoundedBorder()).toEqual({ topLeft: 0, topRight: 50, bottomRight: 50, bottomLeft: 0 });
    state.radius = 20;
    state.isArabic = false;
    expect(shapes.kDefaultDecoration().borderRadius).toBe(5);
    // First used after the radius became 20, yet still 5: it builds on kDefaultRadius, which the
    // decoration had already fixed.
    expect(shapes.kDefaultBorderRadiusBottomSheet()).toEqual({
      topLeft: 5,
      topRight: 5,
      bottomRight: 0,
      bottomLeft: 0,
    });
    expect(shapes.shapStartRoundedBorder().topRight).toBe(50);
    // first used now, in English: the end side is the right
    expect(shapes.shapEndRoundedBorder()).toEqual({ topLeft: 0, topRight: 50, bottomRight: 50, bottomLeft: 0 });
  });

  it.each([
    ['a 400 wide phone', 400, 800, 170],
    ['a 1000 by 700 tablet', 1000, 700, 1000 / 7 - 20],
    ['a phone held sideways', 900, 599, 420],
  ])('input constraints on %s', (_what, screenWidth, screenHeight, maxWidth) => {
    const { shapes } = mutableSource({ ...phone, screenWidth, screenHeight });
    // The shorter side decides: 900 by 599 stays below 600 and counts as a phone, giving 900 / 2 -
    // 30 = 420, while 1000 by 700 is a tablet and gets a seventh of the width less 20, about
    // 122.9.
    expect(shapes.kDefaultInputConstraints()).toEqual({ minWidth: 100, maxWidth, height: 40 });
  });

  it('writes physical corners so that the right-to-left style cache puts them back on their side', () => {
    const right = { topLeft: 0, topRight: 50, bottomRight: 50, bottomLeft: 0 };
    expect(cornersCss(right, 'ltr')).toMatchObject({ borderTopRightRadius: 50, borderTopLeftRadius: 0 });
    // The sides come out swapped because the style cache mirrors them once more, which puts the 50
    // back on the right.
    expect(cornersCss(right, 'rtl')).toMatchObject({ borderTopLeftRadius: 50, borderTopRightRadius: 0 });
  });
});
