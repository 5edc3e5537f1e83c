import type { CSSProperties } from 'react';
import type { Theme } from '@mui/material/styles';
import { CARD_COLOR, type Direction } from './theme';

/** What the shared shapes read at their first use. */
export interface ShapeSource {
  readonly radius: number;
  readonly isArabic: boolean;
  readonly screenWidth: number;
  readonly screenHeight: number;
}

/** Corner radii on the physical sides of the screen. */
export interface Corners {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

export interface InputConstraints {
  readonly minWidth: number;
  readonly maxWidth: number;
  readonly height: number;
}

/** A tablet: shortest screen side of 600 or more. */
export function isTabletSize(width: number, height: number): boolean {
  return Math.min(width, height) >= 600;
}

const allCorners = (r: number): Corners => ({ topLeft: r, topRight: r, bottomRight: r, bottomLeft: r });

/**
 * CSS for physical corners. Under the right-to-left style cache every left and
 * right is mirrored, so the sides are swapped back here.
 */
export function cornersCss(corners: Corners, direction: Direction): CSSProperties {
  const mirror = direction === 'rtl';
  return {
    borderTopLeftRadius: mirror ? corners.topRight : corners.topLeft,
    borderTopRightRadius: mirror ? corners.topLeft : corners.topRight,
    borderBottomRightRadius: mirror ? corners.bottomLeft : corners.bottomRight,
    borderBottomLeftRadius: mirror ? corners.bottomRight : corners.bottomLeft,
  };
}

function once<T>(compute: () => T): () => T {
  let done = false;
  let value: T;
  return () => {
    if (!done) {
      value = compute();
      done = true;
    }
    return value;
  };
}

/**
 * Shapes and decorations shared by the screens. Each is computed at its first
 * use from the options and the screen of that moment and then kept.
 */
export function createSharedShapes(source: () => ShapeSource) {
  const kDefaultRadius = once(() => source().radius);
  const kDefaultBorderRadius = once((): Corners => allCorners(kDefaultRadius()));
  const sided = (side: 'start' | 'end') =>
    once((): Corners => {
      const rightRounded = source().isArabic === (side === 'start');
      return rightRounded
        ? { topLeft: 0, topRight: 50, bottomRight: 50, bottomLeft: 0 }
        : { topLeft: 50, topRight: 0, bottomRight: 0, bottomLeft: 50 };
    });
  let withBorder: CSSProperties | undefined;
  let bottomSheet: CSSProperties | undefined;
  return {
    kDefaultRadius,
    kDefaultBorderRadius,
    kDefaultBorderRadiusBottomSheet: once((): Corners => {
      const r = kDefaultRadius();
      return { topLeft: r, topRight: r, bottomRight: 0, bottomLeft: 0 };
    }),
    /** The rounded rectangle of `kDefaultBorderRadius`. */
    kDefaultShap: once((): CSSProperties => ({ borderRadius: kDefaultRadius() })),
    kDefaultDecoration: once((): CSSProperties => ({
      backgroundColor: 'rgba(255, 255, 255, 0.7)',
      borderRadius: kDefaultRadius(),
      boxShadow: 'none',
    })),
    kDefaultDecorationFluent: once((): CSSProperties => ({
      backgroundColor: '#FFFFFF',
      backgroundImage: 'linear-gradient(to bottom right, #E3F2FD, #BBDEFB)',
      borderRadius: 8,
      boxShadow: '0 2px 5px 1px rgba(158, 158, 158, 0.2)',
    })),
    kDefaultInputConstraints: once((): InputConstraints => {
      const { screenWidth, screenHeight } = source();
      const maxWidth = isTabletSize(screenWidth, screenHeight) ? screenWidth / 7 - 20 : screenWidth / 2 - 30;
      return { minWidth: 100, maxWidth, height: 40 };
    }),
    shapStartRoundedBorder: sided('start'),
    shapEndRoundedBorder: sided('end'),
    defaultDecorationWithBorder(theme: Theme): CSSProperties {
      withBorder ??= {
        backgroundColor: theme.palette.divider,
        border: `0.5px solid ${theme.palette.primary.main}`,
        borderRadius: 5,
      };
      return withBorder;
    },
    zendroBottomSheetDecoration(): CSSProperties {
      bottomSheet ??= { backgroundColor: CARD_COLOR, borderTopLeftRadius: 5, borderTopRightRadius: 5 };
      return bottomSheet;
    },
  };
}

export type SharedShapes = ReturnType<typeof createSharedShapes>;

const fallbackSource = (): Pick<ShapeSource, 'radius' | 'isArabic'> => ({ radius: 5, isArabic: true });
let optionsSource: () => Pick<ShapeSource, 'radius' | 'isArabic'> = fallbackSource;

/** Points the process-wide shapes at the application options. */
export function bindShapeOptions(source: () => Pick<ShapeSource, 'radius' | 'isArabic'>): void {
  optionsSource = source;
}

/** The process-wide shared shapes. */
export const sharedShapes: SharedShapes = createSharedShapes(() => ({
  ...optionsSource(),
  screenWidth: typeof window === 'undefined' ? 0 : window.innerWidth,
  screenHeight: typeof window === 'undefined' ? 0 : window.innerHeight,
}));
