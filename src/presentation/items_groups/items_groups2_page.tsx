/** The route "/root/items-groups-2": the second grouping's list. */
import { registry, type Binding } from '../../foundation/registry';
import { IItemsGroup2RepoToken } from '../../domain/repositories/card_repos';
import { ItemsGroups2Controller } from './items_groups_controller';
import { ItemsGroups2ListPage } from './items_groups_list_page';

export class ItemsGroups2Binding implements Binding {
  dependencies(): void {
    // Must run before ItemsGroups2ListPage renders, because that page looks the controller up
    // without registering one itself. The repository is looked up inside the factory, at the time
    // the controller is made.
    registry.lazyPut(ItemsGroups2Controller, () => new ItemsGroups2Controller(registry.find(IItemsGroup2RepoToken)));
  }
}

export const Page = () => <ItemsGroups2ListPage />;
export const binding = (): Binding => new ItemsGroups2Binding();
