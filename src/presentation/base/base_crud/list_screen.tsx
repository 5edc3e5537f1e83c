/**
 * The list of a record kind: a title bar (on a phone page the shell's), the search header, and
 * the records as tiles or as a table fetched page by page. `CrudListScreen` adds the "add"
 * button and opens a tapped record in its form.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import ListItemButton from '@mui/material/ListItemButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import SettingsIcon from '@mui/icons-material/Settings';
import SyncIcon from '@mui/icons-material/Sync';
import type { IDatasource, IGetRowsParams } from 'ag-grid-community';
import { CloseButtonWidget, ZendroProgress } from '../../../app/controls/buttons';
import { DataGrid } from '../../../app/controls/data_grid_lazy';
import { toModal, useDialogClose } from '../../../app/controls/dialogs';
import { GridColumnPlus, type GridColDef } from '../../../app/controls/grid_columns';
import { isTablet } from '../../../app/controls/dialogs';
import { useOnePress, useOneRunAtATime } from '../../../app/controls/use_one_press';
import { useScreenWidth } from '../../../app/controls/use_screen';
import { nameTr } from '../../../foundation/localization/translation_phrases';
import { useTranslation } from '../../../foundation/localization/use_translation';
import { registry } from '../../../foundation/registry';
import { ActionType } from '../../../domain/enums/command_type';
import type { QueryModel } from '../../../domain/models/query_model';
import { RootController } from '../../root/root_controller';
import { LottieAnimation } from '../../../app/controls/lottie_animation';
import type { CrudController } from './crud_controller';
import { ListDisplayType, TABLE_MIN_WIDTH, type ListController, type ListRecord } from './list_controller';
import { RecordTitleBar } from './record_title_bar';
import { ViewToggleButton } from './view_toggle_button';

/**
 * The components that don't depend on the kind's record type take this alias. Generic callers cast
 * to it, because `getColumnsMap` hands out functions that take a `T`, and a `ListController<T>` is
 * therefore not assignable to it.
 */
type AnyList = ListController<ListRecord>;

export interface ListScreenProps<T extends ListRecord> {
  controller: ListController<T>;
  /** Replaces the controller's query whenever the screen starts. */
  query?: QueryModel;
  /**
   * A picker leaves the shell's app bar alone and answers a tap by closing its dialog with the
   * record. Left out, it counts as false.
   */
  pickerMode?: boolean;
  /** The kind's options view; with it the title bar has an options button. */
  buildOptionsWidget?: () => ReactNode;
  /**
   * Stands in for the default header, so a view given here has to bring its own search field if
   * the list needs one.
   */
  headerView?: ReactNode;
  /** A tile of its own; `onTap` opens or picks the record as a default tile does. */
  buildListItem?: (record: T, onTap: () => void) => ReactNode;
  /**
   * Takes over the tap in both modes. Without it a picker answers with the record, and a plain
   * page ignores the tap.
   */
  onClickItem?: (record: T) => void;
}

/**
 * `build` runs at each press, so the dialog opens with a fresh view. Its answer is not read:
 * `onClosed` follows whatever the dialog resolves with, and both users of this button pass
 * `resetGrid`, which starts the list again at its first page. With `barrierDismissible` false, a
 * press beside the dialog doesn't close it.
 */
function OptionsButton({ build, onClosed }: { build: () => ReactNode; onClosed: () => void }) {
  const { tr } = useTranslation();
  const tip = `${tr('the')}${tr('options')}`;
  return (
    <Tooltip title={tip}>
      <IconButton
        aria-label={tip}
        sx={{ color: 'inherit' }}
        onClick={() => void toModal(build(), { barrierDismissible: false }).then(onClosed)}
      >
        <SettingsIcon />
      </IconButton>
    </Tooltip>
  );
}

/**
 * Two states work together here: `useOnePress` covers a press of this button, while the
 * controller's `isSyncing` picks the animation. The observer wrapper makes the icon follow
 * `isSyncing`, which `upadateDataList` clears in a `finally`, so the plain icon also returns after
 * a failed download.
 */
