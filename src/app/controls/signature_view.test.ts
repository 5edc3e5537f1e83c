/*
 * Checks saveSignature without a canvas: hand-made strokes stand behind a small pad object, and
 * the exporter and toasts are mocks. One group of cases is refused before any export, the other
 * follows the strokes into the exporter and the bytes back out.
 */
import type { PointGroup } from 'signature_pad';
import { describe, expect, it, vi } from 'vitest';
import { saveSignature, SIGNATURE_EXPORT_PEN, SIGNATURE_SCREEN_PEN, type SignatureSource } from './signature_view';

/**
 * Makes a stroke of `n` points along a diagonal; 0 gives a stroke that exists but holds no point.
 */
const stroke = (n: number): PointGroup => ({
  dotSize: 0,
  minWidth: 1,
  maxWidth: 1,
  penColor: SIGNATURE_SCREEN_PEN,
  velocityFilterWeight: 0.7,
  compositeOperation: 'source-over',
  points: Array.from({ length: n }, (_, i) => ({ x: i, y: i, pressure: 0.5, time: i })),
});

/**
 * Empty here means no strokes at all, so a pad holding `stroke(0)` gets past `isEmpty` and is
 * refused by the check on points.
 */
function pad(groups: PointGroup[]): SignatureSource {
  return { isEmpty: () => groups.length === 0, toData: () => groups };
}

describe('saveSignature', () => {
  it.each([
    ['a pad never drawn on', [] as PointGroup[]],
    ['a pad whose strokes hold no point', [stroke(0)]],
  ])('refuses %s with "noContent" and keeps the dialog open', async (_, groups) => {
    const toasts = { showError: vi.fn(), showSuccess: vi.fn() };
    const exporter = vi.fn();
    expect(await saveSignature(pad(groups), exporter, toasts)).toBeNull();
    expect(toasts.showError).toHaveBeenCalledWith('noContent');
    expect(exporter).not.toHaveBeenCalled();
  });

  it('exports every stroke in black whatever the pen colour on screen', async () => {
    const toasts = { showError: vi.fn(), showSuccess: vi.fn() };
    const png = new Uint8Array([137, 80, 78, 71]);
    const exporter = vi.fn(async (_: PointGroup[]) => png);
    const drawn = [stroke(3), { ...stroke(2), penColor: 'blue' }];
    // `toBe` asks for the very array the exporter gave, not a copy.
    expect(await saveSignature(pad(drawn), exporter, toasts)).toBe(png);
    const exported = exporter.mock.calls[0]![0];
    expect(exported.map((g) => g.penColor)).toEqual([SIGNATURE_EXPORT_PEN, SIGNATURE_EXPORT_PEN]);
    expect(exported.map((g) => g.points.length)).toEqual([3, 2]);
    // the pad's own strokes keep their screen colour
    expect(drawn[0]!.penColor).toBe(SIGNATURE_SCREEN_PEN);
    expect(toasts.showError).not.toHaveBeenCalled();
  });
});
