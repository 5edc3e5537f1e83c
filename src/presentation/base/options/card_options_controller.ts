import { DocumentOptionsController } from '../document/document_options';
import type { AnyFieldOption } from './options_controller';

/**
 * The option set of a record screen: one list of options, shown on the options view's single
 * tab and the only ones loaded and saved.
 */
export abstract class CardOptionsController extends DocumentOptionsController {
  abstract get cardOptions(): readonly AnyFieldOption[];

  get documentOptions(): readonly AnyFieldOption[] {
    return this.cardOptions;
  }

  override get allOptions(): readonly AnyFieldOption[] {
    return this.cardOptions;
  }
}
