/**
 * Turns typing into calls of the suggestion source: a text change starts a 300 ms timer, the
 * timer hands the text to the search, which drops the held rows and reloads while the box is
 * open. One call runs at a time; requests during it collapse into one repeat, and a call
 * whose text was overtaken by newer typing lands nowhere (its repeat follows at once).
 */
import { errorText } from '../../../foundation/result';
import { Utility } from '../../../foundation/utility/utility';
import type { SuggestionsController } from './suggestions_controller';

export type SuggestionsSource<T> = (search: string) => Promise<Iterable<T> | null>;

export const SUGGESTIONS_DEBOUNCE_MS = 300;

export class SuggestionsSearch<T> {
  private search: string;
  private wasOpen: boolean;
  private hadSuggestions: boolean;
  private pending = false;
  private attached = true;
  private lastText: string;
  private lastTypedText: string | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly unlisten: (() => void)[];

  constructor(
    private readonly controller: SuggestionsController<T>,
    private readonly currentText: () => string,
    private readonly source: SuggestionsSource<T>,
    private readonly debounceMs = SUGGESTIONS_DEBOUNCE_MS,
  ) {
    this.search = currentText();
    this.lastText = this.search;
    this.wasOpen = controller.isOpen;
    this.hadSuggestions = controller.suggestions !== null;
    this.unlisten = [
      controller.addListener(() => this.onChange()),
      controller.$refreshes.listen(() => {
        this.hadSuggestions = false;
        void this.reload();
      }),
    ];
  }

  /** The first load, run once the field has been drawn. */
  start(): void {
    this.load();
  }

  /** Every change of the input's value (a cursor move is no change). */
  textChanged(text: string): void {
    if (text !== this.lastTypedText) {
      this.lastTypedText = text;
      if (this.controller.retainFocus) this.controller.open();
    }
    if (text === this.lastText) return;
    this.lastText = text;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.search = this.currentText();
      this.controller.refresh();
    }, this.debounceMs);
  }

  detach(): void {
    this.attached = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.unlisten.forEach((stop) => stop());
  }

  private onChange(): void {
    if (this.controller.isOpen !== this.wasOpen) {
      this.wasOpen = this.controller.isOpen;
      this.load();
    }
    const has = this.controller.suggestions !== null;
    if (has !== this.hadSuggestions) {
      this.hadSuggestions = has;
      this.load();
    }
  }

  private load(): void {
    if (this.controller.suggestions === null) void this.reload();
  }

  private async reload(): Promise<void> {
    if (!this.attached || !this.wasOpen) return;
    if (this.controller.isLoading) {
      this.pending = true;
      return;
    }
    const controller = this.controller;
    controller.isLoading = true;
    controller.error = null;
    const asked = this.search;
    let rows: T[] | null = null;
    let failure: unknown = null;
    try {
      const answer = await this.source(asked);
      rows = answer === null || answer === undefined ? null : Array.from(answer);
    } catch (error) {
      failure = error;
      Utility.printELog(`suggestions: ${errorText(error)}`);
    }
    if (!this.attached) return;
    const overtaken = this.pending && this.search !== asked;
    if (!overtaken) {
      controller.suggestions = rows;
      controller.error = failure;
    }
    controller.isLoading = false;
    if (this.pending) {
      this.pending = false;
      await this.reload();
    }
  }
}
