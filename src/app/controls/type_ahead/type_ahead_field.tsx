/**
 * A text input with a floating box of suggestions under it. The owner's source is asked for
 * rows 300 ms after the typing stops; picking a row hands it to the owner and closes the box
 * while the input keeps the focus. The box opens with the focus, closes when the focus leaves
 * the input and the box, at Escape (the input keeping the focus and the text) or when the software
 * keyboard hides.
 */
import { useEffect, useReducer, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ZendroProgress } from '../buttons';
import Collapse from '@mui/material/Collapse';
import ListItemButton from '@mui/material/ListItemButton';
import Paper from '@mui/material/Paper';
import Portal from '@mui/material/Portal';
import TextField from '@mui/material/TextField';
import { afterFrame } from '../../services/after_frame';
import type { KeyboardVisibility } from '../../../services/platform/keyboard_visibility';
import { WebKeyboardVisibility } from '../../../services/platform/keyboard_visibility_web';
import { useAlive, useLatest } from '../control_life';
import type { TextController } from '../text_controller';
import { placeBelow, type BoxPlacement } from './box_placement';
import { SuggestionsConnectors, type BoxFocus, type FieldFocus } from './suggestions_connectors';
import { SuggestionsController, suggestionsErrorText, suggestionsListState } from './suggestions_controller';
import { SUGGESTIONS_DEBOUNCE_MS, SuggestionsSearch, type SuggestionsSource } from './suggestions_search';

/**
 * Handed to `Collapse` as its timeout. Because the box unmounts on exit, its rows stay in the
 * document for this long after the controller closes.
 */
export const BOX_ANIMATION_MS = 200;

/** What the owner's input builder wires into its input. */
export interface TypeAheadInput {
  /**
   * Has to reach the input element itself: the focus and key handlers compare `event.target` with
   * it, so a wrapper's element would never match and the box would hear of no focus.
   */
  inputRef: (element: HTMLInputElement | null) => void;
  value: string;
  onChange: (text: string) => void;
}

export interface TypeAheadFieldProps<T> {
  /**
   * Whether the field makes its own controller is settled at the first render, so a field mounted
   * with one has to go on being given one.
   */
  controller?: SuggestionsController<T>;
  textController: TextController;
  /**
   * Read through `latest` at each search, so an owner may pass a new function on every render
   * without the search being rebuilt.
   */
  suggestionsCallback: SuggestionsSource<T>;
  itemBuilder: (item: T) => ReactNode;
  onSelected: (item: T) => void;
  emptyBuilder?: () => ReactNode;
  /** The input; an outlined text field when absent. */
  builder?: (input: TypeAheadInput) => ReactNode;
  label?: string;
  hint?: string;
  id?: string;
  keyboard?: KeyboardVisibility;
}

const defaultKeyboard = new WebKeyboardVisibility();

/**
 * Draws the component again at each notice of the controller, whose state is read straight from
 * its fields during render. What `addListener` returns is the effect's clean-up.
 */
function useNotified(controller: SuggestionsController<unknown>): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addListener(bump), [controller]);
}

/**
 * The rows in document order, found by the `data-suggestion` mark each row button carries. The
 * list is empty while the box is unmounted or shows the loader, the error or the empty text.
 */
function rowsOf(box: HTMLElement | null): HTMLElement[] {
  return box ? Array.from(box.querySelectorAll<HTMLElement>('[data-suggestion]')) : [];
}

/**
 * Works in viewport coordinates, as `getBoundingClientRect` gives them and as the layer's
 * `position: fixed` needs them. The keyboard's inset is taken off the bottom only.
 */
