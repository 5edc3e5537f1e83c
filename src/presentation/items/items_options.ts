/** The option sets of the items list ("Items.") and of the item form ("Item."). */
import { CardOptionsController } from '../base/options/card_options_controller';
import { ToggleOption, type AnyFieldOption } from '../base/options/options_controller';

/**
 * The one string serves as both the option's key and its label, so changing it alters the identity
 * and the caption together.
 */
const toggle = (key: string, value: boolean): ToggleOption => new ToggleOption({ key, label: key, value });

export class ItemsOptions extends CardOptionsController {
  static readonly registryName = 'ItemsOptions';
  readonly prefix = 'Items.';
  /** Shown and stored only. */
  readonly selectMultiItemsWhenAddToBill = toggle('selectMultiItemsWhenAddToBill', false);
  /**
   * Turning this on is not enough to show the second-grouping filter: FilterWidgets also requires
   * showsErpFilters to hold. The same goes for showStores.
   */
  readonly showGroups2 = toggle('showGroups2', false);
  readonly showStores = toggle('showStores', false);
  readonly hideZeroQtyItems = toggle('hideZeroQtyItems', false);
  /** Shown and stored only. */
  readonly updatePricesForAllStores = toggle('updatePricesForAllStores', false);

  /**
   * Builds a new array on each read, but with the same toggle objects as the fields, so a value
   * changed through the array is seen through the field too. A toggle added as a field must also
   * be added here to belong to the set.
   */
  get cardOptions(): readonly AnyFieldOption[] {
    return [
      this.selectMultiItemsWhenAddToBill,
      this.showGroups2,
      this.showStores,
      this.hideZeroQtyItems,
      this.updatePricesForAllStores,
    ];
  }
}

export class ItemOptions extends CardOptionsController {
  static readonly registryName = 'ItemOptions';
  readonly prefix = 'Item.';
  /**
   * The four show toggles start on, unlike the list's toggles, which all start off.
   */
  readonly showSuplier = toggle('showSuplier', true);
  readonly showItemType = toggle('showItemType', true);
  readonly showItemNoSuplier = toggle('showItemNoSuplier', true);
  readonly showTaxOptions = toggle('showTaxOptions', true);
  readonly barcodeAutoGenerate = toggle('barcodeAutoGenerate', false);

  get cardOptions(): readonly AnyFieldOption[] {
    return [this.showSuplier, this.showItemType, this.showItemNoSuplier, this.showTaxOptions, this.barcodeAutoGenerate];
  }
}
