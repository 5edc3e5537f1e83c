import { arSA, enUS } from '@mui/material/locale';
import { createTheme, type Theme } from '@mui/material/styles';
import type { FontType } from '../../domain/enums/app_option_enums';

export type Direction = 'rtl' | 'ltr';

/** What the theme reads from the application options. */
export interface ThemeSource {
  readonly fontType: { readonly value: FontType };
  readonly radius: number;
  readonly direction: Direction;
}

export const CARD_COLOR = '#FBFBFB';
export const MENU_COLOR = '#F9F9F9';
export const INDIGO_ACCENT = '#536DFE';

/** Colours of the date and date-range pickers. */
export const DATE_PICKER_COLORS = Object.freeze({
  background: '#FBFBFB',
  header: '#EBEBEB',
  divider: '#BAE5F5',
  elevation: 0,
});

/** Bundled faces that stand behind every family name. */
const FALLBACK_FAMILIES = '"Noto Naskh Arabic", "Noto Sans", sans-serif';

export function fontFamilyOf(font: FontType): string {
  return `"${font.family}", ${FALLBACK_FAMILIES}`;
}

const px = (n: number) => `${n}px`;

/** The least width and height of anything a finger presses: the padding grows, never the glyph. */
export const TOUCH_TARGET = 40;

/**
 * Focus and press ripples that darken a control with white text, where ripples in its text's white
 * would wash that text out.
 */
export const DARK_RIPPLES = Object.freeze({
  '& .MuiTouchRipple-ripple .MuiTouchRipple-child': { backgroundColor: '#000000' },
});

/** The one light theme: font family from "fontType", corner radius from "borderRadius". */
export function phoneThemeLight(options: ThemeSource): Theme {
  const r = options.radius;
  const rounded = { borderRadius: px(r) };
  return createTheme(
    {
      direction: options.direction,
      palette: { mode: 'light' },
      shape: { borderRadius: r },
      typography: {
        fontFamily: fontFamilyOf(options.fontType.value),
        h1: { fontSize: px(10) },
        h2: { fontSize: px(8) },
        h3: { fontSize: px(6) },
        h4: { fontSize: px(18) },
        h5: { fontSize: px(16) },
        h6: { fontSize: px(14) },
        subtitle1: { fontSize: px(14) },
        subtitle2: { fontSize: px(12) },
        body1: { fontSize: px(12) },
        body2: { fontSize: px(10) },
        caption: { fontSize: px(8) },
        button: { fontSize: px(12) },
        overline: { fontSize: px(8) },
      },
      components: {
        MuiList: { defaultProps: { dense: true } },
        MuiMenuItem: { defaultProps: { dense: true } },
        MuiListItemButton: { defaultProps: { dense: true }, styleOverrides: { root: rounded } },
        MuiListItem: { defaultProps: { dense: true }, styleOverrides: { root: rounded } },
        MuiButton: {
          defaultProps: { size: 'small' },
          styleOverrides: {
            root: { ...rounded, minHeight: px(TOUCH_TARGET) },
            // A filled button's text is white.
            contained: DARK_RIPPLES,
          },
        },
        MuiIconButton: {
          defaultProps: { size: 'small' },
          styleOverrides: { root: { minWidth: px(TOUCH_TARGET), minHeight: px(TOUCH_TARGET) } },
        },
        // The small icons leave a check box 33 across: it grows to a touch target, unless it sits
        // in a list or menu row, which takes the press itself.
        MuiCheckbox: {
          styleOverrides: {
            root: {
              minWidth: px(TOUCH_TARGET),
              minHeight: px(TOUCH_TARGET),
              '.MuiListItemButton-root &, .MuiMenuItem-root &': { minWidth: 0, minHeight: 0 },
            },
          },
        },
        MuiToggleButton: { styleOverrides: { root: rounded } },
        MuiMenu: {
          styleOverrides: { paper: { ...rounded, backgroundColor: MENU_COLOR, border: '0.1px solid #000000' } },
        },
        MuiPopover: { styleOverrides: { paper: rounded } },
        MuiDialog: {
          styleOverrides: {
            paper: {
              ...rounded,
              marginLeft: px(10),
              marginRight: px(10),
              overflow: 'hidden',
              maxWidth: 'calc(100% - 20px)',
            },
          },
        },
        MuiDrawer: {
          styleOverrides: {
            anchorBottom: { '& .MuiDrawer-paper': { borderTopLeftRadius: px(r), borderTopRightRadius: px(r) } },
          },
        },
        MuiCard: { styleOverrides: { root: { ...rounded, backgroundColor: CARD_COLOR } } },
        MuiTextField: { defaultProps: { variant: 'outlined', size: 'small' } },
        MuiOutlinedInput: {
          styleOverrides: {
            root: { ...rounded, backgroundColor: '#FFFFFF' },
            input: { padding: `${px(15)} ${px(10)}` },
          },
        },
        MuiTableContainer: {
          styleOverrides: { root: { ...rounded, backgroundColor: 'rgba(255, 255, 255, 0.7)', boxShadow: 'none' } },
        },
        MuiTableRow: {
          styleOverrides: { root: { height: px(30) }, head: { height: px(40) } },
        },
        MuiTableCell: {
          styleOverrides: {
            root: { padding: `0 ${px(10)}`, borderBottomWidth: px(1) },
            head: { height: px(40) },
            body: { height: px(30) },
          },
        },
        MuiSvgIcon: { styleOverrides: { fontSizeMedium: { fontSize: px(15) } } },
        MuiFab: {
          styleOverrides: {
            root: {
              color: '#FFFFFF',
              backgroundColor: INDIGO_ACCENT,
              borderRadius: '50%',
              '&:hover': { backgroundColor: INDIGO_ACCENT },
            },
          },
        },
      },
    },
    // The built-in texts of the controls ("No options", "Loading…") in the face's language.
    options.direction === 'rtl' ? arSA : enUS,
  );
}
