import { PaymentServiceType } from '../../domain/enums/payment_service_type';
import { action, computed, makeObservable, observable } from 'mobx';
import type { Theme } from '@mui/material/styles';
import type { EnumMember } from '../../foundation/enum_member';
import { FontType, LanguageType, PrintingDesignType, type LocaleInfo } from '../../domain/enums/app_option_enums';
import { Result } from '../../foundation/result';
import { Utility } from '../../foundation/utility/utility';
import { phoneThemeLight, type Direction } from '../../app/theme/theme';
import { bindShapeOptions } from '../../app/theme/shapes';
import type { OptionsView } from '../../app/services/settings_service';
import {
  ChoiceEnumFieldOption,
  ChoiceFieldOption,
  OptionsController,
  ToggleOption,
  type AnyFieldOption,
} from '../base/options/options_controller';
import { fontAssetPath } from '../../app/theme/font_assets';
import { warmPrintKit } from '../../app/print_kit/load';

/** Reads a file of the application's assets. */
export interface AssetReader {
  read(path: string): Promise<Uint8Array>;
}

/** Assets served beside the app; a missing file (or the page fallback) is an error. */
export const webAssetReader: AssetReader = {
  async read(path) {
    const base = import.meta.env?.BASE_URL ?? '/';
    const response = await fetch(base + path);
    const type = response.headers.get('content-type') ?? '';
    if (!response.ok || type.startsWith('text/html')) throw new Error(`Unable to load asset: "${path}"`);
    return new Uint8Array(await response.arrayBuffer());
  },
};

export { fontAssetPath };

export interface PaymentServiceChoices {
  readonly values: readonly EnumMember[];
  readonly none: EnumMember;
}

export interface AppOptionsDeps {
  assets?: AssetReader;
  paymentServiceTypes?: PaymentServiceChoices;
}

/** The application's option set: language, font, corner radius, printing and the payment terminal. */
export class AppOptions extends OptionsController implements OptionsView {
  static readonly registryName = 'AppOptions';
  readonly prefix = 'AppSetting.';

  readonly language = new ChoiceEnumFieldOption<LanguageType>({
    key: 'language',
    label: 'language',
    value: LanguageType.arabic,
    choices: LanguageType.values,
    withChange: () => this.update(),
  });
  readonly fontType = new ChoiceEnumFieldOption<FontType>({
    key: 'fontType',
    label: 'fontType',
    value: FontType.Tajawal,
    choices: FontType.values,
    withChange: () => this.themeUpdate(),
  });
  readonly borderRadius = new ChoiceFieldOption<number>({
    key: 'borderRadius',
    label: 'borderRadius',
    value: 5,
    choices: [5, 10, 15, 20],
    withChange: () => {
      this.update();
      this.themeUpdate();
    },
  });
  readonly useFastPrinting = new ToggleOption({ key: 'useFastPrinting', label: 'useFastPrinting', value: false });
  readonly useBranchInfoForDocPrinting = new ToggleOption({
    key: 'useBranchInfoForDocPrinting',
    label: 'useBranchInfoForDocPrinting',
    value: false,
  });
  readonly useSunmiPrinter = new ToggleOption({ key: 'useSunmiPrinter', label: 'useSunmiPrinter', value: false });
  readonly useNewPrintingDesign = new ToggleOption({
    key: 'useNewPrintingDesign',
    label: 'useNewPrintingDesign',
    value: false,
  });
  readonly defaultPrintingDesign = new ChoiceEnumFieldOption<PrintingDesignType>({
    key: 'defaultPrintingDesign',
    label: 'defaultPrintingDesign',
    value: PrintingDesignType.design_1,
    choices: PrintingDesignType.values,
  });
  readonly printFont = new ChoiceEnumFieldOption<FontType>({
    key: 'printFont',
    label: 'printFont',
    value: FontType.Naskh,
    choices: FontType.values,
  });
  readonly paymentServiceType: ChoiceEnumFieldOption<EnumMember>;

  readonly allOptions: readonly AnyFieldOption[];

  /** Counts notifications; observers of `AppOptions` rebuild when it moves. */
  revision = 0;

