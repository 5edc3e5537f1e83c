/**
 * What a user reads on a screen, and what is wrong with it: a translation key or a back end's field
 * name shown as text, a text of the other language's table, a number with other decimals than the
 * company's, a control whose accessible name does not hold the text it shows, a control the screen
 * cuts, and what axe-core finds critical or serious. The walk of each back end's pages reads every
 * screen it opens through `check`, and fails once at its end with every fault it met.
 */
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { withAppMessages } from '../src/foundation/localization/app_messages';
import arSa from '../src/foundation/localization/ar_sa.json';
import enUs from '../src/foundation/localization/en_us.json';
import { type Screen } from './browser';

const axeSource: string = (createRequire(import.meta.url)('axe-core') as { source: string }).source;

type Table = Readonly<Record<string, string>>;

const TABLES: Readonly<Record<'en' | 'ar', Table>> = {
  en: withAppMessages(enUs, 'en'),
  ar: withAppMessages(arSa, 'ar'),
};

/** Texts of each language's table, to find the other language's texts on a screen. */
const TEXTS = {
  en: new Set(Object.values(TABLES.en).map((text) => text.trim())),
  ar: new Set(Object.values(TABLES.ar).map((text) => text.trim())),
};

/** One thing a screen shows: a visible text or field value, or a control's accessible name. */
export interface ShownText {
  readonly kind: 'text' | 'name';
  readonly text: string;
  /** A record's own value (a grid or table cell): it is in whatever language the record holds. */
  readonly data: boolean;
  /** The field it stands in, when it stands in one. */
  readonly field: string | null;
}

/** Reads the visible texts, field values and control names of the page as it stands. */
export function readScreen(page: Page): Promise<ShownText[]> {
  return page.evaluate(() => {
    const shown = (element: Element | null): boolean =>
      element !== null &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      element.getClientRects().length > 0;
    const found: ShownText[] = [];
    const add = (kind: 'text' | 'name', text: string, element: Element) =>
      found.push({
        kind,
        text,
        data: element.closest('.ag-cell, [data-pos-report-table] tbody') !== null,
        field: element.closest('[data-field]')?.getAttribute('data-field') ?? null,
      });
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      // A design's own texts (its placeholders, its words in either language) are the user's content.
      if (text === '' || !parent || parent.closest('script, style, noscript, [data-designer-page] [data-component]')) {
        continue;
      }
      if (shown(parent)) add('text', text, parent);
    }
    for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
      if (['hidden', 'checkbox', 'radio', 'file', 'password'].includes(field.type) || !shown(field)) continue;
      if (field.value.trim() !== '') add('text', field.value.trim(), field);
      if (field.placeholder.trim() !== '') add('name', field.placeholder.trim(), field);
    }
    for (const element of document.querySelectorAll('[aria-label], [title], img[alt], [aria-placeholder]')) {
      if (!shown(element)) continue;
      for (const attribute of ['aria-label', 'title', 'alt', 'aria-placeholder']) {
        const value = element.getAttribute(attribute)?.trim();
        if (value) add('name', value, element);
      }
    }
    return found;
  });
}

// A key written in camel case ("reportsHeaderPhoto", "invalidSignUpCode").
const CAMEL = /(?<![\p{L}\d_.@/-])[a-z]+\d*(?:[A-Z][a-z\d]*)+(?![\p{L}\d_])/gu;
// A desktop or web column name: upper-case words joined by "_" ("DOC_VAL", "USER_NAME").
const COLUMN = /(?<![\p{L}\d_])[A-Z][A-Z\d]*(?:_[A-Za-z\d]+)+(?![\p{L}\d_])/gu;
// Words run together with capitals ("DaenInRep", "TotQty").
const PASCAL = /(?<![\p{L}\d_])[A-Z][a-z]+(?:[A-Z][a-z\d]+)+(?![\p{L}\d_])/gu;
// A number as a user reads it: grouped or not, with a fraction or not; never a part of a longer code.
const NUMBER = /(?<![\p{L}\d_.,:/])-?\d[\d,]*\.(\d+)(?![\p{L}\d_.,:/])/gu;
/** Field names a record row keeps and that no screen shows as a text. */
const BARE_NAMES = new Set(['id', 'ID', 'Id', 'null', 'undefined', 'NaN', '[object Object]']);

