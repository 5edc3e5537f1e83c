import type { CoinModel } from '../../domain/entities/coin/coin_model';
import type { CreditCardModel } from '../../domain/entities/credit_card/credit_card_model';
import type { UnitModel } from '../../domain/entities/items/unit_model';
import type { LocaleInfo } from '../../domain/enums/app_option_enums';
import { bindShapeOptions } from '../theme/shapes';
import type { Direction } from '../theme/theme';
import { registry } from './registry';

/** What the shared controls and services read of the application options. */
export interface OptionsView {
  readonly locale: LocaleInfo;
  readonly isArabic: boolean;
  readonly direction: Direction;
  readonly radius: number;
}

/** What they read of the company's reference data: the lists loaded now, refilled in place. */
export interface CompanyView {
  readonly coins: readonly CoinModel[];
  readonly creditCards: readonly CreditCardModel[];
  readonly units: readonly UnitModel[];
}

/**
 * The settings as the shared controls and services read them: the application options and the
 * company's reference data. Start-up registers it; the option set and the company reference data
 * hand themselves in, so nothing below the screens imports the screens that own them. (The company's
 * decimals and the language reach the number and text functions through `configureExtensions`.)
 */
export class SettingsService {
  static readonly registryName = 'SettingsService';
  private optionsView: OptionsView | null = null;
  private companyView: CompanyView | null = null;

  /** The registered service; one is registered here where start-up has not run (tests). */
  static to(): SettingsService {
    return (
      registry.tryFind(SettingsService) ?? registry.put(SettingsService, new SettingsService(), { permanent: true })
    );
  }

  /** The application options; null before start-up has read them. */
  get options(): OptionsView | null {
    return this.optionsView;
  }

  /** Hands in the application options; the shared shapes follow their corner radius and language. */
  useOptions(options: OptionsView): void {
    this.optionsView = options;
    bindShapeOptions(() => ({ radius: options.radius, isArabic: options.isArabic }));
  }

  /** The company reference data; null until it is handed in and once it has closed. */
  get company(): CompanyView | null {
    return this.companyView;
  }

  useCompany(company: CompanyView | null): void {
    this.companyView = company;
  }
}
