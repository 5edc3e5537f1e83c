/** The route "/root/quick-items-group": the quick-items groups laid out as a page. */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { registry, type Binding } from '../../foundation/registry';
import { IItemRepoToken, IQuickItemsGroupRepoToken } from '../../domain/repositories/card_repos';
import { ActionType } from '../../domain/enums/command_type';
import { ItemsController } from '../items/items_controller';
import { RootController } from '../root/root_controller';
import { QuickItemsGroupController } from './quick_items_group_controller';
import { QuickItemsGroupPage } from './quick_items_group_page';

export class QuickItemsGroupBinding implements Binding {
  /**
   * The repository lookups sit inside the factories, so they happen when a factory runs; the
   * repositories must be registered by then.
   */
  dependencies(): void {
    registry.lazyPut(
      QuickItemsGroupController,
      () => new QuickItemsGroupController(registry.find(IQuickItemsGroupRepoToken)),
    );
    registry.lazyPut(ItemsController, () => new ItemsController(registry.find(IItemRepoToken)));
  }
}

export function Page() {
  // The state initializer keeps the first controller found, so re-renders go on with the same
  // instance; the binding must have registered it before this page mounts.
  const [controller] = useState(() => registry.find(QuickItemsGroupController));
  useEffect(() => {
    // Runs after mounting, with an empty action list; where no root controller is registered, the
    // optional call leaves the title as it is.
    registry.tryFind(RootController)?.updateTitleAndActions('displayItemsGroups', []);
  }, []);
  return (
    <Box data-page="quick-items-group" sx={{ height: 'calc(100vh - 64px)', display: 'flex', flexDirection: 'column' }}>
      <QuickItemsGroupPage controller={controller} mode={ActionType.edit} />
    </Box>
  );
}

export const binding = (): Binding => new QuickItemsGroupBinding();
