/** The option sets of journal and opening entries: one list of options, a colour and a prefix per kind. */
import { defaultIdOption, DocumentOptionsController, toggle } from '../base/document/document_options';
import { ColorOption, type AnyFieldOption } from '../base/options/options_controller';

/**
 * Holds what both kinds share; a subclass adds only its registry name, colour and prefix. An
 * option is created as a field and then placed in one of the three lists below, so a new one needs
 * both steps.
 */
export abstract class EntryOptions extends DocumentOptionsController {
  readonly printAfterSave = toggle('printAfterSave');
  readonly salesmanField = toggle('salesmanField', true);
  readonly costCenterField = toggle('costCenterField', true);
  readonly referenceNoField = toggle('referenceNoField', true);
  readonly defaultCoin = defaultIdOption('defaultCoin');
  readonly defaultBranch = defaultIdOption('defaultBranch');
  readonly defaultSalesman = defaultIdOption('defaultSalesman');
  readonly defaultCostCenter = defaultIdOption('defaultCostCenter');
  abstract readonly color: ColorOption;

  // The signature switch is in no list: never offered, never loaded.
  get documentOptions(): readonly AnyFieldOption[] {
    // A getter and not a field, because `color` is set by the subclass after this class has been
    // constructed; a list built during construction would hold undefined in its place.
    return [this.useTemporary, this.printAfterSave, this.showAccountCoinAuto, this.color];
  }

  override get defaultOptions(): readonly AnyFieldOption[] {
    return [this.defaultCoin, this.defaultBranch, this.defaultSalesman, this.defaultCostCenter];
  }

  /**
   * Turning one of these off takes its field out of the entry header; the branch field is not
   * among them, as it follows the company's settings.
   */
  override get visibleDocumentFields(): readonly AnyFieldOption[] {
    return [this.salesmanField, this.costCenterField, this.referenceNoField];
  }
}

export class JournalEntryOptions extends EntryOptions {
  static readonly registryName = 'JournalEntryOptions';
  readonly color = new ColorOption({ value: 0xff0f6cbd });
  get prefix(): string {
    return 'Journal.Entry.';
  }
}

export class OpeningEntryOptions extends EntryOptions {
  static readonly registryName = 'OpeningEntryOptions';
  readonly color = new ColorOption({ value: 0xff077568 });
  get prefix(): string {
    return 'Opening.Entry.';
  }
}
