/** The route "/root/items-groups": the first grouping's list. */
import { registry, type Binding } from '../../foundation/registry';
import { IItemsGroupRepoToken } from '../../domain/repositories/card_repos';
import { ItemsGroupsController } from './items_groups_controller';
import { ItemsGroupsListPage } from './items_groups_list_page';

export class ItemsGroupsBinding implements Binding {
  dependencies(): void {
    // Registers the controller that ItemsGroupsListPage looks up on mount, so it has to run before
    // the page renders. The repository is not looked up until the factory makes the controller.
    registry.lazyPut(ItemsGroupsController, () => new ItemsGroupsController(registry.find(IItemsGroupRepoToken)));
  }
}

export const Page = () => <ItemsGroupsListPage />;
export const binding = (): Binding => new ItemsGroupsBinding();
