/**
 * The state of one type-ahead field, shared by its input and its suggestions box: the rows
 * held, loading and error, whether the box is open and where the focus is meant to be.
 * Property changes notify listeners at once (they may nest); the refresh, resize and
 * selection events reach their listeners after the current task.
 */
import { tr } from '../../../foundation/localization/tr';
import { FailureError, UNEXPECTED_ERROR } from '../../../foundation/result';

export enum SuggestionsFocusState {
  blur = 'blur',
  box = 'box',
  field = 'field',
}

export type VerticalDirection = 'up' | 'down';

/** Events delivered after the current task, never inside the call that raised them. */
export class EventStream<E> {
  private readonly listeners = new Set<(event: E) => void>();
  private closed = false;

  listen(listener: (event: E) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(event: E): void {
    if (this.closed) return;
    setTimeout(() => {
      for (const listener of [...this.listeners]) listener(event);
    }, 0);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

function sameRows<T>(a: readonly T[] | null, b: readonly T[] | null): boolean {
  if (a === null || b === null) return a === b;
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

export class SuggestionsController<T> {
  private rows: T[] | null = null;
  private loading = false;
  private failure: unknown = null;
  private open_ = false;
  private focus: SuggestionsFocusState = SuggestionsFocusState.blur;
  private retain = false;
  private direction: VerticalDirection = 'down';
  private readonly listeners: (() => void)[] = [];

  readonly $refreshes = new EventStream<void>();
  readonly $resizes = new EventStream<void>();
  readonly selections = new EventStream<T>();

  addListener(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** A copy of the rows held; null when none are loaded or they were dropped. */
  get suggestions(): T[] | null {
    return this.rows === null ? null : [...this.rows];
  }

  set suggestions(value: readonly T[] | null) {
    if (sameRows(this.rows, value)) return;
    this.rows = value === null ? null : [...value];
    this.notify();
  }

  get isLoading(): boolean {
    return this.loading;
  }

  set isLoading(value: boolean) {
    if (value === this.loading) return;
    this.loading = value;
    this.notify();
  }

  get error(): unknown {
    return this.failure;
  }

  set error(value: unknown) {
    if (value === this.failure) return;
    this.failure = value;
    this.notify();
  }

  get isOpen(): boolean {
    return this.open_;
  }

  get focusState(): SuggestionsFocusState {
    return this.focus;
  }

  /** Whether the last close that closed the box meant the input to keep the focus. */
  get retainFocus(): boolean {
    return this.retain;
  }

  get effectiveDirection(): VerticalDirection {
    return this.direction;
  }

  set effectiveDirection(value: VerticalDirection) {
    if (value === this.direction) return;
    this.direction = value;
    this.notify();
  }

  open(): void {
    if (this.open_) return;
    this.open_ = true;
    this.notify();
    this.resize();
  }

  close(retainFocus = false): void {
    if (!this.open_) return;
    this.open_ = false;
    this.retain = retainFocus;
    this.notify();
  }

  private setFocus(state: SuggestionsFocusState): void {
    if (state === this.focus) return;
    this.focus = state;
    this.notify();
  }

  focusBox(): void {
    this.setFocus(SuggestionsFocusState.box);
  }

  focusField(): void {
    this.setFocus(SuggestionsFocusState.field);
  }

  unfocus(): void {
    this.setFocus(SuggestionsFocusState.blur);
  }

  /** Drops the rows without notifying and asks the search for new ones. */
  refresh(): void {
    this.rows = null;
    this.$refreshes.add(undefined);
  }

  resize(): void {
    this.$resizes.add(undefined);
  }

  select(item: T): void {
    this.selections.add(item);
  }

  dispose(): void {
    this.close();
    this.$refreshes.close();
    this.$resizes.close();
    this.selections.close();
    this.listeners.length = 0;
  }
}

/** What the box shows, first that applies. */
export type SuggestionsListState = 'loading' | 'error' | 'empty' | 'nothing' | 'rows';

export function suggestionsListState<T>(controller: SuggestionsController<T>): SuggestionsListState {
  const rows = controller.suggestions;
  if (controller.isLoading && (rows === null || rows.length === 0)) return 'loading';
  if (controller.error !== null && controller.error !== undefined) return 'error';
  if (rows !== null && rows.length === 0) return 'empty';
  if (rows === null) return 'nothing';
  return 'rows';
}

/** What the box reads for the source's exception: a `FailureError`'s message, else the system's own. */
export function suggestionsErrorText(error: unknown): string {
  return tr(error instanceof FailureError ? error.message : UNEXPECTED_ERROR);
}
