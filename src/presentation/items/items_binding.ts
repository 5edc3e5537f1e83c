import { registry, type Binding } from '../../foundation/registry';
import { IItemRepoToken } from '../../domain/repositories/card_repos';
import { ItemsController } from './items_controller';

/** The route "/root/items": an item controller without a document kind, made on first use. */
export class ItemsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ItemsController, () => new ItemsController(registry.find(IItemRepoToken)));
  }
}
