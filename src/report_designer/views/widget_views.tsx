// How components look in the designer, in dp (one CSS pixel each): a text component with its box, border,
// background and content, and a line component drawn by the line painter. Pictures are shown only when
// they are Base64 PNG or JPEG data; a text is always drawn as text. Font sizes, text borders and corner
// radii are points in print and are drawn at that size (`pointsInDp`), with the print's line height; a
// text keeps the lines its box holds, the last ending in an ellipsis, and keeps clear of its cell's left and
// right sides, as the print does.
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ImageIcon from '@mui/icons-material/Image';
import QrCode2Icon from '@mui/icons-material/QrCode2';
import { tr } from '../../foundation/localization/translation_service';
import type { FontType } from '../../domain/enums/app_option_enums';
import {
  argbToCss,
  BLACK,
  horizontalOf,
  pointsInDp,
  PRINT_LINE_HEIGHTS,
  sidesOf,
  textInset,
  verticalOf,
  type AlignmentType,
} from '../model/design_enums';
import { pictureKind } from '../model/picture';
import type { WidgetText } from '../model/widget_components';
import { WidgetLine, type WidgetComponentBase } from '../model/widget_components';
import { dashedBorderPath, linePieces } from '../painters/dash_math';

const flexOf = {
  left: 'flex-start',
  top: 'flex-start',
  center: 'center',
  right: 'flex-end',
  bottom: 'flex-end',
} as const;

/** Content placed by an alignment; physical left and right whatever the page direction. */
function placement(align: AlignmentType | null): CSSProperties {
  const a = align ?? 'center';
  return {
    display: 'flex',
    direction: 'ltr',
    justifyContent: flexOf[horizontalOf(a)],
    alignItems: flexOf[verticalOf(a)],
  };
}

/** A data URI for a Base64 PNG or JPEG text, or null for anything else. */
export function pictureUri(text: string | null): string | null {
  const kind = pictureKind(text);
  return kind ? `data:image/${kind};base64,${text}` : null;
}

export function textStyle(c: WidgetText, font: FontType): CSSProperties {
  return {
    color: argbToCss(c.textColor.value ?? BLACK),
    fontSize: pointsInDp(c.fontSize.value ?? 14),
    fontWeight: c.bold.value ? 700 : 400,
    fontStyle: c.italic.value ? 'italic' : 'normal',
    textDecoration: c.underline.value ? 'underline' : 'none',
    fontFamily: font.family,
    lineHeight: PRINT_LINE_HEIGHTS[font.name] ?? 1.2,
  };
}

/**
 * The lines of a text its box holds, as the print keeps them: as many as fit the height inside the
 * margin and padding (at least one); the last one kept ends in an ellipsis.
 */
export function linesHeld(c: WidgetText, font: FontType, height: number): number {
  const inner = height - 2 * (c.margin.value ?? 0) - 2 * (c.padding.value ?? 0);
  const line = pointsInDp(c.fontSize.value ?? 14) * (PRINT_LINE_HEIGHTS[font.name] ?? 1.2);
  return Math.max(1, Math.floor(inner / line + 1e-6));
}

