/**
 * The header field that names another stored document by id (the source order or invoice of
 * the document being entered). It shows the document's number, offers up to 20 stored documents
 * for every typed text and reports the user's choice; a number typed whole and ended with Enter or
 * Tab picks its document. While the user is in the field a new id from the owner waits until the
 * field is rebuilt without focus; only the newest search and look-up are applied.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import Autocomplete from '@mui/material/Autocomplete';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import CloseIcon from '@mui/icons-material/Close';
import { QueryModel } from '../../domain/models/query_model';
import { useTranslation } from '../../foundation/localization/use_translation';
import { afterFrame } from '../services/after_frame';
import { Loading } from '../services/loading';
import { useAlive, useRequestCounter } from './control_life';
import { toggledOncePerDoublePress, type PickerRepo } from './auto_complete_by_id';
import { hiddenErrorText } from './field_look';
import { FOLLOW_ANCHOR } from './follow_anchor';

export interface DocumentRecord {
  id: number;
  no: string | null;
}

/** A document's number; "" for none. */
export function documentStringForOption(document: DocumentRecord | null | undefined): string {
  return document?.no ?? '';
}

export interface DocumentAutoCompleteProps<T extends DocumentRecord> {
  id?: number | null;
  /** The document being entered; a change reads the referenced document again. */
  documentId?: unknown;
  readOnly?: boolean;
  label?: string;
  repository: PickerRepo<T>;
  onSelected?: (document: T | null) => void;
  displayStringForOption?: (document: T) => string;
  /** The message key shown when a number typed whole names no document. */
  notFoundMessage?: string;
}

const hasId = (id: number | null | undefined): id is number => id !== null && id !== undefined && id > 0;

/** The search of the option list: the typed text, the first 20, ascending, no sort properties. */
export const documentOptionsQuery = (text: string): QueryModel =>
  new QueryModel({ value: text, offset: 0, limit: 20, whereSort: 'asc', sortBy: [] });

