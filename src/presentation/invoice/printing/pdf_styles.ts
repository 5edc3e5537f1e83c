// The text styles and box decorations every print design shares. A style leaves what it does not set
// (the font, and the colour where none is given) to the page.
import type { BoxProps, TextStyle } from '../../../app/print_kit/index';

const style = (size: number, bold: boolean, color?: string): TextStyle =>
  Object.freeze(color ? { size, bold, color } : { size, bold });

export const pdfTextStyleExtraSmallBold = style(7, true);
export const pdfTextStyleSmall = style(8, false);
export const pdfTextStyleSmallBold = style(8, true);
export const pdfTextStyleDefault = style(10, false);
export const pdfTextStyleDefaultBold = style(10, true);
export const pdfTextStyleLargeBold = style(12, true, '#000000');
export const pdfTextStyleExtraLargeBold = style(14, true, '#000000');

const border = Object.freeze({ width: 0.5, color: '#000000' });

/** Light grey box with a thin black border and rounded corners. */
export const pdfDefaultDecoration: BoxProps = Object.freeze({ fill: '#F5F5F5', border, radius: 10 });
export const pdfDefaultDecorationWithoutGrey: BoxProps = Object.freeze({ fill: '#FFFFFF', border, radius: 10 });
