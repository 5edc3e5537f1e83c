/**
 * The editable picker of one master record, bound to an id: the owner passes the id, the
 * field finds and shows the record, offers the first records of its query (again when the owner
 * changes the query), searches 500 ms after the user's last change of the text (unless it is the
 * shown record's), opens a picking page and reports every choice through `onSelected`. Only the
 * newest search and the newest look-up are applied, and nothing is applied once the field has
 * left the screen.
 */
import { useEffect, useRef, useState, type MouseEventHandler, type ReactNode } from 'react';
import Autocomplete, { createFilterOptions } from '@mui/material/Autocomplete';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import { cardToString } from '../../domain/entities/base/base_records';
import type { QueryModel } from '../../domain/models/query_model';
import type { Outcome } from '../../foundation/result';
import { useTranslation } from '../../foundation/localization/use_translation';
import { afterFrame } from '../services/after_frame';
import { registry, type RegistryKey } from '../../foundation/registry';
import type { InputConstraints } from '../theme/shapes';
import { isSetId, useAlive, useRequestCounter } from './control_life';
import { toModal } from './dialogs';
import { isRestOfDoublePress } from './double_press';
import { hiddenErrorText, inputConstraints, onTableSx, outerSpace } from './field_look';
import { FOLLOW_ANCHOR } from './follow_anchor';
import { useFormMessage, useLeftChanged } from './form_scope';

/** A record a picker can show: an id and, for master cards, the two names. */
export interface PickerRecord {
  id: number;
  arName?: string | null;
  enName?: string | null;
}

/** What a picker reads of its repository. */
export interface PickerRepo<T> {
  search(query: QueryModel): Promise<Outcome<T[]>>;
  getById(id: number): Promise<Outcome<T>>;
}

/** A master card's name in the current language; "" for none. */
export function defaultStringForOption(record: PickerRecord | null | undefined): string {
  return record ? cardToString({ arName: record.arName ?? null, enName: record.enName ?? null }) : '';
}

/** Any object with a numeric id counts as a record of the picker. */
const looksLikeRecord = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'number';

export interface AutoCompleteByIdProps<T extends PickerRecord> {
  id?: number | null;
  /** The owning document or record; a change reads the record of `id` again. */
  documentId?: unknown;
  readOnly?: boolean;
  clearable?: boolean;
  onTable?: boolean;
  /** The search icon shows but opens no picking page. */
  disableDialog?: boolean;
  label?: string;
  hint?: string;
  /** The key naming a field that shows no label (a grid cell) for a screen reader. */
  ariaLabel?: string;
  repository?: PickerRepo<T>;
  /** Where the repository is registered, when none is given. */
  repositoryType?: RegistryKey<PickerRepo<T>>;
  onUpdateId?: (record: T | null) => void;
  onSelected?: (record: T | null) => void;
  displayStringForOption?: (record: T) => string;
  validator?: (record: T | null) => string | null | undefined;
  constraints?: InputConstraints;
  padding?: number | string;
  /** Builds the picking page; it closes its dialog with the chosen record. */
  dialog?: () => ReactNode;
  /** Whether a picking page's answer is a record of this picker. */
  isRecord?: (value: unknown) => value is T;
  query: QueryModel;
  /** The typed text on Enter (a hardware reader ends a code with Enter). */
  onSubmitted?: (text: string) => void;
}

/**
 * An Autocomplete's input props, whose press opens or closes the list but for the rest of a double press:
 * a double tap or click on the field leaves its list as the first half left it. Its caret and word
 * selection are the browser's and stay.
 */
export function toggledOncePerDoublePress<P extends { onMouseDown?: MouseEventHandler<HTMLInputElement> }>(
  input: P,
): P {
  return {
    ...input,
    onMouseDown: (event) => {
      if (!isRestOfDoublePress(event)) input.onMouseDown?.(event);
    },
  };
}

const containsFilter = createFilterOptions<unknown>({ ignoreAccents: false, ignoreCase: true, matchFrom: 'any' });

function resolveRepo<T>(props: AutoCompleteByIdProps<T & PickerRecord>): PickerRepo<T> {
  if (props.repository) return props.repository;
  if (props.repositoryType) return registry.find(props.repositoryType);
  throw new Error('AutoCompleteById needs a repository or a registered repository type');
}

