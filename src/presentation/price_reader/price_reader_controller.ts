/**
 * The price check station: a scanned code shows its item, the price of the scanned unit and a
 * table of every unit's price; ten seconds after the last successful scan the screen clears.
 * Everything is read from the device; nothing is sent to the back end.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { FocusNode, TextController } from '../../app/controls/text_controller';
import { tr } from '../../foundation/localization/tr';
import { Loading } from '../../app/services/loading';
import { registry } from '../../foundation/registry';
import { asciiDigits } from '../../foundation/utility/ascii_digits';
import type { BannerImagesModel } from '../../domain/entities/banner/banner_images';
import type { ItemModel } from '../../domain/entities/items/item_model';
import { getPriceBeforeTax, getPriceWithTax, unitOfBarcode } from '../../domain/entities/items/item_rules';
import type { ItemUnitModel } from '../../domain/entities/items/item_unit_model';
import { InvoiceType } from '../../domain/enums/invoice_type';
import { PriceType } from '../../domain/enums/price_type';
import type { Outcome } from '../../foundation/result';
import type { IItemRepo } from '../../domain/repositories/card_repos';
import { CardOptionsController } from '../base/options/card_options_controller';
import { ToggleOption, type AnyFieldOption } from '../base/options/options_controller';
import { Controller } from '../base/controller';
import { SettingController } from '../settings/settings_controller';

export const RESET_AFTER_MS = 10_000;

export class PriceReaderOptions extends CardOptionsController {
  static readonly registryName = 'PriceReaderOptions';
  readonly prefix = 'PriceReader.';
  readonly useReaderDevice = new ToggleOption({ key: 'useReaderDevice', label: 'useReaderDevice', value: true });
  readonly useBannerScreen = new ToggleOption({ key: 'useBannerScreen', label: 'useBannerScreen', value: false });
  readonly displayPriceWithoutVat = new ToggleOption({
    key: 'displayPriceWithoutVat',
    label: 'displayPriceWithoutVat',
    value: false,
  });

  get cardOptions(): readonly AnyFieldOption[] {
    return [this.useReaderDevice, this.useBannerScreen, this.displayPriceWithoutVat];
  }
}

export interface BannerSource {
  search(): Promise<Outcome<BannerImagesModel[]>>;
}

export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface PriceReaderDeps {
  readonly items: Pick<IItemRepo, 'getItemByBarcode'>;
  readonly banners: BannerSource;
  readonly options: PriceReaderOptions;
  readonly settings?: () => SettingController | null;
  readonly timers?: Timers;
}

const browserTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class PriceReaderController extends Controller {
  static readonly registryName = 'PriceReaderController';
  bannerImages: BannerImagesModel[] = [];
  currentIndex = 0;
  item: ItemModel | null = null;
  unit: ItemUnitModel | null = null;
  readonly focusNode = new FocusNode();
  readonly textController = new TextController();
  private timer: unknown = null;
  /** Counts look-ups; an answer that comes after a newer scan is dropped. */
  private lookups = 0;
  private readonly timers: Timers;
  private readonly settings: () => SettingController | null;

  constructor(readonly deps: PriceReaderDeps) {
    super();
    this.timers = deps.timers ?? browserTimers;
    this.settings = deps.settings ?? (() => registry.tryFind(SettingController) ?? null);
    makeObservable<PriceReaderController, 'show' | 'clear'>(this, {
      bannerImages: observableRef,
      currentIndex: observable,
      item: observableRef,
      unit: observableRef,
      setCurrentIndex: action,
      show: action,
      clear: action,
    });
  }

  get options(): PriceReaderOptions {
    return this.deps.options;
  }

  override onInit(): void {
    action(() => (this.bannerImages = []))();
    void this.getBannerList();
    this.resetFocus();
  }

  override onClose(): void {
    this.cancelTimer();
    this.focusNode.attach(null);
    this.textController.attach(null);
  }

  async getBannerList(): Promise<void> {
    action(() => {
      this.currentIndex = 0;
      this.bannerImages = [];
    })();
    const outcome = await this.deps.banners.search().catch(() => null);
    if (outcome?.isRight) action(() => (this.bannerImages = [...outcome.value]))();
    else if (outcome) Loading.error(outcome.value);
    this.update();
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  /** Whether the banner strip shows: the option on, banners at hand, no on-screen keyboard open. */
  showBanner(keyboardInset = 0): boolean {
    return this.options.useBannerScreen.value && this.bannerImages.length > 0 && keyboardInset === 0;
  }

  /**
   * Looks a scanned or typed code up among the items' extra barcodes. The input is cleared as the
   * code is taken, so a reader's next code, typed while this one is looked up, stands alone.
   */
  async getItemByBarcode(typed: string): Promise<void> {
    if (typed === '') return;
    const text = asciiDigits(typed);
    this.textController.setText('');
    const ticket = ++this.lookups;
    const outcome = await this.deps.items.getItemByBarcode(text).catch(() => null);
    if (ticket !== this.lookups || this.isClosed) return;
    if (outcome?.isRight) {
      this.show(outcome.value, unitOfBarcode(outcome.value, text));
      this.resetTimer();
    } else {
      this.reset();
      Loading.toast(tr(outcome?.value.message || 'notFoundItemWithThisBarcode'));
    }
  }

  private show(item: ItemModel, unit: ItemUnitModel | null): void {
    this.item = item;
    this.unit = unit;
  }

  private clear(): void {
    this.item = null;
    this.unit = null;
  }

  /** The price shown for a unit of the shown item: with VAT, or before it when the option says so. */
  getPriceByUnit(unit: ItemUnitModel | null): number {
    const item = this.item;
    if (!item) return 0;
    const store = this.settings()?.defaultIds?.storeId ?? null;
    return this.options.displayPriceWithoutVat.value
      ? getPriceBeforeTax(item, unit, store, { invType: InvoiceType.sale, priceType: PriceType.sale })
      : getPriceWithTax(item, unit, store);
  }

  get price(): number {
    return this.getPriceByUnit(this.unit);
  }

  private cancelTimer(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
  }

  /** Keeps the item for ten seconds from now. */
  resetTimer(): void {
    this.cancelTimer();
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      this.reset();
    }, RESET_AFTER_MS);
    this.resetFocus();
  }

  reset(): void {
    this.clear();
    this.cancelTimer();
    this.resetFocus();
  }

  resetFocus(): void {
    this.update();
    if (!this.focusNode.hasFocus) this.focusNode.requestFocus();
  }
}
