/**
 * The typed single-line field of every form. It filters what may be typed, turns each edit
 * into a value of its kind (`onChanged`), and commits once per edit: gaining the focus selects
 * the text and opens the edit; leaving the field or the action key closes it with `onCommit`
 * then `onCommitValue`. A money figure or a quantity typed into a field of that role is rounded then
 * to the decimals it shows, and the owner hears the kept figure by `onChanged` before the commit (or
 * before the owner's submit on the action key). A new value from the owner
 * replaces the text after the frame. A date field is not typed into: its calendar button opens
 * the date picker. A number with more digits than a double keeps is not taken at all: the field
 * keeps its last good value and says so under itself. Every other word under the field is its
 * owner's.
 */
import { useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import type { InputConstraints } from '../theme/shapes';
import { useTranslation } from '../../foundation/localization/use_translation';
import { afterFrame } from '../services/after_frame';
import { INDIGO_ACCENT } from '../theme/theme';
import { useAlive } from './control_life';
import { FieldsFillWidth, hiddenErrorText, inputConstraints } from './field_look';
import { useFormMessage, useLeftChanged } from './form_scope';
import { FocusNode, TextController, editingValue, type EditingValue, type InputFormatter } from './text_controller';
import {
  asciiDigits,
  committedText,
  committedValue,
  fieldText,
  isNumberKind,
  numericFilter,
  parseFieldText,
  sameValue,
  typedFieldRefusal,
  type ValueOf,
  type VarType,
} from './typed_value';

export type KeyboardType = 'text' | 'number' | 'phone' | 'email';

const INPUT_MODE = { text: 'text', number: 'decimal', phone: 'tel', email: 'email' } as const;

export interface GenericTextFormFieldProps<K extends VarType = 'stringType'> {
  label?: string;
  /** Shown as given (callers pass translated text). */
  hint?: string;
  /** What a screen reader calls a field that shows no label, hint or word before it (translated). */
  ariaLabel?: string;
  varType?: K;
  /** A money figure (an amount, price, discount, addition or payment): kept at the decimals it shows once left. */
  money?: boolean;
  /** A quantity: kept, as a money figure, at the decimals it shows once left. */
  quantity?: boolean;
  controller?: TextController;
  /** The input's outline; `underlineStyle` replaces it. */
  border?: 'outline' | 'underline' | 'none';
  focusNode?: FocusNode;
  value?: ValueOf<K> | null;
  onChanged?: (value: ValueOf<K> | null) => void;
  /** Outer space; none with `underlineStyle`. */
  margin?: number | string;
  readOnly?: boolean;
  autofocus?: boolean;
  keyboardType?: KeyboardType;
  filled?: boolean;
  obscureText?: boolean;
  suffixIcon?: ReactNode;
  /** Translation key shown before the text. */
  prefixText?: string;
  /** A text shown under the field, in the error colour (already in the user's language). */
  errorText?: string | null;
  /** A translation key shown under the field, in the error colour, while the owner refuses the value. */
  refusal?: string | null;
  textInputAction?: 'next' | 'done' | 'go' | 'search' | 'send';
  prefixIcon?: ReactNode;
  fillColor?: string;
  /** Replace the numeric filter when given. */
  inputFormatters?: readonly InputFormatter[];
  onCommit?: () => void;
  onCommitValue?: (value: ValueOf<K> | null) => void;
  /** Replaces the commit on the action key. */
  onFieldSubmitted?: (text: string) => void;
  /** Asked when the enclosing form validates. */
  validator?: (text: string) => string | null | undefined;
  underlineStyle?: boolean;
  /** Stands for the field in the page (tests, labels). */
  id?: string;
  /** Replaces the default width limits. */
  constraints?: InputConstraints;
}

export function GenericTextFormField<K extends VarType = 'stringType'>(props: GenericTextFormFieldProps<K>) {
  const { tr } = useTranslation();
  const kind = (props.varType ?? 'stringType') as K;
  const alive = useAlive();
  const [controller] = useState(() => props.controller ?? new TextController(fieldText(kind, props.value)));
  const [focusNode] = useState(() => props.focusNode ?? new FocusNode());
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const current = useRef<ValueOf<K> | null>(props.value ?? null);
  const editing = useRef(false);
  const justFocused = useRef(false);
  // Whether this edit took a typed text: only a typed money figure or quantity is rounded as it commits.
  const typedInEdit = useRef(false);
  // Counts what is typed (every input event: React calls onChange only when the text differs), so a
  // select put off past the focus knows whether the user has typed since.
  const edits = useRef(0);
  const pendingSelection = useRef<EditingValue | null>(null);
  const previousValue = useRef(props.value);
  // A number refused for its digits, said under the field until the next edit or leaving it.
  const [typedRefusal, setTypedRefusal] = useState<string | null>(null);
  const propsRef = useRef(props);
  const leftChanged = useLeftChanged();
  const fill = useContext(FieldsFillWidth) && props.constraints === undefined;
  useEffect(() => {
    propsRef.current = props;
  });

  // A value from the owner that differs from the one of the previous build replaces the text.
  useEffect(() => {
    if (sameValue(previousValue.current, props.value)) return;
    previousValue.current = props.value;
    const value = props.value ?? null;
    afterFrame(() => {
      current.current = value;
      controller.setText(fieldText(kind, value));
    }, alive);
  }, [props.value, controller, kind, alive]);

  useLayoutEffect(() => {
    const selection = pendingSelection.current;
    const input = controller.input;
    if (selection === null || input === null) return;
    pendingSelection.current = null;
    input.setSelectionRange(selection.selectionStart, selection.selectionEnd);
  });

  const numeric = isNumberKind(kind) || props.keyboardType === 'number';
  const isDate = kind === 'dateType';
  const readOnly = (props.readOnly ?? false) || isDate;

  /** Rounds a typed money figure or quantity to the decimals it shows; the owner hears the kept figure. */
  const keepShownFigure = () => {
    const { money = false, quantity = false } = propsRef.current;
    const typed = current.current;
    const kept = committedValue(kind, typed, (money || quantity) && typedInEdit.current);
    if (kept === typed) return;
    current.current = kept;
    controller.setText(committedText(kind, kept));
    propsRef.current.onChanged?.(kept);
  };

  const commit = () => {
    if (!editing.current) return;
    editing.current = false;
    keepShownFigure();
    propsRef.current.onCommit?.();
    propsRef.current.onCommitValue?.(current.current);
  };

  const onEdit = (input: HTMLInputElement) => {
    const before = editingValue(controller.text, input.selectionStart ?? controller.text.length);
    let next: EditingValue = {
      text: input.value,
      selectionStart: input.selectionStart ?? input.value.length,
      selectionEnd: input.selectionEnd ?? input.value.length,
    };
    const formatters = props.inputFormatters;
    if (formatters !== undefined) {
      for (const format of formatters) next = format(before, next);
    } else if (numeric) {
      const typed = asciiDigits(next.text);
      const broken = typedFieldRefusal(kind, typed);
      setTypedRefusal(broken?.message ?? null);
      if (broken?.keepsLastValue) {
        // The text stays as it was, the cursor where the refused characters went in.
        const cursor = Math.max(0, next.selectionStart - (next.text.length - controller.text.length));
        pendingSelection.current = editingValue(controller.text, Math.min(cursor, controller.text.length));
        input.value = controller.text;
        return;
      }
      const filtered = numericFilter(typed);
      if (filtered !== next.text) next = editingValue(filtered, Math.min(next.selectionStart, filtered.length));
    }
    pendingSelection.current = next;
    controller.setText(next.text);
    typedInEdit.current = true;
    current.current = parseFieldText(kind, next.text, current.current);
    leftChanged.changed();
    props.onChanged?.(current.current);
  };

  const pickDate = async () => {
    if (props.readOnly) return;
    // The calendar's code loads with the first picker opened, not with the start bundle.
    const { zendroDatePicker } = await import('./date_picker');
    const picked = await zendroDatePicker();
    if (picked === null || !alive()) return;
    current.current = picked as ValueOf<K>;
    leftChanged.changed();
    propsRef.current.onChanged?.(current.current);
    controller.setText(fieldText('dateType', picked));
  };

  const message = useFormMessage(props.validator?.(text) ?? null, { left: leftChanged.left });
  const refusal = typedRefusal ?? props.refusal ?? null;
  const errorText = refusal !== null ? tr(refusal) : (props.errorText ?? message);
  const underline = props.underlineStyle ?? false;
  const filled = props.filled ?? !underline;
  const constraints = props.constraints ?? inputConstraints();
  const margin = underline ? 0 : (props.margin ?? 5);
  const suffix =
    props.suffixIcon ??
    (isDate ? (
      <IconButton
        aria-label={tr('date')}
        data-date-button
        disabled={props.readOnly ?? false}
        onClick={() => void pickDate()}
        // Its 40 by 40 reach over the gap before it and the field's padding after it: the date keeps its room.
        sx={{ marginInlineStart: '-8px', marginInlineEnd: '-10px', color: props.readOnly ? 'grey.500' : INDIGO_ACCENT }}
      >
        <CalendarMonthIcon sx={{ fontSize: 15 }} />
      </IconButton>
    ) : null);

  return (
    <Box
      sx={{
        m: typeof margin === 'number' ? `${margin}px` : margin,
        minWidth: constraints.minWidth,
        maxWidth: fill ? 'none' : constraints.maxWidth,
      }}
      onBlur={leftChanged.onBlur}
    >
      <TextField
        id={props.id}
        fullWidth
        size="small"
        variant={underline || (props.border ?? 'outline') !== 'outline' ? 'standard' : 'outlined'}
        label={props.label ? tr(props.label) : undefined}
        placeholder={props.hint}
        value={text}
        type={props.obscureText ? 'password' : 'text'}
        autoFocus={props.autofocus}
        error={errorText !== null && errorText !== undefined}
        helperText={errorText ?? undefined}
        onChange={(event) => {
          if (!readOnly) onEdit(event.target as HTMLInputElement);
        }}
        onFocus={(event) => {
          const input = event.target as HTMLInputElement;
          controller.selectAll(input);
          // A focus given by code (a field focused as it opens) has the browser put its own
          // selection back once the focus handlers ran: select again after them, unless the user has
          // typed since (a typed 1 over a selected 1 leaves the same text, and must not be selected).
          const editsAtFocus = edits.current;
          setTimeout(() => {
            if (document.activeElement === input && edits.current === editsAtFocus) controller.selectAll(input);
          }, 0);
          editing.current = true;
          typedInEdit.current = false;
          justFocused.current = true;
        }}
        onMouseUp={(event) => {
          // The click that focused the field would otherwise put the cursor where it landed.
          if (justFocused.current) event.preventDefault();
          justFocused.current = false;
        }}
        onBlur={() => {
          setTypedRefusal(null);
          if (!editing.current) return;
          controller.setText(committedText(kind, current.current));
          commit();
        }}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          const submitted = propsRef.current.onFieldSubmitted;
          if (submitted) {
            keepShownFigure();
            submitted(controller.text);
          } else commit();
        }}
        inputRef={(element: HTMLInputElement | null) => {
          controller.attach(element);
          focusNode.attach(element);
        }}
        sx={{
          '& .MuiInputBase-root': {
            height: 40,
            backgroundColor: filled ? (props.fillColor ?? '#FFFFFF') : 'transparent',
          },
          ...(underline
            ? {
                '& .MuiInput-underline:before': { borderBottom: '1px solid #000000' },
              }
            : props.border === 'none'
              ? { '& .MuiInput-underline:before, & .MuiInput-underline:after': { display: 'none' } }
              : {}),
        }}
        slotProps={{
          // A refusal, or an error its owner gives, is read under the field; the form's own marks show only its colour.
          formHelperText:
            refusal !== null
              ? ({ 'data-refusal': refusal } as object)
              : props.errorText
                ? ({ 'data-field-error': '' } as object)
                : hiddenErrorText,
          htmlInput: {
            readOnly,
            inputMode: numeric ? 'decimal' : INPUT_MODE[props.keyboardType ?? 'text'],
            enterKeyHint: props.textInputAction,
            onInput: () => edits.current++,
            dir: isNumberKind(kind) ? 'ltr' : undefined,
            style: { textAlign: 'center', textOverflow: 'ellipsis', padding: '0 10px' },
            // A field without a label is named by its hint, by the word before it, or as its owner says.
            ...(!props.label && (props.hint || props.prefixText || props.ariaLabel)
              ? { 'aria-label': props.hint || (props.prefixText ? tr(props.prefixText) : props.ariaLabel) }
              : {}),
          },
          input: {
            startAdornment:
              props.prefixIcon !== undefined || props.prefixText !== undefined ? (
                <InputAdornment position="start">
                  {props.prefixIcon}
                  {props.prefixText !== undefined ? tr(props.prefixText) : null}
                </InputAdornment>
              ) : undefined,
            endAdornment: suffix ? <InputAdornment position="end">{suffix}</InputAdornment> : undefined,
          },
        }}
      />
    </Box>
  );
}