const UpdateButton = observer(function UpdateButton({ controller }: { controller: AnyList }) {
  const { tr } = useTranslation();
  const sync = useOnePress(() => controller.upadateDataList());
  return (
    <Tooltip title={tr('update')}>
      <IconButton
        data-list-update
        aria-label={tr('update')}
        aria-busy={sync.running || undefined}
        sx={{ color: 'inherit' }}
        onClick={sync.press}
      >
        {controller.isSyncing ? (
          <LottieAnimation asset="assets/lottie/syncing.json" height={25} width={25} />
        ) : (
          <SyncIcon />
        )}
      </IconButton>
    </Tooltip>
  );
});

/** The search field: every change searches again. */
export function SearchView({ controller }: { controller: AnyList }) {
  const { tr } = useTranslation();
  // The field keeps its own raw text, because the controller trims what it stores. After typing
  // "ali " the field still shows the blank while the query holds "ali"; bound to the query, the
  // field would lose each blank before the next word could be typed.
  const [text, setText] = useState(controller.query.value);
  // Typing and the clear button both come through here, so the shown text and the search stay in
  // step; clearing searches with an empty text. Answers may overlap during fast typing, and the
  // controller's generation count drops the older ones.
  const change = (value: string) => {
    setText(value);
    void controller.onFilter(value);
  };
  return (
    <TextField
      data-list-search
      size="small"
      fullWidth
      value={text}
      placeholder={tr('search')}
      onChange={(e) => change(e.target.value)}
      slotProps={{
        htmlInput: { autoCorrect: 'on', enterKeyHint: 'search', 'aria-label': tr('search') },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon />
            </InputAdornment>
          ),
          endAdornment:
            text === '' ? undefined : (
              <InputAdornment position="end">
                <IconButton aria-label={tr('clear')} data-search-clear onClick={() => change('')} edge="end">
                  <ClearIcon />
                </IconButton>
              </InputAdornment>
            ),
        },
      }}
      sx={{ '& .MuiInputBase-root': { minHeight: 48 } }}
    />
  );
}

function DefaultTile<T extends ListRecord>({ record, onTap }: { record: T; onTap: () => void }) {
  return (
    <ListItemButton
      data-tile={record.id}
      dense
      divider
      onClick={onTap}
      sx={{ minHeight: 48, gap: 2, borderBottom: '0.5px solid #E0E0E0' }}
    >
      <Typography sx={{ minWidth: 48, color: 'text.secondary' }}>{record.no ?? ''}</Typography>
      <Typography dir="auto">{nameTr(record.arName, record.enName)}</Typography>
    </ListItemButton>
  );
}

/**
 * Redraws when `items` or `isLoadingMore` changes, both being replaced or set inside controller
 * actions. The cast after `observer(...)` states the type parameter for callers, so
 * `buildListItem` and `onClickItem` receive the kind's own record type.
 */
const TileView = observer(function TileView<T extends ListRecord>({
  controller,
  buildListItem,
  onClickItem,
}: {
  controller: ListController<T>;
  buildListItem?: (record: T, onTap: () => void) => ReactNode;
  onClickItem: (record: T) => void;
}) {
  // A ref rather than state: scroll events must see the new value at once, and changing it needs
  // no redraw.
  const ending = useRef(false);
  useEffect(() => {
    // Records already held, for example from the table view before a switch, are shown as they
    // are. A first-page load here would empty them and start a new generation.
    if (controller.items.length === 0) void controller.loadItems();
  }, [controller]);
  const onScroll = (box: HTMLDivElement) => {
    if (box.scrollTop <= 0 || ending.current) return;
    // Within 4 pixels of the bottom counts as the end, since `scrollTop` can be fractional and may
    // never add up exactly. With a content height of 1000 and a box of 400, a position of 595
    // returns here and 596 loads the next page.
    if (box.scrollTop + box.clientHeight < box.scrollHeight - 4) return;
    // One scroll movement fires many events near the end. The mark holds them back until the
    // running page settles, and `finally` lifts it after a failure too, so a later scroll can try
    // again.
    ending.current = true;
    void controller.onEndScroll().finally(() => (ending.current = false));
  };
  return (
    <Box data-tile-list onScroll={(e) => onScroll(e.currentTarget)} sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
      {controller.items.map((record) =>
        buildListItem ? (
          <Box key={record.id}>{buildListItem(record, () => onClickItem(record))}</Box>
        ) : (
          <DefaultTile key={record.id} record={record} onTap={() => onClickItem(record)} />
        ),
      )}
      {controller.isLoadingMore && (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 1 }}>
          <ZendroProgress />
        </Box>
      )}
    </Box>
  );
}) as <T extends ListRecord>(props: {
  controller: ListController<T>;
  buildListItem?: (record: T, onTap: () => void) => ReactNode;
  onClickItem: (record: T) => void;
}) => ReactNode;

