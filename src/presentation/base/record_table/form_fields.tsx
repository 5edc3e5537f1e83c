/**
 * The plain fields of the record forms beyond the shared four: texts, numbers, dates and check
 * boxes bound to one field of the record, written into it on every change.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { GenericTextFormField } from '../../../app/controls/generic_text_form_field';
import { ACheckbox } from '../../../app/controls/small_controls';
import type { DateTime } from '../../../foundation/utility/date_time';

type Keyed<T, V> = { [K in keyof T]: T[K] extends V ? K : never }[keyof T] & string;

export interface FieldOptions {
  readonly label?: string;
  readonly hidden?: boolean;
  /** A percent sign after the value. */
  readonly percent?: boolean;
  /** A money figure (an amount, a limit, a salary): kept at the decimals it shows once left. */
  readonly money?: boolean;
  /** Asked with the current value; true marks the field invalid (no text of its own). */
  readonly invalid?: () => boolean;
  readonly onChanged?: () => void;
}

/** A text field on a text field of the record, labelled with the field's key unless told. */
export function textField<T extends object>(
  record: T,
  key: Keyed<T, string | null | undefined>,
  readOnly: boolean,
  options: FieldOptions = {},
): ReactNode {
  const values = record as Record<string, unknown>;
  const check = options.invalid;
  return (
    <GenericTextFormField
      key={key}
      id={key}
      label={options.label ?? key}
      value={(values[key] as string | null | undefined) ?? ''}
      readOnly={readOnly}
      margin="5px"
      {...(options.hidden ? { obscureText: true } : {})}
      {...(check ? { validator: () => (check() ? '' : null) } : {})}
      onChanged={(value) => {
        values[key] = value ?? '';
        options.onChanged?.();
      }}
    />
  );
}

/** A number field (real or whole) on a number field of the record. */
export function numberField<T extends object>(
  record: T,
  key: Keyed<T, number | null | undefined>,
  readOnly: boolean,
  options: FieldOptions & { readonly whole?: boolean } = {},
): ReactNode {
  const values = record as Record<string, unknown>;
  const check = options.invalid;
  return (
    <GenericTextFormField<'doubleType' | 'intType'>
      key={key}
      id={key}
      varType={options.whole ? 'intType' : 'doubleType'}
      money={options.money ?? false}
      label={options.label ?? key}
      value={(values[key] as number | null | undefined) ?? 0}
      readOnly={readOnly}
      margin="5px"
      {...(options.percent ? { suffixIcon: <Box component="span">%</Box> } : {})}
      {...(check ? { validator: () => (check() ? '' : null) } : {})}
      onChanged={(value) => {
        values[key] = value ?? 0;
        options.onChanged?.();
      }}
    />
  );
}

/** A date field on a date-time field of the record. */
export function dateField<T extends object>(
  record: T,
  key: Keyed<T, DateTime | null | undefined>,
  readOnly: boolean,
  options: FieldOptions = {},
): ReactNode {
  const values = record as Record<string, unknown>;
  return (
    <GenericTextFormField<'dateType'>
      key={key}
      id={key}
      varType="dateType"
      label={options.label ?? key}
      value={(values[key] as DateTime | null | undefined) ?? null}
      readOnly={readOnly}
      margin="5px"
      onChanged={(value) => {
        values[key] = value;
        options.onChanged?.();
      }}
    />
  );
}

/** A check box on a boolean field of the record; `inverted` ticks it while the field is false. */
export function checkField<T extends object>(
  record: T,
  key: Keyed<T, boolean | null | undefined>,
  readOnly: boolean,
  options: FieldOptions & { readonly inverted?: boolean } = {},
): ReactNode {
  const values = record as Record<string, unknown>;
  const inverted = options.inverted ?? false;
  const value = Boolean(values[key]) !== inverted;
  return (
    <Box key={`${key}-check`} data-check={options.label ?? key}>
      <ACheckbox
        title={options.label ?? key}
        value={value}
        readOnly={readOnly}
        onChanged={(ticked) => {
          values[key] = ticked !== inverted;
          options.onChanged?.();
        }}
      />
    </Box>
  );
}

/** Two columns of fields on wider forms, one on phones. */
export function TwoColumns({ children }: { children: readonly ReactNode[] }) {
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: { xs: '1fr', sm: '1fr 1fr' },
        columnGap: '5px',
      }}
    >
      {children}
    </Box>
  );
}