const ARABIC = /[\u0600-\u06FF]/;
const LATIN = /[A-Za-z]/;

/** Texts that stand in both languages as they are: product names, and the demo administrator's login name. */
const SAME_IN_BOTH = new Set([
  'admin',
  'Velmora',
  'Velmora Kivo Preview',
  'Velmora Kivo',
  'Velmora Web Kivo',
  'A4',
  'PDF',
  'QR',
]);

/** Words the table's own texts run together ("BackUp", "EnName"): a screen shows them as the table gives them. */
const OWN_RUN_TOGETHER = {
  en: new Set([...TEXTS.en].flatMap((text) => [...text.matchAll(CAMEL), ...text.matchAll(PASCAL)].map((m) => m[0]))),
  ar: new Set([...TEXTS.ar].flatMap((text) => [...text.matchAll(CAMEL), ...text.matchAll(PASCAL)].map((m) => m[0]))),
};

/** The faults of a reading in the screen's language, each with the text that shows it. */
export function readingFaults(reading: readonly ShownText[], language: 'en' | 'ar', decimals: number): string[] {
  const table = TABLES[language];
  const other = language === 'en' ? TEXTS.ar : TEXTS.en;
  const own = TEXTS[language];
  const faults = new Set<string>();
  for (const { kind, text, data, field } of reading) {
    const where = `${kind} "${text.length > 80 ? `${text.slice(0, 80)}...` : text}"${field ? ` in ${field}` : ''}`;
    if (BARE_NAMES.has(text)) faults.add(`field name: ${where}`);
    if (text in table && table[text] !== text && !own.has(text) && !SAME_IN_BOTH.has(text)) faults.add(`key: ${where}`);
    const ownWords = OWN_RUN_TOGETHER[language];
    for (const match of text.matchAll(CAMEL))
      if (!own.has(match[0]) && !ownWords.has(match[0])) faults.add(`key ${match[0]}: ${where}`);
    for (const match of text.matchAll(COLUMN)) faults.add(`field name ${match[0]}: ${where}`);
    for (const match of text.matchAll(PASCAL))
      if (!own.has(match[0]) && !ownWords.has(match[0])) faults.add(`field name ${match[0]}: ${where}`);
    if (!data && !SAME_IN_BOTH.has(text) && other.has(text) && !own.has(text)) {
      const foreign = language === 'ar' ? LATIN.test(text) && !ARABIC.test(text) : ARABIC.test(text);
      if (foreign) faults.add(`other language: ${where}`);
    }
    for (const match of text.matchAll(NUMBER)) {
      const places = match[1]!.length;
      if (places !== decimals) faults.add(`${places} decimals: ${where}`);
    }
  }
  return [...faults];
}

/** The critical and serious violations axe-core finds on the page, with the first elements of each. */
export async function axeFaults(page: Page): Promise<string[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: axeSource });
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<AxeResults> } }).axe;
    interface AxeResults {
      violations: { id: string; impact: string | null; nodes: { target: unknown[]; html: string }[] }[];
    }
    const results = await axe.run(document, { resultTypes: ['violations'] });
    return results.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map(
        (v) =>
          `${v.id} (${v.impact}): ${v.nodes
            .slice(0, 3)
            .map((n) => n.html.slice(0, 120))
            .join(' | ')}`,
      );
  });
  return found;
}

/**
 * The controls named otherwise than they read: a button, link, tab, menu entry or option given a name
 * of its own (aria-label or aria-labelledby) that does not hold its visible text as whole words, so a
 * user who says what they see does not reach it. A control showing no word or number of two characters
 * is left out.
 */