/** The table's columns: row number, number, names, the kind's own, its mapped fields, note. */
export function buildColumns<T extends ListRecord>(controller: ListController<T>): GridColDef[] {
  // A sort on a column travels to the repository as a property name in the query. These texts are
  // worked out from the record by a function on this side, so their columns offer no sort.
  const mapped = [...controller.getColumnsMap().keys()].map((field) => ({
    ...GridColumnPlus.text(field),
    sortable: false,
  }));
  return [
    GridColumnPlus.serial({ gridName: controller.getName() }),
    // Wide enough for their titles beside the sort arrow.
    GridColumnPlus.text('no', { title: 'number', minWidth: 110, ignoreAutoSize: true, sort: 'asc' }),
    GridColumnPlus.text('arName', { minWidth: 200 }),
    GridColumnPlus.text('enName', { minWidth: 140 }),
    ...controller.getGridColumns(),
    ...mapped,
    GridColumnPlus.text('note', { minWidth: 100 }),
  ];
}

/** One table row per record: the mapped fields as text, names and note, empty own columns. */
export function buildRows<T extends ListRecord>(controller: ListController<T>, records: readonly T[]) {
  const map = controller.getColumnsMap();
  // Only the field names of the kind's own columns are needed, to give each of them a blank cell.
  const own = controller.getGridColumns().map((c) => c.field);
  return records.map((record) => {
    // `__record` carries the whole record to the double click and `__key` is the row's identity;
    // `TableView` reads both by these names, so they have to change together.
    const row: Record<string, unknown> = { __record: record, __key: String(record.id) };
    // The order of the writes decides which value stays. A mapped field with the same name as an
    // own column replaces its blank, and the fixed fields below replace a mapped one. Null and
    // undefined values become empty text instead of the words "null" or "undefined".
    for (const field of own) row[field] = '';
    for (const [field, value] of map) row[field] = String(value(record) ?? '');
    row['no'] = record.no ?? '';
    row['arName'] = record.arName ?? '';
    row['enName'] = record.enName ?? '';
    row['note'] = record.note ?? '';
    row['actions'] = '';
    return row;
  });
}

/** Rows for the grid's fetch: the next page at the end of the rows, else the first page. */
export function listDatasource<T extends ListRecord>(controller: ListController<T>): IDatasource {
  // The last sort this datasource passed on, as "field:direction", or empty for none. It lives as
  // long as the datasource, so a new datasource starts without a remembered sort.
  let sorted = '';
  return {
    getRows: (params: IGetRowsParams) => {
      void (async () => {
        const sort = params.sortModel[0];
        const key = sort ? `${sort.colId}:${sort.sort}` : '';
        // Only a changed sort reaches the controller, because `onSorted` starts a new generation
        // and paging must not do that. It has to come before the load: it also clears `allLoaded`,
        // without which `loadItems` would return at once and leave the old order. Going from
        // "arName:desc" to no sort gives an empty key and passes null, which selects the fallback
        // sort.
        if (key !== sorted) {
          sorted = key;
          await controller.onSorted({ field: sort?.colId ?? '', sort: sort?.sort ?? null });
        }
        // With pages of 30, a request for rows 0 to 30 loads from offset 0, and one for 30 to 60
        // loads with the offset set to the 30 records held. Once `allLoaded` is set, both calls
        // return at once and the rows come from `items`.
        if (params.startRow > 0) await controller.loadItems(true);
        else await controller.loadItems();
        const rows = buildRows(controller, controller.items.slice(params.startRow, params.endRow));
        // The second argument tells the grid where the list ends; undefined means that more rows
        // may follow. If the second page of 30 brings only 12 records, `allLoaded` is set and the
        // grid gets a final count of 42.
        params.successCallback(rows, controller.allLoaded ? controller.items.length : undefined);
      })().catch(() => params.failCallback());
    },
  };
}

