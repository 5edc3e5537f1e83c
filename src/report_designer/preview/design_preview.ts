// The state of a design's print preview: the PDF shown, and for the custom preview the listed designs
// and the chosen one. Each choice reads and builds on its own; only the latest choice is ever shown.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { PrintKit } from '../../app/print_kit/load';
import type { ImagePicker } from '../../services/platform/image_picker';
import type { FileShare } from '../../services/platform/file_share';
import type { PrintService } from '../../services/platform/print_service';
import { tr } from '../../foundation/localization/translation_service';
import { left, Result, right, type Outcome } from '../../foundation/result';
import type { ReportFileDesign, ReportFileManagement } from '../files/report_file_management';
import { isRoll, type DesignPageFormat, type ReportInstanceState } from '../model/report_instance_state';
import { DesignPageFormats } from '../model/report_instance_state';
import { printDesign, type DesignFontReader } from '../printing/design_printing';

/** A record that gives the data map a design prints it from, and a sample map for designing. */
export interface HasDesign {
  reportMap(): Record<string, unknown>;
  sampleMap(): Record<string, unknown>;
  /** The document's name as printed and saved ("فاتورة بيع 502"). */
  printName?(): string;
}

export interface DesignPreviewDeps {
  readonly loadKit: () => Promise<PrintKit>;
  readonly readFonts: DesignFontReader;
  readonly files: ReportFileManagement;
  readonly printService: PrintService;
  /** Null where the platform cannot share. */
  readonly fileShare: FileShare | null;
  /** Pictures for the designer's background images. */
  readonly picker: ImagePicker;
}

/** The document kind every design of this app serves. */
export const INVOICES = 'Invoices';

/** The PDF bytes of a design filled from its data map, titled `title` when given. */
export async function buildDesignPdf(
  deps: DesignPreviewDeps,
  design: ReportInstanceState,
  title?: string,
): Promise<Outcome<Uint8Array>> {
  try {
    const printed = await printDesign(await deps.loadKit(), design, deps.readFonts, title);
    return printed.isLeft ? printed : right(printed.value.pdf);
  } catch (error) {
    return left(Result.fromError(error));
  }
}

export class DesignPreview {
  pdf: Uint8Array | null = null;
  pageFormat: DesignPageFormat = DesignPageFormats.a4;
  /** A build that failed: shown in place of the pages. */
  error: string | null = null;
  /** Moves on with every document shown. */
  builds = 0;
  designs: readonly ReportFileDesign[] = [];
  chosen: ReportFileDesign | null = null;
  private choices = 0;

  constructor(
    readonly deps: DesignPreviewDeps,
    /** The printed document of the custom preview; none for the designer's own preview. */
    readonly document: HasDesign | null = null,
  ) {
    makeObservable<DesignPreview, 'show'>(this, {
      pdf: observableRef,
      pageFormat: observableRef,
      error: observable,
      builds: observable,
      designs: observableRef,
      chosen: observableRef,
      show: action,
      fail: action,
    });
  }

  get roll(): boolean {
    return isRoll(this.pageFormat);
  }

  /** The name the PDF is printed and shared under: the document's, else that of the preview. */
  get printName(): string {
    return this.document?.printName?.() ?? tr('printPreview');
  }

  private show(pdf: Uint8Array, format: DesignPageFormat): void {
    this.pdf = pdf;
    this.pageFormat = format;
    this.error = null;
    this.builds++;
  }

  fail(message: string): void {
    this.error = message;
    this.builds++;
  }

  /** Builds the design (filled from the document's map when there is one) and shows it; the failure otherwise. */
  async build(design: ReportInstanceState): Promise<Result> {
    if (this.document) design.setData(this.document.reportMap());
    const pdf = await buildDesignPdf(this.deps, design, this.printName);
    if (pdf.isLeft) return pdf.value;
    this.show(pdf.value, design.pageFormat);
    return Result.success();
  }

  /**
   * Lists the keyword's designs again (the designer may have added or deleted some). The chosen
   * design stays chosen while it is listed; the first listing chooses the first design (which the
   * caller builds), and a chosen design that is gone gives way to the first, shown at once.
   */
  async list(): Promise<Result> {
    const listed = await this.deps.files.getFiles(INVOICES);
    if (listed.isLeft) return listed.value;
    const before = this.chosen;
    const kept = before === null ? null : (listed.value.find((design) => design.file === before.file) ?? null);
    const chosen = kept ?? listed.value[0] ?? null;
    runInAction(() => {
      this.designs = listed.value;
      this.chosen = chosen;
    });
    if (before !== null && kept === null && chosen !== null) await this.choose(chosen);
    return Result.success();
  }

  /** Reads and builds a chosen design; a later choice wins, a failure leaves the earlier document. */
  async choose(file: ReportFileDesign | null): Promise<void> {
    if (!file) return;
    const mine = ++this.choices;
    runInAction(() => (this.chosen = file));
    const read = await file.read();
    if (read.isLeft || mine !== this.choices) return;
    if (this.document) read.value.setData(this.document.reportMap());
    const pdf = await buildDesignPdf(this.deps, read.value, this.printName);
    if (pdf.isLeft || mine !== this.choices) return;
    this.show(pdf.value, read.value.pageFormat);
  }
}
