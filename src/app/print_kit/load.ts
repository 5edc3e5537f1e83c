// The print kit is heavy (fonts shaping, PDF writing, rendering): it loads with the screen that prints.
// Prints may carry both languages, so every translation table is there once it has loaded.
import { loadBuiltInTables } from '../../foundation/localization/translation_service';
import type * as Kit from './index';

export type PrintKit = typeof Kit;

let kit: Promise<PrintKit> | null = null;

export function loadPrintKit(): Promise<PrintKit> {
  kit ??= Promise.all([import('./index'), loadBuiltInTables().catch(() => undefined)]).then(([loaded]) => loaded);
  return kit;
}

/** The print fonts' TrueType files. */
export interface PrintFontFiles {
  readonly regular: Uint8Array;
  readonly bold: Uint8Array;
}

/** Waits for a moment the browser has nothing else to do; null where the platform tells none. */
function browserIdle(): (() => Promise<void>) | null {
  if (typeof requestIdleCallback !== 'function') return null;
  return () => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 5000 }));
}

const warmed = new WeakMap<Uint8Array, Promise<void>>();

/**
 * Makes the print kit ready for a first print as fast as the next, one step per idle moment: the
 * kit loaded, the fonts parsed, both shaped in Arabic and Latin letters and digits, a small roll
 * with a QR code written as PDF and rasterised (the renderer and its worker started). Once per
 * fonts; a failure is left to the print that meets it. Where the platform tells no idle time
 * (Node), nothing is done unless `idle` is given.
 */
export function warmPrintKit(
  fonts: () => Promise<PrintFontFiles | null>,
  idle: (() => Promise<void>) | null = browserIdle(),
): Promise<void> {
  if (!idle) return Promise.resolve();
  return (async () => {
    await idle();
    const files = await fonts();
    if (!files) return;
    let done = warmed.get(files.regular);
    if (!done) {
      done = warmNow(files, idle).catch(() => undefined);
      warmed.set(files.regular, done);
    }
    await done;
  })();
}

/** Every Arabic letter in its joined forms, Latin letters, both kinds of digits and the signs a receipt prints. */
const SAMPLE_TEXTS = [
  'ابتثجحخدذرزسشصضطظعغفقكلمنهوي ءآأؤإئةى لا لأ',
  'ببب تتت ثثث ججج ححح خخخ ععع غغغ ففف ققق ككك للل ممم ننن ههه ييي سسس ششش صصص ضضض',
  'ABCDEFGHIJKLMNOPQRSTUVWXYZ abcdefghijklmnopqrstuvwxyz',
  '0123456789 ٠١٢٣٤٥٦٧٨٩ .,:;-+/*=%()[]#@&',
];

async function warmNow(files: PrintFontFiles, idle: () => Promise<void>): Promise<void> {
  const loaded = await loadPrintKit();
  await idle();
  const fonts = loaded.fontPair(files.regular, files.bold);
  await idle();
  // The blocks a receipt is made of: texts in both weights, a table, rules, a framed box, a QR code.
  const pdf = await loaded.printPdf({
    format: loaded.PageFormats.roll80,
    fonts,
    body: loaded.column(
      [
        ...SAMPLE_TEXTS.map((sample) => loaded.text(sample)),
        ...SAMPLE_TEXTS.map((sample) => loaded.text(sample, { style: { bold: true, size: 8 } })),
        loaded.dashedRule(),
        loaded.table(['الصنف', 'Qty', 'السعر'], [SAMPLE_TEXTS.slice(0, 3)], {
          cellPadding: 2,
          headerStyle: { bold: true },
          border: { width: 0.5, color: '#000000' },
        }),
        loaded.rule(),
        loaded.box({ padding: 2, border: { width: 0.5, color: '#000000' }, radius: 4 }, loaded.text(SAMPLE_TEXTS[3]!)),
        loaded.qr(SAMPLE_TEXTS.join(' '), 80),
      ],
      { cross: 'stretch' },
    ),
  });
  if (pdf.isLeft) return;
  await idle();
  await loaded.receiptPng(pdf.value.pdf);
}
