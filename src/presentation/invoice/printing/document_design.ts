// The base of every print design: one document laid out right to left from a header, a body and a
// footer in the print fonts, with the company's names and contacts from the company or the branch.
import type { PrintKit } from '../../../app/print_kit/load';
import type { DocumentSpec, PrintNode } from '../../../app/print_kit/index';
import type { Paper } from '../../../services/platform/print_service';
import { registry } from '../../../foundation/registry';
import { windowSize, type ScreenSize } from '../../../app/controls/dialogs';
import type { BranchModel } from '../../../domain/entities/branch/branch_model';
import type { CoinModel } from '../../../domain/entities/coin/coin_model';
import type { InvoiceModel } from '../../../domain/entities/invoice/invoice_model';
import type { FileDataModel } from '../../../domain/entities/setting/file_data_model';
import { left, right, Result, type Outcome } from '../../../foundation/result';
import { AppOptions } from '../../settings/app_options';
import { SettingController } from '../../settings/settings_controller';
import { InvUtilities } from '../inv_utilities';

/** What a design is built from besides its document: the loaded kit, fonts and company data. */
export interface DesignEnv {
  readonly kit: PrintKit;
  readonly font: Uint8Array;
  readonly fontBold: Uint8Array;
  readonly fileData: FileDataModel;
  readonly branch: BranchModel;
  readonly useBranchInfo: boolean;
  /** The e-invoice QR text of an invoice, for invoices that carry none. */
  readonly invoiceQrText?: (invoice: InvoiceModel) => string;
  /** The device's logical screen size (the window's when not given). */
  readonly screen?: ScreenSize;
  /** The company's sales VAT rate, in percent. */
  readonly vatSales?: number;
  /** A currency by its id, the default currency when none has it. */
  readonly coinById?: (id: number | null | undefined) => CoinModel | null;
}

export interface DesignSources {
  readonly options: AppOptions;
  /** Its `revision` moves on changes that have no field of their own. */
  readonly settings: Pick<SettingController, 'fileData' | 'branch'> &
    Partial<Pick<SettingController, 'getCoinById'>> & {
      readonly revision?: number;
      readonly systemSetting?: { readonly vatSales: number } | null;
    };
}

/** The registered option set and company data. */
export function registeredSources(): DesignSources {
  return { options: registry.find(AppOptions), settings: registry.find(SettingController) };
}

/**
 * Reads the fonts, company data and branch now; throws when one of them is not loaded. An invoice
 * that carries no QR text gets the e-invoice text built from it and the company data, unless
 * `invoiceQrText` builds it otherwise.
 */
export function designEnv(
  kit: PrintKit,
  sources: DesignSources = registeredSources(),
  invoiceQrText?: (invoice: InvoiceModel) => string,
): DesignEnv {
  const font = sources.options.printFontValue;
  const fontBold = sources.options.printBoldFontValue;
  const fileData = sources.settings.fileData;
  if (!fileData) throw new Error('Field fileData has not been initialized.');
  const branch = sources.settings.branch;
  if (!branch) throw new Error('No branch is loaded');
  const useBranchInfo = sources.options.useBranchInfoForDocPrinting.value;
  const vatSales = sources.settings.systemSetting?.vatSales ?? 0;
  const settings = sources.settings;
  return {
    kit,
    font,
    fontBold,
    fileData,
    branch,
    useBranchInfo,
    vatSales,
    coinById: (id) => settings.getCoinById?.(id) ?? null,
    screen: windowSize(),
    invoiceQrText: invoiceQrText ?? ((invoice) => InvUtilities.getInvoiceQrcodeNew(invoice, fileData)),
  };
}

/** The page's blocks: one stacked body (the roll form), or header, body and footer placed on the page. */
export interface DesignContent {
  readonly header?: PrintNode;
  readonly body: PrintNode;
  readonly footer?: PrintNode;
}

const text = (value: string | null | undefined): string => value ?? '';

