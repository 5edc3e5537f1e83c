// Writes laid-out pages as PDF. Fonts are embedded whole as Identity-H CID fonts with the widths of the
// glyphs used and a ToUnicode map from the shaping clusters, so the text copies out in reading order.
import { PDFDocument, PDFHexString, PDFName, type PDFImage, type PDFRef, type PDFContext } from 'pdf-lib';
import { zlibSync } from 'fflate';
import type { Color, Corners, DisplayItem, DisplayPage, Stroke, TextItem } from './display_list';
import type { PrintFont } from './fonts';

/**
 * Rounding to three decimals also keeps small values out of exponent form, which PDF does not
 * accept: 0.0000004 would print as 4e-7 but comes out as 0.
 */
const num = (v: number): string => {
  const r = Math.round(v * 1000) / 1000;
  return Object.is(r, -0) ? '0' : String(r);
};

/**
 * Three digits are doubled, so #f00 becomes ff0000 and then "1 0 0". Longer values keep their last
 * six digits, which drops anything in front of them, and text that is not hex gives black.
 */
function rgb(color: Color): string {
  const hex = color.replace('#', '');
  const full = hex.length === 3 ? [...hex].map((h) => h + h).join('') : hex.slice(-6);
  const n = Number.parseInt(full, 16) || 0;
  return `${num(((n >> 16) & 255) / 255)} ${num(((n >> 8) & 255) / 255)} ${num((n & 255) / 255)}`;
}

const hex4 = (n: number) => n.toString(16).padStart(4, '0');

/**
 * Works on UTF-16 code units, so a character outside the basic plane gives two groups of four
 * digits, the surrogate pair a ToUnicode map expects.
 */
function utf16Hex(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) out += hex4(text.charCodeAt(i));
  return out;
}

/**
 * Holds the promise rather than the bytes, so documents written at the same time share one
 * compression of a font. The weak key lets the entry go with the font.
 */
const deflated = new WeakMap<PrintFont, Promise<Uint8Array>>();