export function DocumentAutoComplete<T extends DocumentRecord>(props: DocumentAutoCompleteProps<T>) {
  const { tr } = useTranslation();
  const [repository] = useState(() => props.repository);
  const [selected, setSelected] = useState<T | null>(null);
  const [text, setText] = useState('');
  const [options, setOptions] = useState<T[]>([]);
  const [open, setOpen] = useState(false);
  const alive = useAlive();
  const searches = useRequestCounter();
  const lookups = useRequestCounter();
  const propsRef = useRef(props);
  const inputRef = useRef<HTMLInputElement | null>(null);
  const applied = useRef<{ id: number | null | undefined; documentId: unknown } | null>(null);

  useEffect(() => {
    propsRef.current = props;
  });

  const display = (document: T | null): string =>
    document === null ? '' : (propsRef.current.displayStringForOption ?? documentStringForOption)(document);

  const show = (document: T | null) => {
    setSelected(document);
    setText(display(document));
  };

  const updateObject = (document: T | null, ticket: number) =>
    afterFrame(() => {
      if (lookups.isLatest(ticket)) show(document);
    }, alive);

  const loadObjectById = async (id: number | null | undefined) => {
    const ticket = lookups.next();
    if (!hasId(id)) return updateObject(null, ticket);
    const outcome = await repository.getById(id).catch(() => null);
    if (!alive() || !lookups.isLatest(ticket) || !outcome?.isRight) return;
    updateObject(outcome.value, ticket);
  };

  const changedObject = (document: T | null) => {
    const ticket = lookups.next();
    afterFrame(() => {
      if (!lookups.isLatest(ticket)) return;
      show(document);
      propsRef.current.onSelected?.(document);
    }, alive);
  };

  /** The options and the text they were searched with. */
  const searched = useRef<{ text: string; found: T[] } | null>(null);

  /** The documents of the text; shown as the options unless a newer search was asked meanwhile. */
  const search = async (value: string): Promise<T[]> => {
    const ticket = searches.next();
    const outcome = await repository.search(documentOptionsQuery(value)).catch(() => null);
    const found = outcome?.isRight ? outcome.value : [];
    if (!alive() || !searches.isLatest(ticket)) return found;
    searched.current = { text: value, found };
    setOptions(found);
    return found;
  };

  /** The document whose number is the typed text, searched for when its options have not come yet. */
  const chooseByNumber = async (typed: string, known: T[] | null) => {
    const found = known ?? (await search(typed));
    if (!alive()) return;
    const document = found.find((each) => display(each) === typed);
    if (document) {
      setOpen(false);
      changedObject(document);
    } else if (propsRef.current.notFoundMessage) Loading.showError(propsRef.current.notFoundMessage);
  };

  /** Enter or Tab after a typed number: its document, unless the list's highlighted choice is meant. */
  const onTypedKey = (event: KeyboardEvent<HTMLDivElement> & { defaultMuiPrevented?: boolean }) => {
    if ((event.key !== 'Enter' && event.key !== 'Tab') || readOnly) return;
    const typed = text.trim();
    if (typed === '' || (selected !== null && display(selected) === typed)) return;
    const known = searched.current?.text === typed ? searched.current.found : null;
    const exact = known?.some((each) => display(each) === typed) ?? false;
    // A part of a number with its options listed: Enter takes the highlighted one.
    if (event.key === 'Enter' && known !== null && known.length > 0 && !exact) return;
    if (event.key === 'Enter') {
      event.defaultMuiPrevented = true;
      event.preventDefault();
    }
    void chooseByNumber(typed, known);
  };

  // Set-up, and every rebuild with another id or document while the field is not focused.
  useEffect(() => {
    const last = applied.current;
    if (last !== null && last.id === props.id && last.documentId === props.documentId) return;
    if (last === null) {
      applied.current = { id: props.id, documentId: props.documentId };
      if (hasId(props.id)) void loadObjectById(props.id);
      return;
    }
    if (inputRef.current !== null && document.activeElement === inputRef.current) return;
    applied.current = { id: props.id, documentId: props.documentId };
    afterFrame(() => void loadObjectById(propsRef.current.id), alive);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props]);

  const readOnly = props.readOnly ?? false;
  return (
    <Box data-document-auto-complete sx={{ p: '5px', width: '100%' }}>
      <Autocomplete<T, false, true, false>
        options={selected !== null && !options.some((d) => d.id === selected.id) ? [selected, ...options] : options}
        value={selected as T}
        inputValue={text}
        readOnly={readOnly}
        disableClearable
        forcePopupIcon={false}
        autoHighlight
        fullWidth
        size="small"
        filterOptions={(all) => all}
        getOptionLabel={(document) => display(document)}
        isOptionEqualToValue={(a, b) => a.id === b.id}
        onKeyDown={onTypedKey}
        onInputChange={(_event, value, reason) => {
          setText(value);
          if (reason === 'input' && !readOnly) void search(value);
        }}
        onChange={(_event, document) => {
          if (!readOnly) changedObject(document);
        }}
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => {
          setOpen(false);
          // Leaving with a half-typed text and nothing shown empties the text.
          if (selected === null) setText('');
        }}
        slotProps={{
          listbox: { sx: { maxHeight: 300 } },
          paper: { elevation: 10, sx: { backgroundColor: '#FFFFFF' } },
          popper: { modifiers: FOLLOW_ANCHOR },
        }}
        renderOption={(optionProps, document) => {
          const { key, ...rest } = optionProps as typeof optionProps & { key: string };
          return (
            <li
              key={`${document.id}-${key}`}
              {...rest}
              style={{ borderBottom: '1px solid #E0E0E0', whiteSpace: 'pre' }}
            >
              {display(document)}
            </li>
          );
        }}
        renderInput={(params) => (
          <TextField
            {...params}
            inputRef={inputRef}
            label={props.label ? tr(props.label) : undefined}
            slotProps={{
              ...params.slotProps,
              formHelperText: hiddenErrorText,
              htmlInput: { ...toggledOncePerDoublePress(params.slotProps.htmlInput), style: { padding: '15px 10px' } },
              input: {
                ...params.slotProps.input,
                sx: {
                  padding: '0 !important',
                  backgroundColor: '#FFFFFF',
                  '& fieldset': { borderColor: '#000000', borderWidth: 1, borderRadius: '4px' },
                },
                endAdornment:
                  selected !== null ? (
                    <InputAdornment position="end">
                      <IconButton
                        aria-label={tr('delete')}
                        onClick={() => {
                          if (!readOnly) changedObject(null);
                        }}
                      >
                        <CloseIcon sx={{ fontSize: 25, color: 'red' }} />
                      </IconButton>
                    </InputAdornment>
                  ) : null,
              },
            }}
          />
        )}
      />
    </Box>
  );
}