export function AutoCompleteById<T extends PickerRecord>(props: AutoCompleteByIdProps<T>) {
  const { tr } = useTranslation();
  const display = (record: T | null): string =>
    record === null ? '' : (props.displayStringForOption ?? defaultStringForOption)(record);
  const [repository] = useState(() => resolveRepo(props));
  const [listItems, setListItems] = useState<T[]>([]);
  /** The text the options were searched with; they are the repository's answer for it as they are. */
  const [searchedText, setSearchedText] = useState('');
  const [selected, setSelectedState] = useState<T | null>(null);
  const [text, setText] = useState('');
  const alive = useAlive();
  const searches = useRequestCounter();
  const lookups = useRequestCounter();
  const listRef = useRef<T[]>([]);
  const selectedRef = useRef<T | null>(null);
  const propsRef = useRef(props);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const previous = useRef<AutoCompleteByIdProps<T> | null>(null);
  const leftChanged = useLeftChanged();

  useEffect(() => {
    propsRef.current = props;
  });

  const show = (record: T | null) => {
    selectedRef.current = record;
    setSelectedState(record);
    setText(record === null ? '' : (propsRef.current.displayStringForOption ?? defaultStringForOption)(record));
  };

  const getListItems = async (value: string): Promise<void> => {
    const current = propsRef.current;
    if (current.readOnly) return;
    const ticket = searches.next();
    const outcome = await repository.search(current.query.copyWith({ value, filter: null })).catch(() => null);
    if (!searches.isLatest(ticket) || !alive()) return;
    const found = outcome?.isRight ? outcome.value : [];
    listRef.current = found;
    setListItems(found);
    setSearchedText(value);
  };

  const updateObject = (record: T | null, ticket: number) => {
    afterFrame(() => {
      if (!lookups.isLatest(ticket)) return;
      show(record);
      propsRef.current.onUpdateId?.(record);
    }, alive);
  };

  const loadObjectById = async (id: number | null | undefined): Promise<void> => {
    const ticket = lookups.next();
    if (!isSetId(id)) return updateObject(null, ticket);
    const listed = listRef.current.find((record) => record.id === id);
    if (listed) return updateObject(listed, ticket);
    const outcome = await repository.getById(id).catch(() => null);
    if (!lookups.isLatest(ticket) || !alive()) return;
    if (outcome?.isRight) updateObject(outcome.value, ticket);
    else propsRef.current.onSelected?.(null);
  };

  const selectObject = (record: T | null) => {
    // A pick is newer than any look-up still under way.
    const ticket = lookups.next();
    leftChanged.changed();
    propsRef.current.onSelected?.(record);
    afterFrame(() => {
      if (lookups.isLatest(ticket)) show(record);
    }, alive);
  };

  // Set-up: the first options, then the record of `id`.
  useEffect(() => {
    void getListItems('').then(() => {
      if (!alive()) return;
      const id = propsRef.current.id;
      const shown = selectedRef.current;
      if (isSetId(id) ? shown === null || shown.id !== id : shown !== null) void loadObjectById(id);
    });
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new props object means the owner rebuilt the field.
  useEffect(() => {
    const old = previous.current;
    previous.current = props;
    if (old === null || old === props) return;
    const sameQuery = old.query.equals(props.query);
    // Another query offers other records: a cheque's bank accounts, not the cash boxes.
    if (!sameQuery) void getListItems('');
    const same = old.id === props.id && old.documentId === props.documentId && sameQuery;
    if (!same) {
      afterFrame(() => void loadObjectById(propsRef.current.id), alive);
    } else if (props.id === null || props.id === undefined) {
      const ticket = lookups.next();
      afterFrame(() => {
        if (lookups.isLatest(ticket)) show(null);
      }, alive);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props]);

  /** A change of the text; only what the user types searches (a pick or a cleared field sets it too). */
  const onText = (value: string, typed: boolean) => {
    setText(value);
    if (!typed) return;
    const shown = selectedRef.current;
    const trimmed = value.trim();
    // Typed with nothing chosen too: a record beyond the first options is found by its name.
    if (shown !== null && trimmed === display(shown)) return;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      void getListItems(trimmed);
    }, 500);
  };

  const openDialog = async () => {
    const build = props.dialog;
    if (!build) return;
    const result = await toModal<unknown>(
      <Box data-picking-dialog sx={{ width: 900, maxWidth: '100%', overflow: 'hidden' }}>
        {build()}
      </Box>,
    );
    const isRecord = propsRef.current.isRecord ?? looksLikeRecord;
    if (alive() && isRecord(result)) selectObject(result as T);
  };

  const readOnly = props.readOnly ?? false;
  const onTable = props.onTable ?? false;
  const constraints = props.constraints ?? inputConstraints(600);
  // Shown as a drop-down shows it; the owner's own checks refuse the save.
  const message = useFormMessage(props.validator?.(selected) ?? null, { left: leftChanged.left, register: false });
  const dialogButton = props.dialog !== undefined && !props.disableDialog;
  const options: T[] =
    selected !== null && !listItems.some((r) => r.id === selected.id) ? [selected, ...listItems] : listItems;

  return (
    <Box
      data-auto-complete
      sx={{ p: outerSpace(onTable, props.padding), width: '100%', maxWidth: constraints.maxWidth }}
      onBlur={leftChanged.onBlur}
      onKeyDown={(event) => {
        const submitted = propsRef.current.onSubmitted;
        if (event.key !== 'Enter' || !submitted || readOnly) return;
        const target = event.target as HTMLInputElement;
        if (target.tagName === 'INPUT') submitted(target.value.trim());
      }}
    >
      <Autocomplete<T, false, true, false>
        options={options}
        value={selected as T}
        inputValue={text}
        readOnly={readOnly}
        disableClearable
        forcePopupIcon={false}
        autoHighlight={false}
        fullWidth
        size="small"
        getOptionLabel={(record) => display(record)}
        isOptionEqualToValue={(a, b) => a.id === b.id}
        filterOptions={(all, state) =>
          // The repository's answer for the typed text stands (it may match more than the name),
          // without the chosen record put in front of it.
          state.inputValue.trim() === searchedText && searchedText !== ''
            ? listItems
            : (containsFilter as (options: T[], filter: { inputValue: string }) => T[])(all, state)
        }
        onInputChange={(_event, value, reason) => onText(value, reason === 'input')}
        onOpen={() => {
          // The list opens on the options of what the field shows: the first ones for a chosen
          // record or an empty field, not those a search for another text left.
          const shown = selectedRef.current;
          const trimmed = text.trim();
          const wanted = shown !== null && trimmed === display(shown) ? '' : trimmed;
          if (wanted !== searchedText && !props.readOnly) void getListItems(wanted);
        }}
        onChange={(_event, record) => {
          if (!readOnly) selectObject(record);
        }}
        slotProps={{
          listbox: { sx: { maxHeight: 350 } },
          popper: { placement: 'bottom-start', modifiers: FOLLOW_ANCHOR },
        }}
        renderOption={(optionProps, record) => {
          const { key, ...rest } = optionProps as typeof optionProps & { key: string };
          return (
            <li key={`${record.id}-${key}`} {...rest} style={{ whiteSpace: 'pre' }}>
              {display(record)}
            </li>
          );
        }}
        renderInput={(params) => (
          <TextField
            {...params}
            variant={onTable ? 'standard' : 'outlined'}
            label={onTable || !props.label ? undefined : tr(props.label)}
            placeholder={props.hint ? tr(props.hint) : undefined}
            error={message !== null}
            helperText={message ?? undefined}
            slotProps={{
              ...params.slotProps,
              // A field without a label of its own (a grid cell) is named by its label or hint.
              htmlInput: {
                ...toggledOncePerDoublePress(params.slotProps.htmlInput),
                // A record's name in the other language's script keeps its own direction.
                dir: 'auto',
                ...((onTable || !props.label) && (props.ariaLabel ?? props.label ?? props.hint)
                  ? { 'aria-label': tr((props.ariaLabel ?? props.label ?? props.hint)!) }
                  : {}),
              },
              formHelperText: hiddenErrorText,
              input: {
                ...params.slotProps.input,
                sx: { minWidth: constraints.minWidth, paddingTop: '5px', paddingBottom: '5px' },
                startAdornment: (
                  <InputAdornment position="start" sx={{ m: 0 }}>
                    {dialogButton ? (
                      <IconButton
                        aria-label={tr('search')}
                        data-picker-dialog-button
                        disabled={readOnly}
                        onMouseDown={(event) => event.stopPropagation()}
                        onClick={() => void openDialog()}
                        sx={{ p: '10px', m: '-6px' }}
                      >
                        <SearchIcon sx={{ fontSize: 20 }} />
                      </IconButton>
                    ) : (
                      <SearchIcon sx={{ fontSize: 20 }} />
                    )}
                  </InputAdornment>
                ),
                endAdornment:
                  selected !== null && props.clearable ? (
                    <InputAdornment position="end" sx={{ m: 0 }}>
                      <IconButton
                        aria-label={tr('delete')}
                        data-picker-clear
                        onMouseDown={(event) => event.stopPropagation()}
                        onClick={() => {
                          if (!readOnly) selectObject(null);
                        }}
                        sx={{ p: '10px', m: '-6px' }}
                      >
                        <CloseIcon sx={{ fontSize: 20, color: 'red' }} />
                      </IconButton>
                    </InputAdornment>
                  ) : null,
              },
            }}
            sx={onTable ? onTableSx : undefined}
          />
        )}
      />
    </Box>
  );
}

/** The picker of a record of any table, its repository always given by the owner. */
export function AutoCompleteCard<T extends PickerRecord>(
  props: AutoCompleteByIdProps<T> & { repository: PickerRepo<T> },
) {
  return <AutoCompleteById<T> {...props} />;
}