export function misnamedControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const WIDGETS =
      'button, a[href], [role="button"], [role="link"], [role="menuitem"], [role="tab"], [role="option"], ' +
      '[role="menuitemcheckbox"], [role="menuitemradio"], [role="treeitem"]';
    const plain = (text: string) =>
      text
        .replace(/[\u200b-\u200f\u2066-\u2069]/g, '')
        .replace(/\s+/g, ' ')
        .trim()
        .toLowerCase();
    const found: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(WIDGETS)) {
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const labelledBy = element.getAttribute('aria-labelledby');
      const name = labelledBy
        ? labelledBy
            .split(/\s+/)
            .map((id) => document.getElementById(id)?.textContent ?? '')
            .join(' ')
        : (element.getAttribute('aria-label') ?? '');
      if (plain(name) === '') continue;
      const shown = plain(element.innerText);
      if (!/[\p{L}\p{N}]{2}/u.test(shown)) continue;
      // The text stands in the name as whole words ("EN" is not in "English").
      const escaped = shown.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      const inName = new RegExp(`(^|[^\\p{L}\\p{N}])${escaped}($|[^\\p{L}\\p{N}])`, 'u');
      if (!inName.test(plain(name))) found.push(`named "${name.trim()}" but reads "${shown}"`);
    }
    return found;
  });
}

/** A walk over one back end's screens at one screen size and language, gathering every fault it reads. */
export class ScreenWalk {
  readonly faults: string[] = [];
  private readonly language: 'en' | 'ar';
  readonly english: boolean;

  constructor(
    private readonly page: Page,
    private readonly screen: Screen,
    private readonly name: string,
    private readonly decimals = 2,
  ) {
    this.language = screen.english ? 'en' : 'ar';
    this.english = screen.english;
  }

  /**
   * Reads the screen as it stands (texts, names, controls the screen cuts, axe), keeps a screenshot and
   * notes its faults under `label`.
   */
  async check(label: string, options: { axe?: boolean } = {}): Promise<void> {
    // Let a screen that has just opened draw its data first.
    await this.page.waitForTimeout(200);
    await settled(this.page);
    const [reading] = await Promise.all([
      readScreen(this.page),
      this.page.screenshot({ path: `test-results/readable-${this.name}-${this.screen.name}-${label}.png` }),
    ]);
    const faults = readingFaults(reading, this.language, this.decimals);
    faults.push(...(await misnamedControls(this.page)), ...(await cutControls(this.page)));
    if (options.axe ?? true) faults.push(...(await axeFaults(this.page)));
    for (const fault of faults) this.faults.push(`${this.screen.name} ${label}: ${fault}`);
  }
}

/**
 * Waits for the screen's moves to end (a section folding away, a dialog fading in, a hover colour): a
 * control caught halfway through a fold looks cut. Endless ones (a spinner) are left running; 3 s at most.
 */
export function settled(page: Page): Promise<void> {
  return page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((move) => Number.isFinite(move.effect?.getComputedTiming().endTime ?? Infinity))
          .map((move) =>
            move.finished.then(
              () => undefined,
              () => undefined,
            ),
          ),
      ).then(() => undefined),
      new Promise<void>((done) => setTimeout(done, 3000)),
    ]),
  );
}

/**
 * The controls a user cannot bring whole onto the screen: a shown button, field, tab or link whose box
 * leaves the viewport, or a box that clips it, where no scrolling up or down brings it in (it sits in a
 * fixed bar, or in a box that clips without scrolling), or where it would take a scroll sideways (a phone
 * shows no scroll bar to say there is more). Cells of a grid scroll sideways by design and are left out.
 */
