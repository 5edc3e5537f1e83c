import type { Locator, Page } from 'playwright-core';

/**
 * The element's text as the eye reads it from left to right: its characters ordered by where
 * they are drawn (invisible marks left out). A number drawn as "8-" in a right-to-left cell
 * reads "8-" here, whatever order its characters have in the text.
 */
export function textFromLeft(element: Locator): Promise<string> {
  return element.evaluate((root) => {
    const placed: { char: string; x: number }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getBoundingClientRect();
        if (box.width > 0) placed.push({ char: text[i]!, x: box.left + box.width / 2 });
      }
    }
    return placed
      .sort((a, b) => a.x - b.x)
      .map((p) => p.char)
      .join('');
  });
}

/**
 * Whether the element's text is drawn whole inside it: the height its font gives a line (ascent
 * to descent, where Arabic letters and marks reach) within the element's box, which clips, and
 * no text cut off at its side.
 */
export function textFits(element: Locator): Promise<{ inside: boolean; whole: boolean }> {
  return element.evaluate((box) => {
    const style = getComputedStyle(box);
    // A copy of the text in the same font on a line of the font's own height: where the text's
    // letter box stands on that line.
    const probe = document.createElement('span');
    probe.textContent = box.textContent;
    probe.style.cssText = 'position:absolute;top:0;left:0;white-space:pre;line-height:normal';
    probe.style.font = style.font;
    probe.style.lineHeight = 'normal';
    document.body.append(probe);
    const letters = document.createRange();
    letters.selectNodeContents(probe);
    const line = probe.getBoundingClientRect();
    const above = letters.getBoundingClientRect().top - line.top;
    probe.remove();

    const range = document.createRange();
    range.selectNodeContents(box);
    const top = range.getBoundingClientRect().top - above;
    const own = box.getBoundingClientRect();
    const inside = line.height > 0 && top >= own.top - 0.5 && top + line.height <= own.bottom + 0.5;
    return { inside, whole: box.scrollWidth <= box.clientWidth };
  });
}

type Rgba = readonly [number, number, number, number];

/** A computed CSS colour ("rgb(...)", "rgba(...)" or "color(srgb ...)") as 0-255 channels and an alpha. */
function parseColor(css: string): Rgba {
  const numbers = (css.match(/[\d.]+/g) ?? []).map(Number);
  if (css.startsWith('color(srgb')) {
    const [r = 0, g = 0, b = 0, a = 1] = numbers;
    return [r * 255, g * 255, b * 255, a];
  }
  const [r = 0, g = 0, b = 0, a = 1] = numbers;
  return [r, g, b, a];
}

const over = (top: Rgba, bottom: Rgba): Rgba => {
  const mix = (i: number) => top[i]! * top[3] + bottom[i]! * (1 - top[3]);
  return [mix(0), mix(1), mix(2), 1];
};

const luminance = ([r = 0, g = 0, b = 0]: readonly number[]) => {
  const linear = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
};

/** The contrast of two opaque colours of 0 to 255 channels, from 1 : 1 up to 21 : 1. */
export function contrastRatio(a: readonly number[], b: readonly number[]): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/** The contrast of an element's text with what is drawn behind it (its own and its ancestors' backgrounds). */
export async function textContrast(page: Page, selector: string): Promise<number> {
  const { color, backgrounds } = await page.locator(selector).evaluate((element) => {
    const layers: string[] = [];
    for (let at: Element | null = element; at; at = at.parentElement) layers.push(getComputedStyle(at).backgroundColor);
    return { color: getComputedStyle(element).color, backgrounds: layers };
  });
  const behind = backgrounds.reduceRight<Rgba>((under, layer) => over(parseColor(layer), under), [255, 255, 255, 1]);
  return contrastRatio(over(parseColor(color), behind), behind);
}