  private readonly assets: AssetReader;
  private printFonts: { regular: Uint8Array; bold: Uint8Array } | null = null;
  /** The font loading started at init. */
  private fontsLoaded: Promise<unknown> = Promise.resolve();

  constructor(deps: AppOptionsDeps = {}) {
    super();
    this.assets = deps.assets ?? webAssetReader;
    const payment = deps.paymentServiceTypes ?? PaymentServiceType;
    this.paymentServiceType = new ChoiceEnumFieldOption<EnumMember>({
      key: 'paymentServiceType',
      label: 'paymentServiceType',
      value: payment.none,
      choices: payment.values,
    });
    this.allOptions = [
      this.language,
      this.fontType,
      this.borderRadius,
      this.useFastPrinting,
      this.useBranchInfoForDocPrinting,
      this.useSunmiPrinter,
      this.useNewPrintingDesign,
      this.defaultPrintingDesign,
      this.printFont,
      this.paymentServiceType,
    ];
    makeObservable(this, { revision: observable, update: action, theme: computed, locale: computed });
  }

  get isArabic(): boolean {
    return this.language.value === LanguageType.arabic;
  }

  get direction(): Direction {
    return this.isArabic ? 'rtl' : 'ltr';
  }

  get radius(): number {
    return Number(this.borderRadius.value);
  }

  /** The locale of the language option. */
  get locale(): LocaleInfo {
    return this.language.value.myLanguage;
  }

  /** The running theme, built from the options. */
  get theme(): Theme {
    void this.revision;
    return phoneThemeLight(this);
  }

  /** Notifies the observers of the option set. */
  update(): void {
    this.revision++;
  }

  /** Rebuilds the theme and applies it to the running application. */
  themeUpdate(): void {
    this.update();
  }

  /** Loads the options (done before its first wait), then starts the font loading; waits for neither. */
  override onInit(): Promise<void> {
    const loaded = super.onInit();
    this.fontsLoaded = this.initFont().then((result) => {
      if (!result.isSuccess) Utility.printELog(`fonts: ${result.message ?? 'error'}`);
    });
    return loaded;
  }

  /** The print fonts' files once the loading started at init has ended; null when they did not load. */
  async printFontFiles(): Promise<{ regular: Uint8Array; bold: Uint8Array } | null> {
    await this.fontsLoaded;
    return this.printFonts;
  }

  async initFont(): Promise<Result> {
    const font = await this.loadFont();
    if (!font.isSuccess) return font;
    return this.loadPrintFont();
  }

  /** Reads the interface font's regular and bold files; the bytes are not kept. */
  async loadFont(): Promise<Result> {
    const font = this.fontType.value;
    try {
      await this.assets.read(fontAssetPath(font.regularFile));
      await this.assets.read(fontAssetPath(font.boldFile));
      return Result.success();
    } catch (error) {
      return Result.fromError(error);
    }
  }

  /** Reads the print font's regular and bold files for the PDF printouts. */
  async loadPrintFont(): Promise<Result> {
    const font = this.printFont.value;
    try {
      const regular = await this.assets.read(fontAssetPath(font.regularFile));
      const bold = await this.assets.read(fontAssetPath(font.boldFile));
      this.printFonts = { regular, bold };
      return Result.success();
    } catch (error) {
      return Result.fromError(error);
    }
  }

  get printFontValue(): Uint8Array {
    if (!this.printFonts) throw new Error('The print fonts are not loaded');
    return this.printFonts.regular;
  }

  get printBoldFontValue(): Uint8Array {
    if (!this.printFonts) throw new Error('The print fonts are not loaded');
    return this.printFonts.bold;
  }
}

let current: AppOptions | null = null;

/** The application options of the running app; set once start-up has finished. */
export function appOptions(): AppOptions {
  if (!current) throw new Error('The application options are not set yet');
  return current;
}

/** Makes the print kit ready for the running app's print fonts in idle time (`warmPrintKit`); never awaited. */
export function warmPrinting(): void {
  void warmPrintKit(() => current?.printFontFiles() ?? Promise.resolve(null));
}

export function setAppOptions(options: AppOptions): void {
  current = options;
  bindShapeOptions(() => ({ radius: options.radius, isArabic: options.isArabic }));
}
