/**
 * The picker field and the name text of a table, made from its repository token and its list
 * page. The list page's code loads when the picking dialog first opens, so a form that places
 * a picker does not carry the table's screens.
 */
import { lazy, Suspense, useRef, useState, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import { ZendroProgress } from '../../../app/controls/buttons';
import { AutoCompleteById, type PickerRecord, type PickerRepo } from '../../../app/controls/auto_complete_by_id';
import { TextById } from '../../../app/controls/text_by_id';
import type { Token } from '../../../foundation/registry';
import type { InputConstraints } from '../../../app/theme/shapes';
import { QueryModel } from '../../../domain/models/query_model';
import { tableRepository, type TablePageProps } from './record_table';

/** What the place of a picker sets. */
export interface PickerFieldProps<T> {
  id?: number | null;
  /** The owning record; a change reads the record of `id` again. */
  documentId?: unknown;
  readOnly?: boolean;
  clearable?: boolean;
  /** Flat table-cell look. */
  onTable?: boolean;
  /** Hides the button that opens the list page. */
  hideSearchButton?: boolean;
  label?: string;
  hint?: string;
  onSelected?: (record: T | null) => void;
  onUpdateId?: (record: T | null) => void;
  validator?: (record: T | null) => string | null | undefined;
  query?: QueryModel;
  constraints?: InputConstraints;
  padding?: number | string;
}

/** Forms search 10 records at a time. */
export const FORM_PICKER_LIMIT = 10;
/** Pickers with a query of their own search 20. */
export const OWN_QUERY_LIMIT = 20;

export const formQuery = (): QueryModel => new QueryModel({ value: '', offset: 0, limit: FORM_PICKER_LIMIT });

type PageModule = { readonly PickerPage: ComponentType<TablePageProps> };

export interface TablePickerSpec<P> {
  readonly repository: Token<PickerRepo<PickerRecord>>;
  readonly hint?: string;
  readonly label?: string;
  /** The table's list page; none: type-ahead search only. */
  readonly page?: () => Promise<PageModule>;
  /** The picker's own query, whatever the place sets; the dialog opens with it too. */
  readonly ownQuery?: (props: P) => QueryModel;
}

function PageFallback() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
      <ZendroProgress size={40} />
    </Box>
  );
}

/** The picker field of a table. */
export function tablePicker<T extends PickerRecord, P extends PickerFieldProps<T> = PickerFieldProps<T>>(
  spec: TablePickerSpec<P>,
) {
  const Page = spec.page ? lazy(() => spec.page!().then((m) => ({ default: m.PickerPage }))) : null;
  return function TablePicker(props: P) {
    const [repository] = useState(() => tableRepository(spec.repository) as PickerRepo<T>);
    const placed = props.query;
    const own = spec.ownQuery?.(props) ?? null;
    // The own query is rebuilt on every draw; one instance is kept while it stays equal.
    const kept = useRef<QueryModel | null>(null);
    if (own === null) kept.current = null;
    else if (kept.current === null || !kept.current.equals(own)) kept.current = own;
    const ownQuery = kept.current;
    const [fallback] = useState(formQuery);
    const query = ownQuery ?? placed ?? fallback;
    const dialog =
      Page && !props.hideSearchButton
        ? () => (
            // The list scrolls inside the dialog, so its end loads the next page.
            <Box sx={{ height: 'min(80vh, 720px)', display: 'flex', flexDirection: 'column' }}>
              <Suspense fallback={<PageFallback />}>
                <Page isPicker {...(ownQuery ? { query: ownQuery } : {})} />
              </Suspense>
            </Box>
          )
        : undefined;
    return (
      <AutoCompleteById<T>
        repository={repository}
        query={query}
        {...(props.id !== undefined ? { id: props.id } : {})}
        {...(props.documentId !== undefined ? { documentId: props.documentId } : {})}
        readOnly={props.readOnly ?? false}
        clearable={(props.clearable ?? false) && !(props.readOnly ?? false)}
        onTable={props.onTable ?? false}
        {...((props.label ?? spec.label) ? { label: props.label ?? spec.label } : {})}
        {...((props.hint ?? spec.hint) ? { hint: props.hint ?? spec.hint } : {})}
        {...(props.onSelected ? { onSelected: props.onSelected } : {})}
        {...(props.onUpdateId ? { onUpdateId: props.onUpdateId } : {})}
        {...(props.validator ? { validator: props.validator } : {})}
        {...(props.constraints ? { constraints: props.constraints } : {})}
        {...(props.padding !== undefined ? { padding: props.padding } : {})}
        {...(dialog ? { dialog } : {})}
      />
    );
  };
}

/** The name text of a table: the name of the record of an id, nothing for none. */
export function tableText<T extends PickerRecord>(repository: Token<PickerRepo<T>>) {
  return function TableText({ id }: { id: number | null | undefined }) {
    const [repo] = useState(() => tableRepository(repository));
    return <TextById<T> repository={repo} id={id} />;
  };
}
