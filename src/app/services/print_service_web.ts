import { loadPrintKit } from '../print_kit/load';
import { Result, FailureError } from '../../foundation/result';
import type { Paper, PrintJob, PrintService } from '../../services/platform/print_service';

type PdfNavigator = Pick<Navigator, 'userAgent'> & {
  pdfViewerEnabled?: boolean;
  userAgentData?: { brands?: readonly { brand: string }[] };
};

/**
 * Whether the browser can print a PDF shown in a frame: it must show PDFs (Android's browser shows
 * none), and be no Chromium, whose PDF viewer takes the whole tab down when a frame prints it.
 */
export function printsPdfInFrame(nav: PdfNavigator): boolean {
  if (!nav.pdfViewerEnabled) return false;
  const brands = nav.userAgentData?.brands ?? [];
  const chromium =
    brands.some((b) => /Chrom(e|ium)/.test(b.brand)) || /\b(Chrome|Chromium|CriOS)\//.test(nav.userAgent);
  return !chromium;
}

/** Dots per inch of the page images printed where the browser shows no PDF. */
const RASTER_DPI = 150;
const FRAME_LIFETIME_MS = 10 * 60_000;

function frame(): HTMLIFrameElement {
  document.querySelectorAll('iframe[data-print-frame]').forEach((old) => old.remove());
  const made = document.createElement('iframe');
  made.setAttribute('data-print-frame', '');
  made.setAttribute('aria-hidden', 'true');
  made.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden';
  return made;
}

function printWhenLoaded(made: HTMLIFrameElement, cleanUp: () => void): Promise<void> {
  return new Promise((resolve, reject) => {
    made.addEventListener(
      'load',
      () => {
        try {
          made.contentWindow?.focus();
          made.contentWindow?.print();
          resolve();
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
        setTimeout(cleanUp, FRAME_LIFETIME_MS);
      },
      { once: true },
    );
    document.body.appendChild(made);
  });
}

/**
 * A browser prints through a hidden frame: the PDF itself where the browser can print a PDF frame, else
 * an image of every page (Chromium, and Android's browser, which shows no PDF).
 */
export class WebPrintService implements PrintService {
  get canPrint(): boolean {
    return typeof window !== 'undefined' && typeof window.print === 'function';
  }

  async layoutPdf(job: PrintJob): Promise<Result> {
    const made = await job.document(job.paper);
    if (made.isLeft) return made.value;
    try {
      if (printsPdfInFrame(navigator as PdfNavigator)) await this.printPdf(made.value, job.name);
      else await this.printPages(made.value, job.name, job.paper);
      return Result.success();
    } catch (error) {
      return Result.fromError(error);
    }
  }

  private async printPdf(pdf: Uint8Array, name: string): Promise<void> {
    const url = URL.createObjectURL(new Blob([pdf as BlobPart], { type: 'application/pdf' }));
    const made = frame();
    made.title = name;
    made.src = url;
    await printWhenLoaded(made, () => {
      made.remove();
      URL.revokeObjectURL(url);
    });
  }

  private async printPages(pdf: Uint8Array, name: string, paper: Paper): Promise<void> {
    const kit = await loadPrintKit();
    const widthPt = kit.PageFormats[paper].width;
    const pages = await kit.renderPdfPages(pdf, Math.round((widthPt * RASTER_DPI) / 72));
    if (pages.isLeft) throw new FailureError(pages.value.message || 'error');
    const first = pages.value[0];
    if (!first) throw new Error('empty document');
    const heightPt = (first.height / first.width) * widthPt;
    const images = pages.value.map((canvas) => `<div class="page"><img src="${canvas.toDataURL('image/png')}"></div>`);
    const made = frame();
    made.title = name;
    made.srcdoc =
      `<!doctype html><html><head><title>${escapeHtml(name)}</title><style>` +
      `@page{size:${widthPt}pt ${heightPt}pt;margin:0}html,body{margin:0}` +
      `.page{width:${widthPt}pt;height:${heightPt}pt;break-after:page;overflow:hidden}` +
      `.page img{width:100%;height:100%;display:block}</style></head><body>${images.join('')}</body></html>`;
    await printWhenLoaded(made, () => made.remove());
  }
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);
}
