/*
 * Holds the dp scale and the line-height table to the print's own measures.
 */
import { describe, expect, it } from 'vitest';
import { printFonts } from '../../../test/print_fonts';
import { FontType } from '../../domain/enums/app_option_enums';
import { pointsInDp, PRINT_LINE_HEIGHTS } from './design_enums';

describe('lengths on the designer page', () => {
  it('draws a print length at its printed size: 0.48 points a dp', () => {
    // 14 / 0.48 = 29.1667.
    expect(pointsInDp(14)).toBeCloseTo(29.1667, 4);
    expect(pointsInDp(20)).toBeCloseTo(41.6667, 4);
  });

  it.each(FontType.values.map((font) => [font.name, font] as const))(
    'lays %s lines as high as the print does',
    (name, font) => {
      // The table has one height per font, so each of its faces must agree with it.
      for (const face of Object.values(printFonts(font))) {
        expect(PRINT_LINE_HEIGHTS[name]).toBeCloseTo((face.ascent - face.descent) / face.unitsPerEm, 3);
      }
    },
  );
});
