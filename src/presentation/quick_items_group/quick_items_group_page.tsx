/**
 * The quick-items groups: a tab per group and a grid of picture buttons per tab. In edit mode
 * groups and buttons are added and edited; in show mode (inside the quick invoice) a tap hands
 * the button to the invoice, which may badge each button with the quantity of its line.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import EditIcon from '@mui/icons-material/Edit';
import { CloseButtonWidget } from '../../app/controls/buttons';
import { toModal } from '../../app/controls/dialogs';
import { tr } from '../../foundation/localization/tr';
import { RecordTitleBar } from '../base/base_crud/record_title_bar';
import { ZendroImageNew } from '../../app/controls/zendro_image';
import { useIsTablet, useScreenWidth } from '../../app/controls/use_screen';
import { PosNumExtention } from '../../foundation/extensions/extention';
import { NumExt } from '../../foundation/extensions/num_extensions';
import { useTranslation } from '../../foundation/localization/use_translation';
import { registry } from '../../foundation/registry';
import type { ItemModel } from '../../domain/entities/items/item_model';
import {
  newQuickItemsGroup,
  type QuickItemModel,
  type QuickItemsGroupModel,
} from '../../domain/entities/items/quick_items_group';
import { ActionType } from '../../domain/enums/command_type';
import { ItemsPage } from '../items/items_page';
import { SettingController } from '../settings/settings_controller';
import { QuickItemForm, QuickItemsGroupForm } from './quick_items_group_forms';
import { editableCopy, type QuickItemsGroupController } from './quick_items_group_controller';

/** Columns of the button grid for a screen width. */
export function gridColumns(width: number): number {
  if (width < 600) return 2;
  if (width < 800) return 3;
  if (width < 1000) return 4;
  return 5;
}

/** A tab's caption: the group's nickname, else its Arabic name, else nothing. */
export const groupCaption = (group: QuickItemsGroupModel): string => group.nackname || group.arName || '';

export interface QuickItemsGroupPageProps {
  controller: QuickItemsGroupController;
  mode: ActionType;
  asDialog?: boolean;
  /** Show mode: a tapped button. */
  onTap?: (button: QuickItemModel) => void;
  /** Show mode: the quantity of the invoice line added from the button, none without one. */
  badgeOf?: (button: QuickItemModel) => number | null;
}

/** Opens the groups for editing in a dialog titled "displayItemsGroups". */
export function openQuickItemsGroupDialog(controller: QuickItemsGroupController): Promise<unknown> {
  return toModal(
    <Paper
      data-quick-items-dialog
      sx={{ width: 1000, maxWidth: '100%', height: '85vh', display: 'flex', flexDirection: 'column' }}
    >
      <RecordTitleBar color="#008272" title={tr('displayItemsGroups')}>
        <CloseButtonWidget isDialog pageName="displayItemsGroups" />
      </RecordTitleBar>
      <QuickItemsGroupPage controller={controller} mode={ActionType.edit} asDialog />
    </Paper>,
  );
}

function QuickButton({ button, onTap, badge }: { button: QuickItemModel; onTap: () => void; badge: number | null }) {
  const coin = registry.tryFind(SettingController)?.getCoinById(button.coinId) ?? null;
  return (
    <Badge
      badgeContent={badge === null ? undefined : NumExt.toFormatDecimal(badge)}
      invisible={badge === null}
      color="success"
      overlap="rectangular"
    >
      <ButtonBase
        data-quick-button={button.id ?? ''}
        onClick={onTap}
        sx={{
          width: '100%',
          minWidth: 100,
          maxWidth: 120,
          height: 200,
          display: 'flex',
          flexDirection: 'column',
          border: '1px solid #E0E0E0',
          borderRadius: 1,
          overflow: 'hidden',
        }}
      >
        <ZendroImageNew image={button.image} height={130} fit="cover" />
        <Typography
          noWrap
          sx={{ width: '100%', textAlign: 'center', fontWeight: 'bold', px: '4px', fontSize: 13, mt: '4px' }}
        >
          {button.nackname ?? ''}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', width: '100%', px: '4px', fontSize: 12 }}>
          <span data-qty>{NumExt.toFormatDecimal(button.qty)}</span>
          <span data-price>{PosNumExtention.toPrice(button.price, coin)}</span>
        </Box>
      </ButtonBase>
    </Badge>
  );
}

