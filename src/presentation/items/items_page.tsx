/**
 * The items list: the side menu's items page and the item picker's dialog. Its header holds the
 * search, the "add" button and the group and store filters; each tile shows the item's number,
 * name, price and stock.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { DropDownById } from '../../app/controls/drop_down_by_id';
import { ZendroExpander } from '../../app/controls/layout_controls';
import { useIsTablet, useScreenWidth } from '../../app/controls/use_screen';
import { nameTr } from '../../foundation/localization/translation_phrases';
import { useTranslation } from '../../foundation/localization/use_translation';
import { registry } from '../../foundation/registry';
import type { ItemModel } from '../../domain/entities/items/item_model';
import type { StoreModel } from '../../domain/entities/store/store_model';
import { AppType, currentAppType } from '../../domain/enums/app_type';
import type { QueryModel } from '../../domain/models/query_model';
import { IItemRepoToken } from '../../domain/repositories/card_repos';
import { OptionsView } from '../base/options/options_view';
import { CrudHeaderView, CrudListScreen } from '../base/base_crud/list_screen';
import { ItemsGroups2Dropdown, ItemsGroupsDropdown } from '../items_groups/items_groups_fields';
import { SettingController } from '../settings/settings_controller';
import { ItemsController } from './items_controller';
import { ItemsOptions } from './items_options';

/** Screens at least this wide hold the header in one row. */
export const LARGE_TABLET_WIDTH = 900;

export interface ItemsPageProps {
  pickerMode?: boolean;
  /**
   * When left out, no query prop reaches CrudListScreen at all, rather than one set to undefined.
   */
  query?: QueryModel;
  /** The view tag under which the screen's controller is registered. */
  tag?: string;
}

/** The list's option set, registered for the whole run on first use. */
export function itemsOptions(): ItemsOptions {
  // The check keeps a later call from replacing the set with a new one that holds the start values
  // again. FilterWidgets and the options view therefore work on the same toggles.
  if (!registry.isRegistered(ItemsOptions)) registry.put(ItemsOptions, new ItemsOptions(), { permanent: true });
  return registry.find(ItemsOptions);
}

/** The registered item controller of the tag; one without a kind is registered when there is none. */
export function findItemsController(tag = ''): ItemsController {
  // The tag is part of the lookup, so screens with different tags get separate controllers, each
  // with its own query and filters, while callers that give no tag share the one under the empty
  // tag.
  if (!registry.isRegistered(ItemsController, tag)) {
    registry.lazyPut(ItemsController, () => new ItemsController(registry.find(IItemRepoToken)), { tag });
  }
  // Covers both cases: a controller registered earlier by other code, and the factory registered
  // just above.
  return registry.find(ItemsController, tag);
}

/** Whether the second-grouping and store filters may show: only on the two ERP back ends. */
export function showsErpFilters(appType: AppType): boolean {
  // This is half of the condition; the matching toggle in ItemsOptions must be on as well. An app
  // type not named here shows the group filter alone.
  return appType === AppType.winKivo || appType === AppType.webKivo;
}

/**
 * Returns a bare fragment so that the parent's flex box arranges the filters, in a row or in a
 * column. The observer wrapper renders it again when an observable value read here changes.
 */
const FilterWidgets = observer(function FilterWidgets({ controller }: { controller: ItemsController }) {
  const options = itemsOptions();
  const erp = showsErpFilters(currentAppType());
  // Without a registered SettingController the list is empty, so the store filter offers nothing
  // instead of failing.
  const stores: StoreModel[] = [...(registry.tryFind(SettingController)?.stores ?? [])];
  const query = controller.query;
  // Without flexShrink 0 the one-row header would squeeze the boxes below 350 pixels; with it the
  // row scrolls sideways. The maxWidth caps them on narrower screens.
  const box = (key: string, child: ReactNode) => (
    <Box key={key} data-filter={key} sx={{ width: 350, maxWidth: '100%', flexShrink: 0 }}>
      {child}
    </Box>
  );
  // On winKivo with showGroups2 on and showStores off, this gives the group and group2 boxes. A
  // cleared field hands over no record, which becomes a null id for the controller, meaning no
  // choice.
  return (
    <>
      {box(
        'group',
        <ItemsGroupsDropdown
          leaf
          id={query.itemsGroupSelectedId}
          onSelected={(group) => void controller.changeIemsGroupSelected(group?.id ?? null)}
        />,
      )}
      {erp &&
        options.showGroups2.value &&
        box(
          'group2',
          <ItemsGroups2Dropdown
            leaf
            id={query.itemsGroup2SelectedId}
            onSelected={(group) => void controller.changeIemsGroup2Selected(group?.id ?? null)}
          />,
        )}
      {erp &&
        options.showStores.value &&
        box(
          'store',
          <DropDownById<StoreModel>
            label="store"
            clearable
            items={stores}
            id={query.selectedStoreId}
            onSelected={(store) => void controller.onChangeStoreId(store?.id ?? null)}
          />,
        )}
    </>
  );
});