export function cutControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const CONTROLS =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="link"], ' +
      '[role="menuitem"], [role="option"], [role="checkbox"], [role="radio"], [role="switch"], [role="combobox"], ' +
      '[role="slider"], [role="textbox"], [tabindex]:not([tabindex="-1"])';
    // Fractional layout, and an edge strip that stands over its box's border.
    const SLACK = 2;
    const width = document.documentElement.clientWidth;
    const height = window.innerHeight;
    const describe = (element: Element, named = true): string => {
      const name = named
        ? (element.getAttribute('aria-label') ??
          element.getAttribute('placeholder') ??
          (element as HTMLElement).innerText?.trim().slice(0, 40) ??
          '')
        : '';
      const marks = [...element.attributes]
        .filter((a) => a.name.startsWith('data-') || a.name === 'role')
        .map((a) => `${a.name}="${a.value.slice(0, 30)}"`)
        .slice(0, 3);
      return `<${element.tagName.toLowerCase()}${marks.length ? ` ${marks.join(' ')}` : ''}>${name ? ` "${name}"` : ''}`;
    };
    const scrolls = (box: Element, axis: 'x' | 'y', style: CSSStyleDeclaration): boolean => {
      const overflow = axis === 'x' ? style.overflowX : style.overflowY;
      if (overflow !== 'auto' && overflow !== 'scroll') return false;
      return axis === 'x' ? box.scrollWidth > box.clientWidth + SLACK : box.scrollHeight > box.clientHeight + SLACK;
    };
    /** Where a span stands once scrolled or panned into the span of its box: the nearest place within it. */
    const into = (from: number, to: number, low: number, high: number): [number, number] => {
      const size = Math.min(to - from, high - low);
      const start = Math.max(low, Math.min(from, high - size));
      return [start, start + size];
    };
    const found: string[] = [];
    for (const element of document.querySelectorAll(CONTROLS)) {
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (element.closest('[role="grid"], [role="treegrid"], [aria-hidden="true"], [inert]')) continue;
      const shape = element.getBoundingClientRect();
      if (shape.width < 1 || shape.height < 1) continue;
      const box = { left: shape.left, right: shape.right, top: shape.top, bottom: shape.bottom };
      let cut: string | null = null;
      // A box held fixed on the screen does not move when the page scrolls.
      let fixed = false;
      for (
        let parent = element.parentElement;
        parent && parent !== document.body && !cut;
        parent = parent.parentElement
      ) {
        const style = getComputedStyle(parent);
        if (style.position === 'fixed') fixed = true;
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = parent.getBoundingClientRect();
        const left = clip.left + parent.clientLeft;
        const top = clip.top + parent.clientTop;
        const right = left + parent.clientWidth;
        const bottom = top + parent.clientHeight;
        if (parent.hasAttribute('data-pans')) {
          // Panned and zoomed by the user: whatever it holds is brought into its view so.
          [box.left, box.right] = into(box.left, box.right, left, right);
          [box.top, box.bottom] = into(box.top, box.bottom, top, bottom);
        } else if (style.overflowX !== 'visible' && (box.left < left - SLACK || box.right > right + SLACK)) {
          cut = `cut sideways by ${describe(parent, false)}`;
        } else if (scrolls(parent, 'y', style)) {
          // Scrolled into this box's view: where it then stands for the boxes around.
          [box.top, box.bottom] = into(box.top, box.bottom, top, bottom);
        } else if (style.overflowY !== 'visible' && (box.top < top - SLACK || box.bottom > bottom + SLACK)) {
          cut = `cut by ${describe(parent, false)}, which does not scroll`;
        }
      }
      if (!cut && (box.left < -SLACK || box.right > width + SLACK)) cut = 'beyond the screen sideways';
      if (!cut && (box.top < -SLACK || box.bottom > height + SLACK)) {
        const scroller = document.scrollingElement ?? document.documentElement;
        if (fixed || scroller.scrollHeight <= height + SLACK) cut = 'beyond the screen, where no scroll reaches';
      }
      if (cut) found.push(`cut control ${describe(element)}: ${cut}`);
    }
    return found;
  });
}
