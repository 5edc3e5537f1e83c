/**
 * Keeps the input's focus, the box's focus and the controller's open flag and focus state in
 * line: focus opens the box, losing it or the keyboard hiding closes it, a selection or Escape closes
 * it with the input keeping the focus, a press on the input reopens it, and the arrow keys move
 * between the input and the rows. Every step compares with what it last saw, so nested
 * notifications end once nothing changes.
 */
import type { KeyboardVisibility } from '../../../services/platform/keyboard_visibility';
import { SuggestionsFocusState, type SuggestionsController } from './suggestions_controller';

/** The input, as the connectors move its focus. */
export interface FieldFocus {
  hasFocus(): boolean;
  focus(): void;
  blur(): void;
}

/** The box's rows, as the connectors move the focus among them. */
export interface BoxFocus {
  /** A row has the focus. */
  hasFocus(): boolean;
  /** Focuses the row next to the input; false when there is none. */
  focusFirst(): boolean;
  blur(): void;
  /** Moves the focus one row away from or towards the input; false when nothing lies there. */
  move(away: boolean): boolean;
}

export class SuggestionsConnectors<T> {
  private lastFocusState: SuggestionsFocusState;
  private wasFocused: boolean;
  private wasOpen: boolean;
  private attached = true;
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly controller: SuggestionsController<T>,
    private readonly field: FieldFocus,
    private readonly box: BoxFocus,
    keyboard: KeyboardVisibility,
    private readonly onSelected: (item: T) => void,
  ) {
    this.lastFocusState = controller.focusState;
    this.wasFocused = controller.focusState !== SuggestionsFocusState.blur;
    this.wasOpen = controller.isOpen;
    this.stops.push(
      controller.addListener(() => this.fieldControllerFocus()),
      controller.addListener(() => this.boxControllerFocus()),
      controller.addListener(() => this.boxControllerOpen()),
      controller.addListener(() => this.rowsControllerFocus()),
      controller.selections.listen((item) => {
        if (!this.attached) return;
        this.onSelected(item);
        this.controller.close(true);
      }),
      keyboard.subscribe((visible) => {
        if (!visible) this.controller.close();
      }),
    );
  }

  /** Once the field has been drawn. */
  start(): void {
    if (!this.attached) return;
    if (this.wasFocused) this.controller.open();
    if (this.wasOpen) this.controller.focusField();
    this.rowsControllerFocus();
  }

  detach(): void {
    this.attached = false;
    this.stops.forEach((stop) => stop());
    this.stops.length = 0;
  }

  fieldFocusChanged(hasFocus: boolean): void {
    if (hasFocus) this.controller.focusField();
    else if (this.controller.focusState === SuggestionsFocusState.field) this.controller.unfocus();
  }

  boxFocusChanged(hasFocus: boolean): void {
    if (hasFocus) this.controller.focusBox();
    else if (this.controller.focusState === SuggestionsFocusState.box) this.controller.unfocus();
  }

  /** A key on the input; true when the control took it. */
  fieldKey(key: string): boolean {
    if (!this.controller.isOpen) return false;
    const toBox = this.controller.effectiveDirection === 'down' ? 'ArrowDown' : 'ArrowUp';
    if (key !== toBox) return false;
    this.controller.focusBox();
    // Nothing in the box to take the focus: the input keeps it.
    if (!this.box.hasFocus()) this.controller.focusField();
    return true;
  }

  /** A key inside the box; true when the control took it. */
  boxKey(key: string): boolean {
    const down = this.controller.effectiveDirection === 'down';
    const towardsField = down ? 'ArrowUp' : 'ArrowDown';
    const away = down ? 'ArrowDown' : 'ArrowUp';
    if (key === away) return this.box.move(true);
    if (key !== towardsField) return false;
    if (this.box.move(false)) return true;
    this.controller.focusField();
    return true;
  }

  /**
   * Escape on the input or in the box; true when it closed the box, the input keeping the focus and
   * the text, so it goes no further (the layer under the box keeps it as it was).
   */
  escape(): boolean {
    if (!this.controller.isOpen) return false;
    this.controller.close(true);
    return true;
  }

  fieldPressed(): void {
    if (this.controller.retainFocus) this.controller.open();
  }

  private fieldControllerFocus(): void {
    const state = this.controller.focusState;
    if (state === this.lastFocusState) return;
    this.lastFocusState = state;
    if (state === SuggestionsFocusState.field) {
      if (!this.field.hasFocus()) this.field.focus();
    } else if (state === SuggestionsFocusState.blur) {
      if (this.field.hasFocus()) this.field.blur();
    }
  }

  private boxControllerFocus(): void {
    const focused = this.controller.focusState !== SuggestionsFocusState.blur;
    if (focused === this.wasFocused) return;
    this.wasFocused = focused;
    if (focused) this.controller.open();
    else this.controller.close();
  }

  private boxControllerOpen(): void {
    const open = this.controller.isOpen;
    if (open === this.wasOpen) return;
    this.wasOpen = open;
    if (open || this.controller.retainFocus) this.controller.focusField();
    else this.controller.unfocus();
  }

  private rowsControllerFocus(): void {
    const state = this.controller.focusState;
    if (state === SuggestionsFocusState.blur) {
      if (this.box.hasFocus()) this.box.blur();
    } else if (state === SuggestionsFocusState.box) {
      if (!this.box.hasFocus()) this.box.focusFirst();
    }
  }
}
