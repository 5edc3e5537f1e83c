/*
 * Keeps five switches for optional customer fields, each starting on, which the customer form
 * reads while building its tabs.
 */
import { CardOptionsController } from '../base/options/card_options_controller';
import { ToggleOption, type AnyFieldOption } from '../base/options/options_controller';

const shown = (key: string): ToggleOption => new ToggleOption({ key, value: true });

/** Which optional fields the customer card shows; one set for the whole application. */
export class CustomerOptions extends CardOptionsController {
  static readonly registryName = 'CustomerOptions';
  readonly prefix = 'Customer.';
  readonly salesmanField = shown('salesmanField');
  readonly costCenterField = shown('costCenterField');
  readonly discountField = shown('discountField');
  readonly priceField = shown('priceField');
  readonly enNameField = shown('enNameField');

  get cardOptions(): readonly AnyFieldOption[] {
    // An option declared above but missing from this array is not part of cardOptions, so a new
    // switch has to be added in both places.
    return [this.salesmanField, this.costCenterField, this.discountField, this.priceField, this.enNameField];
  }
}