export const WidgetTextView = observer(function WidgetTextView(props: {
  component: WidgetText;
  font: FontType;
  /** The cell area's width in dp. */
  width: number;
  /** The cell area's height in dp; the text is not cut when unknown. */
  height?: number;
}) {
  const { component: c, font } = props;
  const style = c.borderStyle.value ?? 'none';
  const width = pointsInDp(c.borderWidth.value ?? 1);
  const color = argbToCss(c.borderColor.value ?? BLACK);
  const radius = pointsInDp(c.borderRadius.value ?? 0);
  const sides = sidesOf(c.borderSide.value ?? 'all');
  const side = (on: boolean) => (style === 'solid' && on ? `${width}px solid ${color}` : undefined);
  const picture = pictureUri(c.backImage.value);
  const kind = c.toolType.value ?? 'text';
  const iconColor = argbToCss(c.textColor.value ?? BLACK);
  const padding = c.padding.value ?? 0;
  // A text keeps clear of its cell's left and right sides, as it prints.
  const inline =
    kind === 'text' ? Math.max(padding, textInset(pointsInDp(c.fontSize.value ?? 14), props.width)) : padding;
  return (
    <Box data-widget="text" sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <Box
        style={{
          position: 'absolute',
          inset: c.margin.value ?? 0,
          padding: `${padding}px ${inline}px`,
          boxSizing: 'border-box',
          background: c.backColor.value !== null ? argbToCss(c.backColor.value) : undefined,
          backgroundImage: picture ? `url("${picture}")` : undefined,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          borderRadius: radius || undefined,
          borderTop: side(sides.top),
          borderBottom: side(sides.bottom),
          borderLeft: side(sides.left),
          borderRight: side(sides.right),
          overflow: 'hidden',
          ...placement(c.textAlign.value),
        }}
      >
        {kind === 'qrCode' ? (
          <QrCode2Icon data-content="qrCode" sx={{ fontSize: 50, color: iconColor }} />
        ) : kind === 'image' ? (
          <ImageIcon data-content="image" sx={{ fontSize: 50, color: iconColor }} />
        ) : (
          <span
            data-content="text"
            dir="auto"
            style={{
              ...textStyle(c, font),
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
              ...(props.height === undefined
                ? {}
                : {
                    display: '-webkit-box',
                    WebkitBoxOrient: 'vertical',
                    WebkitLineClamp: linesHeld(c, font, props.height),
                    overflow: 'hidden',
                  }),
            }}
          >
            {c.text.value ?? tr('noText')}
          </span>
        )}
      </Box>
      {(style === 'dashed' || style === 'dotted') && (
        <DashedOutline strokeWidth={width} color={color} dotted={style === 'dotted'} radius={radius} />
      )}
    </Box>
  );
});

/** The dashed or dotted outline of a text component's whole area, margin included. */
function DashedOutline(props: { strokeWidth: number; color: string; dotted: boolean; radius: number }) {
  const host = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  useLayoutEffect(() => {
    const node = host.current;
    if (!node) return;
    // Layout sizes, not screen sizes: the page may be shown zoomed.
    const measure = () => setSize({ w: node.offsetWidth, h: node.offsetHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return (
    <Box ref={host} sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <svg data-border={props.dotted ? 'dotted' : 'dashed'} width="100%" height="100%" style={{ overflow: 'visible' }}>
        <path
          fill="none"
          stroke={props.color}
          strokeWidth={props.strokeWidth}
          d={dashedBorderPath(size.w, size.h, props.strokeWidth, props.dotted, props.radius)}
        />
      </svg>
    </Box>
  );
}

export const WidgetLineView = observer(function WidgetLineView(props: { component: WidgetLine; width: number }) {
  const { component: c } = props;
  const margin = c.margin.value ?? 0;
  const stroke = c.width.value ?? 1;
  const length = Math.max(0, props.width - 2 * margin);
  const pieces = linePieces(length, c.style.value ?? 'solid');
  const y = Math.max(stroke, 2) / 2;
  return (
    <Box
      data-widget="line"
      sx={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        p: `${margin}px`,
        ...placement(c.textAlign.value ?? 'center'),
      }}
    >
      <svg width={length} height={Math.max(stroke, 2)} style={{ display: 'block' }}>
        {pieces.map(([from, to]) => (
          <line
            key={from}
            x1={from}
            x2={to}
            y1={y}
            y2={y}
            stroke={argbToCss(c.color.value ?? BLACK)}
            strokeWidth={stroke}
          />
        ))}
      </svg>
    </Box>
  );
});

/** The designer view of any component; `width` and `height` are its cell area's in dp. */
export function WidgetView(props: { component: WidgetComponentBase; font: FontType; width: number; height?: number }) {
  if (props.component instanceof WidgetLine) return <WidgetLineView component={props.component} width={props.width} />;
  return (
    <WidgetTextView
      component={props.component as WidgetText}
      font={props.font}
      width={props.width}
      {...(props.height === undefined ? {} : { height: props.height })}
    />
  );
}