export abstract class DocumentDesign<T, O> {
  readonly kit: PrintKit;
  readonly font: Uint8Array;
  readonly fontBold: Uint8Array;
  readonly fileData: FileDataModel;
  readonly useBranchInfo: boolean;
  readonly branch: BranchModel;
  readonly screen: ScreenSize;
  readonly vatSales: number;
  readonly coinById: (id: number | null | undefined) => CoinModel | null;

  constructor(
    readonly document: T,
    readonly options: O,
    env: DesignEnv,
  ) {
    this.kit = env.kit;
    this.font = env.font;
    this.fontBold = env.fontBold;
    this.fileData = env.fileData;
    this.useBranchInfo = env.useBranchInfo;
    this.branch = env.branch;
    this.screen = env.screen ?? windowSize();
    this.vatSales = env.vatSales ?? 0;
    this.coinById = env.coinById ?? (() => null);
  }

  abstract get pageFormat(): Paper;
  abstract buildHeader(): PrintNode;
  abstract buildBody(): PrintNode;
  abstract buildFooter(): PrintNode;

  /** Header, body and footer stacked from the top, each as wide as the page. */
  buildContent(): DesignContent {
    return {
      body: this.kit.column([this.buildHeader(), this.buildBody(), this.buildFooter()], {
        cross: 'stretch',
        main: 'start',
      }),
    };
  }

  /** The A4 form: the body takes the height header and footer leave, the footer stands at the foot. */
  protected a4Content(): DesignContent {
    return { header: this.buildHeader(), body: this.buildBody(), footer: this.buildFooter() };
  }

  /** The laid-out document: the design's paper, the print fonts, right to left. */
  createDocument(): DocumentSpec {
    return {
      format: this.kit.PageFormats[this.pageFormat],
      fonts: this.kit.fontPair(this.font, this.fontBold),
      dir: 'rtl',
      ...this.buildContent(),
    };
  }

  /** The PDF file's bytes. */
  async buildDocument(title?: string): Promise<Outcome<Uint8Array>> {
    let spec: DocumentSpec;
    try {
      spec = this.createDocument();
    } catch (error) {
      return left(Result.fromError(error));
    }
    const made = await this.kit.printPdf(spec, title ? { title } : {});
    return made.isLeft ? made : right(made.value.pdf);
  }

  /** Page 1 as a PNG 202 pixels wide on white, for the receipt printer and the payment terminal. */
  async printInvoiceSunmi(): Promise<Outcome<Uint8Array>> {
    const pdf = await this.buildDocument();
    return pdf.isLeft ? pdf : this.kit.receiptPng(pdf.value);
  }

  get arName(): string {
    return text(this.useBranchInfo ? this.branch.arName : this.fileData.companyArName);
  }
  get enName(): string {
    return text(this.useBranchInfo ? this.branch.enName : this.fileData.companyEnName);
  }
  get mobile(): string {
    return text(this.useBranchInfo ? this.branch.mobile : this.fileData.mobile);
  }
  get phone(): string {
    return text(this.useBranchInfo ? this.branch.phone : this.fileData.phone);
  }
  get arAddress(): string {
    return text(this.useBranchInfo ? this.branch.arAddress : this.fileData.arAddress);
  }
  get enAddress(): string {
    return text(this.useBranchInfo ? this.branch.enAddress : this.fileData.enAddress);
  }
  get commercialRegister(): string {
    return text(this.useBranchInfo ? this.branch.commercialRegister : this.fileData.commercialRegister);
  }
}

/** A design of an invoice: adds the QR text and the company photo path. */
export abstract class InvoiceDesign<O = unknown> extends DocumentDesign<InvoiceModel, O> {
  readonly companyPhotoPath: string;
  private readonly invoiceQrText: (invoice: InvoiceModel) => string;

  constructor(document: InvoiceModel, options: O, env: DesignEnv, companyPhotoPath = '') {
    super(document, options, env);
    this.companyPhotoPath = companyPhotoPath;
    this.invoiceQrText = env.invoiceQrText ?? (() => '');
  }

  /** The invoice's stored QR text, else the e-invoice text built for it; read anew each time. */
  get qrcode(): string {
    const stored = this.document.QRCODE;
    return stored != null && stored !== '' ? stored : this.invoiceQrText(this.document);
  }
}