function TableView<T extends ListRecord>({
  controller,
  onClickItem,
}: {
  controller: ListController<T>;
  onClickItem: (record: T) => void;
}) {
  // Built once per controller, and the same array goes to the controller and to the grid.
  const columns = useMemo(() => {
    const built = buildColumns(controller);
    controller.startTable(built);
    return built;
  }, [controller]);
  // Kept across redraws, because the datasource remembers the last sort in its closure.
  const datasource = useMemo(() => listDatasource(controller), [controller]);
  return (
    <Box data-record-table sx={{ flex: 1, minHeight: 0 }}>
      <DataGrid
        columns={columns}
        datasource={datasource}
        pageSize={controller.query.limit}
        fitColumns
        rowKey={(row) => String(row['__key'])}
        onReady={(api) => controller.gridLoaded(api)}
        onRowDoubleClicked={(row) => onClickItem(row['__record'] as T)}
      />
    </Box>
  );
}

function ListTitleBar({
  controller,
  pickerMode,
  narrow,
  buildOptionsWidget,
}: {
  controller: AnyList;
  pickerMode: boolean;
  /**
   * True at a window width of 720 or less, where the bar offers the switch between tiles and
   * table. Wider lists start as a table and show no switch.
   */
  narrow: boolean;
  buildOptionsWidget?: () => ReactNode;
}) {
  const { tr } = useTranslation();
  // The plural is the kind's key with an "s" added, so "item" looks up the translation key
  // "items".
  const name = controller.getNameList();
  return (
    <RecordTitleBar data-list-title="" color={controller.getColor()} title={tr(name)} elevated>
      {narrow && (
        <ViewToggleButton
          displayType={controller.currentDisplayType}
          onChanged={(type) => controller.setDisplayType(type)}
        />
      )}
      {buildOptionsWidget && <OptionsButton build={buildOptionsWidget} onClosed={() => void controller.resetGrid()} />}
      <UpdateButton controller={controller} />
      <CloseButtonWidget isDialog={pickerMode} pageName={name} />
    </RecordTitleBar>
  );
}

/** The list of one record kind, as a shell page or as a picker. */
export const ListScreen = observer(function ListScreen<T extends ListRecord>(props: ListScreenProps<T>) {
  const { controller } = props;
  const pickerMode = props.pickerMode ?? false;
  const close = useDialogClose<T>();
  const width = useScreenWidth();
  const phone = !isTablet();
  // Only a phone page borrows the shell's app bar. A picker, and every list on a tablet, draws its
  // own title bar instead.
  const shellPage = phone && !pickerMode;
  const { query, buildOptionsWidget } = props;

  useEffect(() => {
    if (query) controller.setQuery(query);
    // A picker lies over another page, whose title and actions in the app bar must stay.
    if (pickerMode) return;
    const root = registry.tryFind(RootController);
    // A wide list shows its own title bar: the app bar keeps the back end's name.
    if (!shellPage) {
      root?.updateTitleAndActions(null, []);
      return;
    }
    // The shell receives finished elements, and a change of display type doesn't run this effect
    // again. The toggle therefore keeps its own state to show the new view after a press.
    root?.updateTitleAndActions(controller.getNameList(), [
      <ViewToggleButton
        key="toggle"
        displayType={controller.currentDisplayType}
        onChanged={(type) => controller.setDisplayType(type)}
      />,
      ...(buildOptionsWidget
        ? [<OptionsButton key="options" build={buildOptionsWidget} onClosed={() => void controller.resetGrid()} />]
        : []),
    ]);
  }, [controller, query, pickerMode, shellPage, buildOptionsWidget]);

  // The caller's handler goes first, even in picker mode. `CrudListScreen` relies on this: it
  // passes one that deals with picking itself.
  const onClickItem = (record: T) => {
    if (props.onClickItem) props.onClickItem(record);
    else if (pickerMode) close(record);
  };
  const list = controller as unknown as AnyList;
  return (
    <Box data-list-screen sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {!shellPage && (
        <ListTitleBar
          controller={list}
          pickerMode={pickerMode}
          narrow={width <= TABLE_MIN_WIDTH}
          {...(buildOptionsWidget ? { buildOptionsWidget } : {})}
        />
      )}
      <Box sx={{ p: '5px' }}>{props.headerView ?? <SearchView controller={list} />}</Box>
      <Box sx={{ height: 10, flexShrink: 0 }} />
      {controller.currentDisplayType === ListDisplayType.table ? (
        <TableView controller={controller} onClickItem={onClickItem} />
      ) : (
        <TileView
          controller={controller}
          onClickItem={onClickItem}
          {...(props.buildListItem ? { buildListItem: props.buildListItem } : {})}
        />
      )}
    </Box>
  );
}) as <T extends ListRecord>(props: ListScreenProps<T>) => ReactNode;