/**
 * Picks between two layouts around the same CrudHeaderView and FilterWidgets, so both layouts act
 * on the one controller.
 */
function HeaderView({ controller, pickerMode }: { controller: ItemsController; pickerMode: boolean }) {
  const { tr } = useTranslation();
  const width = useScreenWidth();
  const tablet = useIsTablet();
  const header = <CrudHeaderView controller={controller} pickerMode={pickerMode} />;
  // Both tests must pass: a device that is not a tablet gets the expander even at a width of 1000.
  // In the row, a page on a 1200 pixel screen is 1190 wide, while the picker is 890 whatever the
  // screen.
  if (tablet && width >= LARGE_TABLET_WIDTH) {
    return (
      <Box
        data-items-header="row"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '5px',
          overflowX: 'auto',
          width: (pickerMode ? 900 : width) - 10,
          maxWidth: '100%',
        }}
      >
        <Box sx={{ minWidth: 300, flex: 1 }}>{header}</Box>
        <FilterWidgets controller={controller} />
      </Box>
    );
  }
  // The search and buttons sit inside the expander's title, so a click on them would bubble up and
  // could open or close the filters; stopPropagation keeps the click in the header.
  return (
    <Box data-items-header="expander">
      <ZendroExpander
        title={<Box onClick={(event) => event.stopPropagation()}>{header}</Box>}
        toggleLabel={tr('filter')}
        onExpansionChanged={(open) => {
          // Closing the expander hides the filters, so they are cleared too; otherwise the list
          // would stay narrowed by choices the user no longer sees. The row layout keeps its
          // filters in view and has no such step.
          if (!open) void controller.clearFilters();
        }}
        body={
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <FilterWidgets controller={controller} />
          </Box>
        }
      />
    </Box>
  );
}

/**
 * As an observer of its own, a tile can render again without the whole list when an observable
 * value it reads changes.
 */
const ItemTile = observer(function ItemTile({
  controller,
  item,
  onTap,
}: {
  controller: ItemsController;
  item: ItemModel;
  onTap: () => void;
}) {
  // A missing number becomes empty text inside a box of at least 48 pixels, so the names still
  // line up. With dir="auto" the browser takes the direction from the name itself, which suits
  // lists that mix Arabic and English names.
  return (
    <ListItemButton
      data-tile={item.id}
      onClick={onTap}
      sx={{ minHeight: 56, gap: 2, borderBottom: '0.5px solid #E0E0E0' }}
    >
      <Typography sx={{ minWidth: 48, color: 'text.secondary' }}>{item.no ?? ''}</Typography>
      <Typography dir="auto" sx={{ flex: 1 }}>
        {nameTr(item.arName, item.enName)}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '2px', alignItems: 'flex-end' }}>
        <Chip data-badge="price" size="small" color="primary" label={controller.priceText(item)} />
        <Chip data-badge="quantity" size="small" variant="outlined" label={controller.quantityText(item)} />
      </Box>
    </ListItemButton>
  );
});

/** The items list, as a page or (in picker mode) as the item picker's dialog. */
export function ItemsPage({ pickerMode = false, query, tag = '' }: ItemsPageProps) {
  // The initializer function runs on mount and not on later renders, so the controller stays the
  // same for the life of the page. A changed tag prop takes effect only after a remount.
  const [controller] = useState(() => findItemsController(tag));
  // CrudListScreen supplies onTap for each tile, so what a tap does is decided there and not in
  // the tile.
  return (
    <CrudListScreen<ItemModel>
      controller={controller}
      pickerMode={pickerMode}
      {...(query ? { query } : {})}
      headerView={<HeaderView controller={controller} pickerMode={pickerMode} />}
      buildListItem={(item, onTap) => <ItemTile controller={controller} item={item} onTap={onTap} />}
      buildOptionsWidget={buildItemsOptionsWidget}
    />
  );
}

/** The items list's options view; the list reloads when it closes. */
function buildItemsOptionsWidget(): ReactNode {
  // Uses the shared set from itemsOptions, so a toggle changed here is the very one FilterWidgets
  // reads.
  return <OptionsView title="items" controller={itemsOptions()} />;
}
