/**
 * Where the suggestions box goes: 5 px below the input, centred under it, no wider than the
 * input or the visible area, no taller than the room left above the keyboard and the system
 * bars. It never moves to another side: with no room below, its height limit is 0.
 */

export const BOX_GAP = 5;

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface BoxPlacement {
  /** Size limit of the box. */
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** The box's top edge and horizontal centre, in the overlay's coordinates. */
  readonly top: number;
  readonly centreX: number;
}

/** `overlay` is the overlay's area, `insets` the safe area and keyboard inside it, `target` the input. */
export function placeBelow(overlay: Rect, insets: Insets, target: Rect, gap = BOX_GAP): BoxPlacement {
  const visibleY = Math.max(overlay.y, insets.top);
  const areaWidth = overlay.width - insets.left - insets.right;
  const areaHeight = overlay.height - insets.top - insets.bottom;
  const relY = Math.max(0, target.y - visibleY);
  const roomWidth = Math.max(0, areaWidth);
  const roomHeight = Math.max(0, areaHeight - (relY + gap) - target.height);
  return {
    maxWidth: Math.min(roomWidth, target.width),
    maxHeight: roomHeight,
    top: target.y + target.height + gap,
    centreX: target.x + target.width / 2 + (insets.left - insets.right) / 2,
  };
}
