/**
 * Header fields the document pages share. Each writes straight into the shown document; the page
 * places them in its own order and frame.
 */
import type { ReactNode } from 'react';
import { GenericTextFormField } from '../../../app/controls/generic_text_form_field';
import type { DateTime } from '../../../foundation/utility/date_time';
import { CostCentersComplete } from '../../cost_center/cost_center_pickers';
import { SalesmansComplete } from '../../salesman/salesman_pickers';
import type { ToggleOption } from '../options/options_controller';
import { formQuery } from '../record_table/table_pickers';

/** The document's date; clearing the field keeps the date it had. */
export function dateHeaderField(document: { date: DateTime }, readOnly: boolean): ReactNode {
  return (
    <GenericTextFormField<'dateType'>
      label="date"
      varType="dateType"
      value={document.date}
      readOnly={readOnly}
      onChanged={(date: DateTime | null) => {
        if (date) document.date = date;
      }}
    />
  );
}

/** The document's note. */
export function noteHeaderField(document: { note: string | null }, readOnly: boolean): ReactNode {
  return (
    <GenericTextFormField
      label="documentNote"
      value={document.note ?? ''}
      readOnly={readOnly}
      onChanged={(text) => (document.note = text)}
    />
  );
}

interface OptionalHeaderDocument {
  referenceNo: string | null;
  salesmanId: number | null;
  centerId: number | null;
}

interface OptionalHeaderOptions {
  readonly referenceNoField: ToggleOption;
  readonly salesmanField: ToggleOption;
  readonly costCenterField: ToggleOption;
}

export interface OptionalHeaderLook {
  readonly readOnly: boolean;
  /** What the pickers watch to read their record again when another document is shown. */
  readonly documentId: unknown;
  /** The reference number's field name and label. */
  readonly referenceLabel: string;
  /** Whether the salesman and cost centre can be cleared. */
  readonly clearable: boolean;
}

/** The reference number, salesman and cost centre the options switch on, in that order, by field name. */
export function optionalHeaderFields(
  document: OptionalHeaderDocument,
  options: OptionalHeaderOptions,
  look: OptionalHeaderLook,
): [name: string, field: ReactNode][] {
  const { readOnly, documentId, referenceLabel, clearable } = look;
  const fields: [string, ReactNode][] = [];
  if (options.referenceNoField.value) {
    fields.push([
      referenceLabel,
      <GenericTextFormField
        label={referenceLabel}
        value={document.referenceNo ?? ''}
        readOnly={readOnly}
        onChanged={(text) => (document.referenceNo = text)}
      />,
    ]);
  }
  if (options.salesmanField.value) {
    fields.push([
      'salesman',
      <SalesmansComplete
        label="salesman"
        clearable={clearable}
        id={document.salesmanId}
        documentId={documentId}
        readOnly={readOnly}
        query={formQuery()}
        onSelected={(salesman) => (document.salesmanId = salesman?.id ?? null)}
      />,
    ]);
  }
  if (options.costCenterField.value) {
    fields.push([
      'costCenter',
      <CostCentersComplete
        label="costCenter"
        clearable={clearable}
        id={document.centerId}
        documentId={documentId}
        readOnly={readOnly}
        query={formQuery()}
        onSelected={(center) => (document.centerId = center?.id ?? null)}
      />,
    ]);
  }
  return fields;
}