function GroupContent({
  controller,
  group,
  props,
}: {
  controller: QuickItemsGroupController;
  group: QuickItemsGroupModel;
  props: QuickItemsGroupPageProps;
}) {
  const { tr } = useTranslation();
  const width = useScreenWidth();
  const edit = props.mode === ActionType.edit;
  const pickItem = async () => {
    const picked = await toModal<ItemModel>(
      <Paper sx={{ width: 900, maxWidth: '100%', height: '85vh', display: 'flex', flexDirection: 'column' }}>
        <ItemsPage pickerMode />
      </Paper>,
    );
    await controller.addItemToKivo(picked ?? null, group);
  };
  return (
    <Box data-group-content={group.id ?? ''} sx={{ p: '5px', overflowY: 'auto', flex: 1, minHeight: 0 }}>
      {edit && (
        <Button
          data-add-quick-item
          variant="outlined"
          startIcon={<AddIcon />}
          sx={{ mb: 1 }}
          onClick={() => void pickItem()}
        >
          {`${tr('add')} ${tr('displayItem')}`}
        </Button>
      )}
      {group.items.length === 0 ? (
        <Typography sx={{ textAlign: 'center', mt: 4 }}>{tr('dispalyGroupIsEmpty')}</Typography>
      ) : (
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: `repeat(${gridColumns(width)}, minmax(100px, 120px))`,
            gap: '5px',
            // Room for the quantity badges over the tiles' top corners.
            pt: '12px',
            px: '12px',
          }}
        >
          {group.items.map((button, i) => (
            <QuickButton
              key={`${button.id}-${i}`}
              button={button}
              badge={edit ? null : (props.badgeOf?.(button) ?? null)}
              onTap={() => {
                if (!edit) props.onTap?.(button);
                else {
                  const draft = editableCopy(group);
                  void toModal(<QuickItemForm controller={controller} button={draft.items[i]!} group={draft} />);
                }
              }}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}

export const QuickItemsGroupPage = observer(function QuickItemsGroupPage(props: QuickItemsGroupPageProps) {
  const { controller, mode } = props;
  const { tr } = useTranslation();
  const tablet = useIsTablet();
  const [selected, setSelected] = useState(0);
  void controller.revision;
  const groups = controller.groups;
  const edit = mode === ActionType.edit;

  if (!edit && groups.length === 0) {
    return (
      <Box
        data-quick-items="empty"
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}
      >
        <Button variant="contained" data-set-up-quick-items onClick={() => void openQuickItemsGroupDialog(controller)}>
          {tr('clickToSetUpDisplayGroupsAndItems')}
        </Button>
      </Box>
    );
  }
  const index = Math.min(selected, Math.max(0, groups.length - 1));
  const group = groups[index];
  const openGroup = (shown: QuickItemsGroupModel, action: ActionType) =>
    void toModal(<QuickItemsGroupForm controller={controller} group={editableCopy(shown)} actionType={action} />);
  const addGroup = () => openGroup(newQuickItemsGroup(null, []), ActionType.add);
  return (
    <Box
      data-quick-items={mode.name}
      sx={{ display: 'flex', flexDirection: tablet ? 'row' : 'column', height: '100%', minHeight: 0 }}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: tablet ? 'column' : 'row',
          alignItems: tablet ? 'stretch' : 'center',
          ...(tablet ? { width: edit ? 220 : 180, flexShrink: 0, borderInlineEnd: 1, borderColor: 'divider' } : {}),
        }}
      >
        <Tabs
          value={group ? index : false}
          onChange={(_event, next: number) => setSelected(next)}
          orientation={tablet ? 'vertical' : 'horizontal'}
          variant="scrollable"
          scrollButtons="auto"
          sx={{ flex: 1, minWidth: 0 }}
        >
          {groups.map((shown, i) => (
            <Tab
              key={`${shown.id}-${i}`}
              data-group-tab={shown.id ?? ''}
              component="div"
              sx={{ minHeight: 56, textTransform: 'none' }}
              label={
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                  <Box sx={{ width: 40, height: 40, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
                    <ZendroImageNew image={shown.image} height={40} width={40} fit="cover" borderRadius="50%" />
                  </Box>
                  <span>{groupCaption(shown)}</span>
                </Box>
              }
            />
          ))}
        </Tabs>
        {/* Beside the tabs, not inside one: a tab holds no other control. */}
        {edit &&
          group &&
          (tablet ? (
            <Button
              data-edit-group
              startIcon={<EditIcon />}
              variant="outlined"
              sx={{ mx: 1, mt: 1 }}
              onClick={() => openGroup(group, ActionType.edit)}
            >
              {`${tr('edit')} ${groupCaption(group)}`}
            </Button>
          ) : (
            <IconButton
              data-edit-group
              aria-label={`${tr('edit')} ${groupCaption(group)}`}
              onClick={() => openGroup(group, ActionType.edit)}
            >
              <EditIcon />
            </IconButton>
          ))}
        {edit &&
          (tablet ? (
            <Button data-add-group startIcon={<AddIcon />} variant="outlined" sx={{ m: 1 }} onClick={addGroup}>
              {tr('addViewGroup')}
            </Button>
          ) : (
            <IconButton data-add-group aria-label={tr('addViewGroup')} onClick={addGroup}>
              <AddIcon />
            </IconButton>
          ))}
      </Box>
      {group && <GroupContent key={`${group.id}-${index}`} controller={controller} group={group} props={props} />}
    </Box>
  );
});