function measure(anchor: HTMLElement, keyboard: KeyboardVisibility): BoxPlacement {
  const rect = anchor.getBoundingClientRect();
  return placeBelow(
    { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    { left: 0, top: 0, right: 0, bottom: keyboard.bottomInset },
    { x: rect.left, y: rect.top, width: rect.width, height: rect.height },
  );
}

export function TypeAheadField<T>(props: TypeAheadFieldProps<T>) {
  const [own] = useState(() => (props.controller ? null : new SuggestionsController<T>()));
  const controller = props.controller ?? own!;
  const keyboard = props.keyboard ?? defaultKeyboard;
  const alive = useAlive();
  const textController = props.textController;
  const text = useSyncExternalStore(textController.subscribe, () => textController.text);
  const [inputElement, setInputElement] = useState<HTMLInputElement | null>(null);
  const input = useLatest(inputElement);
  // Held in state and not in a ref, so that the placing effect runs again once the element exists.
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  const box = useRef<HTMLDivElement | null>(null);
  const connectors = useRef<SuggestionsConnectors<T> | null>(null);
  const latest = useRef(props);
  // Without a dependency list it runs after every commit, so the long-lived search and connectors
  // call the callbacks of the last render.
  useEffect(() => {
    latest.current = props;
  });
  useNotified(controller as SuggestionsController<unknown>);
  const [placement, setPlacement] = useState<BoxPlacement | null>(null);

  // Builds the search and the connectors around one controller: the search is told of each text
  // change, the connectors of focus, presses and keys. Both are rebuilt when the controller, the
  // text controller or the keyboard changes, and not for a new callback.
  useEffect(() => {
    const search = new SuggestionsSearch<T>(
      controller,
      () => textController.text,
      (query) => latest.current.suggestionsCallback(query),
      SUGGESTIONS_DEBOUNCE_MS,
    );
    const field: FieldFocus = {
      // The null test matters: with no input and no active element, `null === null` would count as
      // focused.
      hasFocus: () => input.current !== null && document.activeElement === input.current,
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
    };
    const rows: BoxFocus = {
      hasFocus: () => box.current !== null && box.current.contains(document.activeElement),
      // Returns false when there is no row to take the focus, so the caller can tell that nothing
      // moved.
      focusFirst: () => {
        const first = rowsOf(box.current)[0];
        first?.focus();
        return first !== undefined;
      },
      blur: () => (document.activeElement as HTMLElement | null)?.blur(),
      // Steps the focus one row away from the input or back towards it. With three rows and the
      // focus on row 0, away gives row 1, while back looks up index -1, finds nothing and returns
      // false.
      move: (away) => {
        const all = rowsOf(box.current);
        const at = all.indexOf(document.activeElement as HTMLElement);
        const next = all[at + (away ? 1 : -1)];
        // The test of `at` is needed although `next` may exist: with the focus on no row `at` is
        // -1, and a step away would otherwise land on row 0.
        if (at < 0 || next === undefined) return false;
        next.focus();
        return true;
      },
    };
    const connected = new SuggestionsConnectors<T>(controller, field, rows, keyboard, (item) =>
      latest.current.onSelected(item),
    );
    connectors.current = connected;
    const stopText = textController.subscribe(() => search.textChanged(textController.text));
    afterFrame(() => {
      search.start();
      connected.start();
    }, alive);
    // The text subscription ends first, so no change reaches a detached search. With
    // `connectors.current` null, the handlers' optional calls do nothing until the next run sets
    // it.
    return () => {
      stopText();
      search.detach();
      connected.detach();
      connectors.current = null;
    };
  }, [controller, textController, keyboard, alive, input]);

  // Placed again whenever the box opens or resizes, the page scrolls or the keyboard moves.
  useEffect(() => {
    // Measures only while the box is open and never clears the placement, so a closing box keeps
    // its place through the animation.
    const place = () => {
      if (anchor && controller.isOpen) setPlacement(measure(anchor, keyboard));
    };
    // Nothing is placed at mount: until one of these signals or a window event measures the
    // anchor, `placement` is null and the box stays collapsed even with an open controller.
    const stops = [
      controller.$resizes.listen(() => afterFrame(place, alive)),
      keyboard.subscribe(() => afterFrame(place, alive)),
    ];
    window.addEventListener('resize', place);
    // Scroll events of inner elements do not bubble, so the window hears them only in the capture
    // phase. The removal has to pass the same `true`, or the listener would stay.
    window.addEventListener('scroll', place, true);
    return () => {
      stops.forEach((stop) => stop());
      window.removeEventListener('resize', place);
      window.removeEventListener('scroll', place, true);
    };
  }, [controller, keyboard, alive, anchor]);

  const fieldInput: TypeAheadInput = {
    inputRef: setInputElement,
    value: text,
    // The text comes back by way of the controller: its notice redraws the input with the new
    // value and also tells the search.
    onChange: (next) => textController.setText(next),
  };

  const state = suggestionsListState(controller);
  const rowsHeld = controller.suggestions ?? [];

  return (
    <Box
      ref={setAnchor}
      data-type-ahead
      onFocus={(event) => {
        // React events bubble through the portal to this parent, so the focus of a suggestion row
        // arrives here too; the target test lets only the input's own through.
        if (event.target === input.current) connectors.current?.fieldFocusChanged(true);
      }}
      onBlur={(event) => {
        if (event.target === input.current) connectors.current?.fieldFocusChanged(false);
      }}
      onPointerDown={() => connectors.current?.fieldPressed()}
      onKeyDown={(event) => {
        // Escape, on the input or in the box, closes the box alone: the dialog under it never sees it.
        if (event.key === 'Escape' && connectors.current?.escape()) {
          // Reached only when `escape()` returned true; otherwise the key goes on to the field's
          // key handling and to the elements around.
          event.preventDefault();
          event.stopPropagation();
          return;
        }
        // A key pressed on a row is handled by the box first and then bubbles here through the
        // portal; the target test keeps it from being handled a second time as the input's.
        if (event.target === input.current && connectors.current?.fieldKey(event.key)) event.preventDefault();
      }}
    >
      {props.builder ? (
        props.builder(fieldInput)
      ) : (
        <TextField
          id={props.id}
          fullWidth
          size="small"
          label={props.label}
          placeholder={props.hint}
          value={text}
          autoComplete="off"
          onChange={(event) => fieldInput.onChange(event.target.value)}
          inputRef={fieldInput.inputRef}
        />
      )}
      <Portal>
        <Box
          data-suggestions-layer
          // inline, so the right-to-left style pass never mirrors the measured position
          style={{
            position: 'fixed',
            zIndex: 1400,
            top: placement?.top ?? 0,
            left: (placement?.centreX ?? 0) - (placement?.maxWidth ?? 0) / 2,
            width: placement?.maxWidth ?? 0,
            visibility: placement === null ? 'hidden' : 'visible',
          }}
        >
          <Collapse in={controller.isOpen && placement !== null} timeout={BOX_ANIMATION_MS} unmountOnExit>
            <Paper
              ref={box}
              data-suggestions-box
              elevation={4}
              tabIndex={-1}
              // One tap group with the input: a press inside the box leaves the focus where it is.
              onMouseDown={(event) => event.preventDefault()}
              onFocus={() => connectors.current?.boxFocusChanged(true)}
              onBlur={(event) => {
                // `relatedTarget` is the element gaining the focus, null when none does. A move
                // from row to row or back to the input is not reported as leaving the box; a null
                // target is.
                const to = event.relatedTarget as Node | null;
                if (to !== null && (box.current?.contains(to) || to === input.current)) return;
                connectors.current?.boxFocusChanged(false);
              }}
              onKeyDown={(event) => {
                if (connectors.current?.boxKey(event.key)) event.preventDefault();
              }}
              sx={{ maxHeight: placement?.maxHeight ?? 0, overflowY: 'auto' }}
            >
              {state === 'loading' && (
                <Box sx={{ display: 'flex', justifyContent: 'center', p: 1 }}>
                  <ZendroProgress size={24} />
                </Box>
              )}
              {state === 'error' && (
                <Box data-suggestions-error sx={{ p: 1, color: 'error.main' }}>
                  {suggestionsErrorText(controller.error)}
                </Box>
              )}
              {state === 'empty' && <Box data-suggestions-empty>{props.emptyBuilder?.()}</Box>}
              {state === 'rows' &&
                rowsHeld.map((item, i) => (
                  <ListItemButton
                    key={i}
                    data-suggestion
                    onClick={() => controller.select(item)}
                    sx={{ minHeight: 48, '&.Mui-focusVisible, &:focus': { backgroundColor: 'action.hover' } }}
                  >
                    {props.itemBuilder(item)}
                  </ListItemButton>
                ))}
            </Paper>
          </Collapse>
        </Box>
      </Portal>
    </Box>
  );
}
