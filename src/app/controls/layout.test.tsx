/*
 * Checks the width arithmetic, the placing of dividers and the blend towards white from plain
 * inputs. Nothing is rendered: the divider case inspects the returned React elements by their
 * type.
 */
import type { ReactElement } from 'react';
import Divider from '@mui/material/Divider';
import { describe, expect, it } from 'vitest';
import { lighten } from '../../foundation/utility/colors';
import { insertDividerAfterEach, twoColumnWidths } from './layout';

describe('layout of lists of views', () => {
  it.each([
    [3, [190, 190, 380]],
    [4, [190, 190, 190, 190]],
    [1, [380]],
    [0, []],
  ])('%i views in two columns on a 400 wide screen', (count, widths) => {
    // At 400 a paired view gets 400 / 2 - 10 = 190 and an odd last one 400 - 20 = 380.
    expect(twoColumnWidths(count, 400)).toEqual(widths);
  });

  it.each([
    [0, []],
    [1, ['view']],
    [3, ['view', 'divider', 'view', 'divider', 'view']],
  ])('%i views with a divider after each but the last', (count, kinds) => {
    const views = Array.from({ length: count }, (_, i) => <span key={i}>{i}</span>);
    const out = insertDividerAfterEach(views) as ReactElement[];
    expect(out.map((el) => (el.type === Divider ? 'divider' : 'view'))).toEqual(kinds);
  });
});

describe('lighten', () => {
  it.each([
    ['amount 0 gives the colour itself', 0xff742774, 0, 0xff742774],
    ['amount 1 gives white', 0xff742774, 1, 0xffffffff],
    ['alpha moves too', 0x00000000, 0.5, 0x80808080],
    ['document grid background', 0xff0078d4, 0.9, 0xffe6f2fb],
  ])('%s', (_what, color, amount, expected) => {
    // Halfway from 0 to 255 is 127.5, expected as 0x80, so a half rounds up. Comparing hex strings
    // shows which channel differs.
    expect(lighten(color, amount).toString(16)).toBe(expected.toString(16));
  });
});
