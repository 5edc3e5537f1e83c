import type { CoinModel } from '../../domain/entities/coin/coin_model';
import type { CreditCardModel } from '../../domain/entities/credit_card/credit_card_model';
import type { UnitModel } from '../../domain/entities/items/unit_model';
import type { LocaleInfo } from '../../domain/enums/app_option_enums';
import type { Direction } from '../theme/theme';
import { token } from '../../foundation/registry';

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
 * The company reference data service, registered at start-up, as the shared controls and services
 * find it: `SettingController` is registered under this token, so nothing below the screens imports
 * the screen that owns it. (The company's decimals and the language reach the number and text
 * functions through `configureExtensions`.)
 */
export const COMPANY_SETTINGS = token<CompanyView>('SettingController');