/**
 * The tap handler is left out because `CrudListScreen` sets its own, and the controller is
 * narrowed to one that knows rights and forms.
 */
export type CrudListScreenProps<T extends ListRecord> = Omit<ListScreenProps<T>, 'controller' | 'onClickItem'> & {
  controller: CrudController<T>;
};

/** Opens a tapped record: edit with the update right, else read only; a picker answers it. */
export async function openRecord<T extends ListRecord>(
  controller: CrudController<T>,
  record: T,
  pickerMode: boolean,
  close: (value?: T) => void,
): Promise<void> {
  // Picking needs neither rights nor a fresh copy, so the tapped record is answered as it is.
  if (pickerMode) {
    close(record);
    return;
  }
  const rights = controller.permision();
  // Without the view right the tap ends here, before anything is fetched.
  if (!rights.view) return;
  const loaded = await controller.getForUpdate(record);
  // Editing needs all three: a kind that can be changed, a record returned by `getForUpdate`, and
  // the update right. The form then gets the fetched record, not the list's copy. If one of them
  // is missing, the tapped record opens read only.
  if (controller.isCrud() && loaded && rights.update) {
    await controller.showFormScreen(controller.toEditableModel(loaded), ActionType.edit);
  } else {
    await controller.showFormScreen(controller.toEditableModel(record), ActionType.show);
  }
}

function AddButton<T extends ListRecord>({
  controller,
  pickerMode,
}: {
  controller: CrudController<T>;
  pickerMode: boolean;
}) {
  const { tr } = useTranslation();
  // Held while the form is open: a double click opens one.
  const add = useOnePress(() => controller.showFormScreen(null, ActionType.add));
  // These returns stand after the hooks, since React needs the same hooks in the same order at
  // every draw, also when the button is hidden.
  if (!controller.isCrud() || !controller.canAdd()) return null;
  if (pickerMode && !controller.canAddWhilePicking()) return null;
  return (
    <Button
      data-list-add
      variant="outlined"
      startIcon={<AddIcon />}
      aria-busy={add.running || undefined}
      sx={{ height: 40, minHeight: 40, flexShrink: 0, whiteSpace: 'nowrap' }}
      onClick={add.press}
    >
      {tr('add')}
    </Button>
  );
}

/** The common header of a record list: the "add" button and the search field. */
export function CrudHeaderView<T extends ListRecord>({
  controller,
  pickerMode,
}: {
  controller: CrudController<T>;
  pickerMode: boolean;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', flex: 1, minWidth: 0 }}>
      <AddButton controller={controller} pickerMode={pickerMode} />
      <Box sx={{ flex: 1 }}>
        <SearchView controller={controller as unknown as AnyList} />
      </Box>
    </Box>
  );
}

/** A record list that can be added to and opened. */
export function CrudListScreen<T extends ListRecord>(props: CrudListScreenProps<T>) {
  const { controller } = props;
  const pickerMode = props.pickerMode ?? false;
  const close = useDialogClose<T>();
  // One record opens at a time: a double tap on a tile opens one form.
  const opening = useOneRunAtATime();
  // The spread comes first so that the tap handler and header set after it win. A caller's own
  // `headerView` replaces the "add" button along with the search field.
  return (
    <ListScreen<T>
      {...props}
      onClickItem={(record) => void opening(() => openRecord(controller, record, pickerMode, close))}
      headerView={props.headerView ?? <CrudHeaderView controller={controller} pickerMode={pickerMode} />}
    />
  );
}
