import { AfterAddItemGoToType } from '../../domain/enums/entry_options';
import { DocumentHasItemOptionsController } from '../base/document/document_options';
import {
  ChoiceEnumFieldOption,
  ColorOption,
  ToggleOption,
  type AnyFieldOption,
} from '../base/options/options_controller';

export const PAPER_COLOR = 0xff217346;

/**
 * The stock-count paper's options: one list, without tabs. The temporary-document, signature
 * and account-currency switches are neither offered nor loaded, so on papers they stay off.
 */
export class InventoryPaperOptions extends DocumentHasItemOptionsController {
  static readonly registryName = 'InventoryPaperOptions';
  readonly showQuantityDialog = new ToggleOption({ key: 'showQuantityDialog', value: true });
  readonly afterAddItemGoTo = new ChoiceEnumFieldOption<AfterAddItemGoToType>({
    key: 'afterAddItemGoTo',
    value: AfterAddItemGoToType.nextRow,
    choices: AfterAddItemGoToType.inventoryPaperList,
  });
  readonly color = new ColorOption({ value: PAPER_COLOR });

  get prefix(): string {
    return 'InventoryPaper.';
  }

  get documentOptions(): readonly AnyFieldOption[] {
    return [
      this.useBarcodeReader,
      this.showQuantityDialog,
      this.afterAddItemGoTo,
      this.groupItemsInDetails,
      this.color,
    ];
  }
}