/** zlib-wrapped deflate (FlateDecode): the platform's native stream where there is one. */
async function deflate(bytes: Uint8Array): Promise<Uint8Array> {
  if (typeof CompressionStream === 'undefined') return zlibSync(bytes, { level: 6 });
  const stream = new Blob([bytes as BlobPart]).stream().pipeThrough(new CompressionStream('deflate'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

function deflatedFont(font: PrintFont): Promise<Uint8Array> {
  let file = deflated.get(font);
  if (!file) deflated.set(font, (file = deflate(font.bytes)));
  return file;
}
/**
 * Kept per font and then per glyph id. The paths are in font units, so one entry serves text of
 * any size.
 */
const outlines = new WeakMap<PrintFont, Map<number, string>>();

/** A glyph's outline as PDF path operators in font units (y up). */
function outline(font: PrintFont, id: number): string {
  let known = outlines.get(font);
  if (!known) outlines.set(font, (known = new Map()));
  const cached = known.get(id);
  // Compared with undefined because a glyph with no outline is cached as an empty string, which is
  // a valid hit.
  if (cached !== undefined) return cached;
  const ops: string[] = [];
  let cx = 0;
  let cy = 0;
  for (const { command, args } of font.font.getGlyph(id).path.commands) {
    const a = args as number[];
    if (command === 'moveTo' || command === 'lineTo') {
      ops.push(`${num(a[0]!)} ${num(a[1]!)} ${command === 'moveTo' ? 'm' : 'l'}`);
      [cx, cy] = [a[0]!, a[1]!];
    } else if (command === 'quadraticCurveTo') {
      // PDF has only cubic curves, so each control point goes two thirds of the way from an end
      // point to the quadratic one. From (0,0) through (30,60) to (60,0) gives (20,40) and
      // (40,40). This needs the current point, which is why cx and cy are updated after each
      // segment.
      const [qx, qy, x, y] = a as [number, number, number, number];
      const c1x = cx + ((qx - cx) * 2) / 3;
      const c1y = cy + ((qy - cy) * 2) / 3;
      const c2x = x + ((qx - x) * 2) / 3;
      const c2y = y + ((qy - y) * 2) / 3;
      ops.push(`${num(c1x)} ${num(c1y)} ${num(c2x)} ${num(c2y)} ${num(x)} ${num(y)} c`);
      [cx, cy] = [x, y];
    } else if (command === 'bezierCurveTo') {
      ops.push(`${a.map(num).join(' ')} c`);
      [cx, cy] = [a[4]!, a[5]!];
    } else if (command === 'closePath') ops.push('h');
  }
  const path = ops.join('\n');
  known.set(id, path);
  return path;
}

/** One font as used in one document. Each glyph drawn gets a character id for the letters it stands for
 * and the advance it was shaped with (an extra id when the glyph's own id already serves other letters or
 * another advance), so the text flows without gaps and copies out as written. */
class FontUse {
  readonly ref: PDFRef;
  /**
   * Keyed by glyph, rounded advance and text together. The three maps below are keyed by the
   * character id that results.
   */
  private readonly cids = new Map<string, number>();
  private readonly glyphOf = new Map<number, number>();
  private readonly textOf = new Map<number, string>();
  private readonly widthOf = new Map<number, number>();
  /**
   * Starts at the glyph count, the first number that is no glyph's own id, so an extra id cannot
   * collide with a glyph drawn later.
   */
  private nextAlias: number;

  constructor(
    readonly font: PrintFont,
    readonly key: string,
    context: PDFContext,
  ) {
    // Reserves the reference before the font object exists, so pages can point to it while glyphs
    // are still being collected.
    this.ref = context.nextRef();
    this.nextAlias = font.numGlyphs;
  }

  /** The character id of a glyph, and its width in thousandths of the font size. */
  cid(gid: number, unicode: string, width: number): { cid: number; width: number } {
    // Rounding to two decimals keeps float noise from using up ids. Glyph 37 at 512.344 is
    // recorded under id 37 with 512.34; the same glyph at 600 in a font of 1000 glyphs gets id
    // 1000.
    const rounded = Math.round(width * 100) / 100;
    const key = `${gid}:${rounded}:${unicode}`;
    const known = this.cids.get(key);
    if (known !== undefined) return { cid: known, width: this.widthOf.get(known)! };
    let cid = gid;
    if (this.glyphOf.has(gid)) {
      // Ids run out at 0xFFFF: the glyph's own id and width then serve.
      if (this.nextAlias >= 0xffff) return { cid: gid, width: this.widthOf.get(gid)! };
      cid = this.nextAlias++;
    }
    this.cids.set(key, cid);
    this.glyphOf.set(cid, gid);
    this.textOf.set(cid, unicode);
    this.widthOf.set(cid, rounded);
    return { cid, width: rounded };
  }

  /**
   * Must run after the last page is drawn: the widths, the glyph map and the ToUnicode map are all
   * built from the glyphs that cid() has recorded.
   */
  async write(context: PDFContext): Promise<void> {
    const font = this.font;
    const file = await deflatedFont(font);
    // Length1 is the size of the font before compression, so it comes from the original bytes and
    // not from the compressed file.
    const fontFile = context.register(context.stream(file, { Filter: 'FlateDecode', Length1: font.bytes.length }));
    // Font descriptors count in thousandths of the em. With 2048 units per em, an ascent of 1900
    // becomes about 927.73.
    const scale = 1000 / font.unitsPerEm;
    const bbox = font.font.bbox;
    const descriptor = context.register(
      context.obj({
        Type: 'FontDescriptor',
        FontName: font.name,
        Flags: 4,
        FontBBox: [bbox.minX * scale, bbox.minY * scale, bbox.maxX * scale, bbox.maxY * scale],
        ItalicAngle: 0,
        Ascent: font.ascent * scale,
        Descent: font.descent * scale,
        CapHeight: (font.font.capHeight || font.ascent) * scale,
        StemV: 80,
        FontFile2: fontFile,
      }),
    );
    const used = [...this.glyphOf.keys()].sort((a, b) => a - b);
    const widths: (number | number[])[] = [];
    // Each id is followed by an array holding its one width, for example 37 [512.34] 1000 [600].
    for (const cid of used) widths.push(cid, [this.widthOf.get(cid)!]);
    let cidToGid: PDFRef | string = 'Identity';
    // Identity is enough while each id equals its glyph. Once an extra id exists, a table with two
    // bytes per id, high byte first, is needed: id 1000 drawing glyph 37 puts 0 and 37 at offsets
    // 2000 and 2001.
    if (this.nextAlias > font.numGlyphs) {
      const map = new Uint8Array(this.nextAlias * 2);
      for (let cid = 0; cid < this.nextAlias; cid++) {
        // Ids below the glyph count that were not drawn still map to themselves.
        const gid = this.glyphOf.get(cid) ?? (cid < font.numGlyphs ? cid : 0);
        map[cid * 2] = gid >> 8;
        map[cid * 2 + 1] = gid & 255;
      }
      cidToGid = context.register(context.flateStream(map));
    }
    const cidFont = context.register(
      context.obj({
        Type: 'Font',
        Subtype: 'CIDFontType2',
        BaseFont: font.name,
        CIDSystemInfo: {
          Registry: PDFHexString.fromText('Adobe'),
          Ordering: PDFHexString.fromText('Identity'),
          Supplement: 0,
        },
        FontDescriptor: descriptor,
        W: widths,
        CIDToGIDMap: cidToGid,
      }),
    );
    const toUnicode = context.register(context.flateStream(this.cmap()));
    // Fills the reference reserved in the constructor, which the pages already use.
    context.assign(
      this.ref,
      context.obj({
        Type: 'Font',
        Subtype: 'Type0',
        BaseFont: font.name,
        Encoding: 'Identity-H',
        DescendantFonts: [cidFont],
        ToUnicode: toUnicode,
      }),
    );
  }

  private cmap(): string {
    // Ids with no text are left out of the map, and the rest are sorted by id.
    const entries = [...this.textOf.entries()].filter(([, t]) => t !== '').sort((a, b) => a[0] - b[0]);
    const blocks: string[] = [];
    // The CMap format allows at most 100 entries in one bfchar block, so 250 entries make blocks
    // of 100, 100 and 50.
    for (let i = 0; i < entries.length; i += 100) {
      const part = entries.slice(i, i + 100);
      blocks.push(
        `${part.length} beginbfchar\n${part.map(([cid, t]) => `<${hex4(cid)}> <${utf16Hex(t)}>`).join('\n')}\nendbfchar`,
      );
    }
    return [
      '/CIDInit /ProcSet findresource begin',
      '12 dict begin',
      'begincmap',
      '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
      '/CMapName /Adobe-Identity-UCS def',
      '/CMapType 2 def',
      '1 begincodespacerange',
      '<0000> <FFFF>',
      'endcodespacerange',
      ...blocks,
      'endcmap',
      'CMapName currentdict /CMap defineresource pop',
      'end',
      'end',
    ].join('\n');
  }
}

/**
 * Maps layout coordinates, with y going down, to PDF coordinates, with y going up: X = a * x + e
 * and Y = f - a * y. One scale serves both axes, so shapes are not distorted.
 */
interface Transform {
  readonly a: number;
  readonly e: number;
  readonly f: number;
}

/**
 * Gathers the operators of one page together with the fonts and images they name. The caller must
 * add those names to the page's resources after drawing, or the operators refer to nothing.
 */
class PageWriter {
  readonly ops: string[] = [];
  readonly fonts = new Map<FontUse, string>();
  readonly images = new Map<PDFImage, string>();

  constructor(private readonly doc: DocWriter) {}

  draw(items: readonly DisplayItem[], t: Transform): void {
    const X = (x: number) => num(t.a * x + t.e);
    const Y = (y: number) => num(t.f - t.a * y);
    const L = (v: number) => t.a * v;
    for (const item of items) {
      switch (item.kind) {
        case 'group': {
          // Combines the group's offset and scale with the outer transform. With a 1, e 0, f 800,
          // a group at (50,100) with scale 0.5 gets a 0.5, e 50, f 700, so its point (20,40) lands
          // at (60,680).
          const inner = { a: t.a * item.scale, e: t.a * item.x + t.e, f: t.f - t.a * item.y };
          if (!item.clip) {
            this.draw(item.items, inner);
            break;
          }
          const { w, h } = item.clip;
          // The clip size is in the group's own units, hence inner.a. "W n" sets the clip without
          // painting, and the matching Q lifts it again so that later items are not cut.
          this.ops.push(`q ${num(inner.e)} ${num(inner.f - inner.a * h)} ${num(inner.a * w)} ${num(inner.a * h)} re W n`);
          this.draw(item.items, inner);
          this.ops.push('Q');
          break;
        }
        case 'rect':
          this.rect(item.x, item.y, item.w, item.h, item, t);
          break;
        case 'line':
          this.ops.push(
            `q ${this.strokeOps(item.stroke, t)} ${X(item.x1)} ${Y(item.y1)} m ${X(item.x2)} ${Y(item.y2)} l S Q`,
          );
          break;
        case 'cells': {
          // All squares go into one path with a single fill, since separate fills can show
          // hairlines between neighbours. A PDF rectangle starts at its lower left corner, which
          // is why the row is taken as r + 1.
          const parts = [`q ${rgb(item.color)} rg`];
          for (const [col, r] of item.cells) {
            parts.push(
              `${X(item.x + col * item.cell)} ${Y(item.y + (r + 1) * item.cell)} ${num(L(item.cell))} ${num(L(item.cell))} re`,
            );
          }
          parts.push('f Q');
          this.ops.push(parts.join('\n'));
          break;
        }
        case 'image': {
          const image = this.doc.image(item.bytes, item.format);
          let name = this.images.get(image);
          // Image names count from Im1 on each page, while the embedded image itself is shared by
          // the whole document.
          if (!name) this.images.set(image, (name = `Im${this.images.size + 1}`));
          // PDF draws an image into a unit square, so the matrix stretches it to w by h and moves
          // its origin to the lower left corner, at item.y + item.h.
          this.ops.push(
            `q ${num(L(item.w))} 0 0 ${num(L(item.h))} ${X(item.x)} ${Y(item.y + item.h)} cm /${name} Do Q`,
          );
          break;
        }
        case 'text':
          this.text(item, t);
          break;
      }
    }
  }

  private strokeOps(stroke: Stroke, t: Transform): string {
    // Dash lengths scale with the group like the line width does. A solid line sets an empty dash
    // array explicitly.
    const dash = stroke.dash ? `[${num(t.a * stroke.dash[0])} ${num(t.a * stroke.dash[1])}] 0 d` : '[] 0 d';
    return `${rgb(stroke.color)} RG ${num(t.a * stroke.width)} w ${dash}`;
  }

  private rect(
    x: number,
    y: number,
    w: number,
    h: number,
    style: { fill?: Color; stroke?: Stroke; radius?: Corners; circle?: boolean },
    t: Transform,
  ): void {
    const X = (v: number) => num(t.a * v + t.e);
    const Y = (v: number) => num(t.f - t.a * v);
    // The distance of the control points, as a share of the radius, that makes one cubic curve
    // follow a quarter circle closely.
    const k = 0.5522847498;
    let path: string;
    if (style.circle) {
      const r = Math.min(w, h) / 2;
      const cx = x + w / 2;
      const cy = y + h / 2;
      path = [
        `${X(cx + r)} ${Y(cy)} m`,
        `${X(cx + r)} ${Y(cy + r * k)} ${X(cx + r * k)} ${Y(cy + r)} ${X(cx)} ${Y(cy + r)} c`,
        `${X(cx - r * k)} ${Y(cy + r)} ${X(cx - r)} ${Y(cy + r * k)} ${X(cx - r)} ${Y(cy)} c`,
        `${X(cx - r)} ${Y(cy - r * k)} ${X(cx - r * k)} ${Y(cy - r)} ${X(cx)} ${Y(cy - r)} c`,
        `${X(cx + r * k)} ${Y(cy - r)} ${X(cx + r)} ${Y(cy - r * k)} ${X(cx + r)} ${Y(cy)} c h`,
      ].join(' ');
    } else if (style.radius && style.radius.some((r) => r > 0)) {
      // No corner may exceed half the shorter side, so neighbouring curves meet without crossing:
      // in a 40 by 20 box a radius of 15 becomes 10. The order is top left, top right, bottom
      // right, bottom left.
      const cap = Math.min(w, h) / 2;
      const [tl, tr, br, bl] = style.radius.map((r) => Math.min(r, cap)) as [number, number, number, number];
      path = [
        `${X(x + tl)} ${Y(y)} m ${X(x + w - tr)} ${Y(y)} l`,
        `${X(x + w - tr + tr * k)} ${Y(y)} ${X(x + w)} ${Y(y + tr - tr * k)} ${X(x + w)} ${Y(y + tr)} c`,
        `${X(x + w)} ${Y(y + h - br)} l`,
        `${X(x + w)} ${Y(y + h - br + br * k)} ${X(x + w - br + br * k)} ${Y(y + h)} ${X(x + w - br)} ${Y(y + h)} c`,
        `${X(x + bl)} ${Y(y + h)} l`,
        `${X(x + bl - bl * k)} ${Y(y + h)} ${X(x)} ${Y(y + h - bl + bl * k)} ${X(x)} ${Y(y + h - bl)} c`,
        `${X(x)} ${Y(y + tl)} l`,
        `${X(x)} ${Y(y + tl - tl * k)} ${X(x + tl - tl * k)} ${Y(y)} ${X(x + tl)} ${Y(y)} c h`,
      ].join(' ');
    } else path = `${X(x)} ${Y(y + h)} ${num(t.a * w)} ${num(t.a * h)} re`;
    // B fills and then strokes, f only fills, S only strokes, and n drops the path when the style
    // has neither.
    const paint = style.fill && style.stroke ? 'B' : style.fill ? 'f' : style.stroke ? 'S' : 'n';
    const fill = style.fill ? `${rgb(style.fill)} rg ` : '';
    const stroke = style.stroke ? `${this.strokeOps(style.stroke, t)} ` : '';
    this.ops.push(`q ${fill}${stroke}${path} ${paint} Q`);
  }

  private text(item: TextItem, t: Transform): void {
    if (item.glyphs.length === 0) return;
    const use = this.doc.font(item.font);
    let name = this.fonts.get(use);
    // The name is the document-wide key, so a font has the same name on each page that uses it.
    // The map entry records that this page needs it.
    if (!name) this.fonts.set(use, (name = use.key));
    const size = item.size;
    const unit = size / item.font.unitsPerEm;
    const out: string[] = [`BT /${name} ${num(t.a * size)} Tf ${rgb(item.color)} rg`];
    out.push(`1 0 0 1 ${num(t.a * item.x + t.e)} ${num(t.f - t.a * item.baseline)} Tm`);
    const shapes: string[] = [];
    // The pen is where the viewer will stand after the glyphs written so far, in layout units from
    // item.x.
    let pen = 0;
    let rise = 0;
    let parts: string[] = [];
    const flush = () => {
      if (parts.length) out.push(`[${parts.join(' ')}] TJ`);
      parts = [];
    };
    for (const g of item.glyphs) {
      if (g.chars === '') {
        // Glyphs standing for no letter (dots a font draws apart) are drawn as outlines.
        const s = t.a * unit;
        const gx = t.a * (item.x + g.x + g.dx) + t.e;
        const gy = t.f - t.a * item.baseline + t.a * g.dy;
        // The outline is in font units with y up, so it needs only a scale and a move. These
        // shapes are held back until after ET because paths may not be drawn inside a text object,
        // and the pen stays put, so the next glyph's adjustment covers the gap.
        shapes.push(
          `q ${rgb(item.color)} rg ${num(s)} 0 0 ${num(s)} ${num(gx)} ${num(gy)} cm\n${outline(item.font, g.id)}\nf Q`,
        );
        continue;
      }
      // Text extraction turns a right-to-left run around, including the letters inside one glyph.
      // They are stored reversed to cancel that: a lam-alef ligature is stored as alef, lam and
      // reads back as lam, alef.
      const unicode = g.rtl && [...g.chars].length > 1 ? [...g.chars].reverse().join('') : g.chars;
      const { cid, width } = use.cid(g.id, unicode, (g.advance * 1000) / size);
      // The rise applies to whatever is shown after it, so the glyphs collected under the old rise
      // must be written first.
      if (g.dy !== rise) {
        flush();
        rise = g.dy;
        out.push(`${num(t.a * rise)} Ts`);
      }
      const target = g.x + g.dx;
      // TJ subtracts its numbers, in thousandths of the font size. At size 12 with the pen at 30
      // and the target at 36, the value is -500, which moves 6 to the right. The scale t.a is left
      // out because Tf already contains it.
      const adjust = ((pen - target) * 1000) / size;
      if (Math.abs(adjust) > 0.01) parts.push(num(adjust));
      parts.push(`<${hex4(cid)}>`);
      // Advances by the width stored in the font, not by the shaped advance, so rounding errors
      // are corrected at the next glyph instead of adding up.
      pen = target + (width * size) / 1000;
    }
    flush();
    out.push('ET');
    this.ops.push(out.join('\n'), ...shapes);
  }
}

/**
 * Shares fonts and images between the pages of one document. Images are found by the identity of
 * their byte array, so equal bytes in two arrays are embedded twice.
 */
class DocWriter {
  private readonly fontUses = new Map<PrintFont, FontUse>();
  private readonly embedded = new Map<Uint8Array, PDFImage>();

  constructor(readonly pdf: PDFDocument) {}

  font(font: PrintFont): FontUse {
    let use = this.fontUses.get(font);
    if (!use) this.fontUses.set(font, (use = new FontUse(font, `F${this.fontUses.size + 1}`, this.pdf.context)));
    return use;
  }

  /**
   * Drawing is synchronous and embedding is not, so this only looks up what prepareImages stored
   * and throws for an image it has not seen.
   */
  image(bytes: Uint8Array, format: 'png' | 'jpeg'): PDFImage {
    const known = this.embedded.get(bytes);
    if (known) return known;
    throw new Error(`image not prepared (${format})`);
  }

  /**
   * Walks groups to any depth and awaits one image at a time, so an array used twice is already
   * stored when it comes up again.
   */
  async prepareImages(pages: readonly DisplayPage[]): Promise<void> {
    const visit = async (items: readonly DisplayItem[]): Promise<void> => {
      for (const item of items) {
        if (item.kind === 'group') await visit(item.items);
        if (item.kind !== 'image' || this.embedded.has(item.bytes)) continue;
        const image = item.format === 'png' ? await this.pdf.embedPng(item.bytes) : await this.pdf.embedJpg(item.bytes);
        this.embedded.set(item.bytes, image);
      }
    };
    for (const page of pages) await visit(page.items);
  }

  async writeFonts(): Promise<void> {
    await Promise.all([...this.fontUses.values()].map((use) => use.write(this.pdf.context)));
  }
}

export interface PdfMeta {
  readonly title?: string;
  readonly creator?: string;
}

/** The PDF file of laid-out pages. */
export async function writePdf(pages: readonly DisplayPage[], meta: PdfMeta = {}): Promise<Uint8Array> {
  // Without this option pdf-lib fills in its own producer, creator and dates.
  const pdf = await PDFDocument.create({ updateMetadata: false });
  if (meta.title) pdf.setTitle(meta.title);
  if (meta.creator) pdf.setCreator(meta.creator);
  pdf.setProducer('Velmora print kit');
  const doc = new DocWriter(pdf);
  // Must finish before the first draw, which looks images up without waiting.
  await doc.prepareImages(pages);
  for (const page of pages) {
    const pdfPage = pdf.addPage([page.width, page.height]);
    const writer = new PageWriter(doc);
    // The top of the layout, y 0, maps to the page height, since PDF counts from the bottom edge.
    writer.draw(page.items, { a: 1, e: 0, f: page.height });
    const content = pdf.context.register(pdf.context.flateStream(writer.ops.join('\n')));
    pdfPage.node.addContentStream(content);
    // The font reference has no object behind it yet; writeFonts supplies it below.
    for (const [use, name] of writer.fonts) pdfPage.node.setFontDictionary(PDFName.of(name), use.ref);
    for (const [image, name] of writer.images) pdfPage.node.setXObject(PDFName.of(name), image.ref);
  }
  // Comes after the last page because any page can add glyphs to a shared font.
  await doc.writeFonts();
  return pdf.save({ useObjectStreams: true });
}
