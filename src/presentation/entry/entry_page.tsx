/**
 * `EntryPage`: the document page of journal and opening entries: the header fields (number, date,
 * currency, note, then the optional reference number, salesman, cost centre and branch) over the
 * lines grid. It serves whichever entry controller its route hands it.
 */
import Box from '@mui/material/Box';
import { useState, type ReactNode } from 'react';
import { CoinDropDown } from '../../app/controls/drop_down_by_id';
import { GenericTextFormField } from '../../app/controls/generic_text_form_field';
import type { Ctor } from '../../app/services/registry';
import type { DateTime } from '../../app/utility/date_time';
import type { EntryModel } from '../../domain/entities/entry/entry_model';
import { DocumentPage, DocumentPageKind } from '../base/document/document_page';
import { formQuery } from '../base/record_table/table_pickers';
import { useController } from '../base/use_controller';
import { BranchDropDown, usesBranches } from '../branch/branch_pickers';
import { CostCentersComplete } from '../cost_center/cost_center_pickers';
import { SalesmansComplete } from '../salesman/salesman_pickers';
import type { EntryController } from './entry_controller';
import { EntryDetailsView } from './entry_details_view';

const noId = (id: number | null | undefined): boolean => id === null || id === undefined || id === 0;

const field = (name: string, child: ReactNode) => (
  <Box key={name} data-field={name}>
    {child}
  </Box>
);

export class EntryPageKind extends DocumentPageKind<EntryController> {
  private details: EntryDetailsView | null = null;

  private get entry(): EntryModel {
    return this.controller.document;
  }

  buildFormFields(): ReactNode[] {
    const controller = this.controller;
    const entry = this.entry;
    const options = controller.options;
    const readOnly = this.readOnly;
    // Pickers read their record again when the shown entry changes.
    const documentId = entry.uniqId ?? entry;
    const fields: ReactNode[] = [
      field('documentNo', <GenericTextFormField label="documentNo" value={entry.no ?? ''} readOnly />),
      field(
        'date',
        <GenericTextFormField<'dateType'>
          label="date"
          varType="dateType"
          value={entry.date}
          readOnly={readOnly}
          onChanged={(date: DateTime | null) => {
            if (date) entry.date = date;
          }}
        />,
      ),
      field(
        'coin',
        <CoinDropDown
          id={entry.coinId}
          documentId={documentId}
          readOnly={readOnly}
          validator={() => (noId(entry.coinId) ? '' : null)}
          onSelected={(coin) => controller.onChangeCoin(coin)}
        />,
      ),
      field(
        'documentNote',
        <GenericTextFormField
          label="documentNote"
          value={entry.note ?? ''}
          readOnly={readOnly}
          onChanged={(text) => (entry.note = text)}
        />,
      ),
    ];
    if (options.referenceNoField.value) {
      fields.push(
        field(
          'referenceNo',
          <GenericTextFormField
            label="referenceNo"
            value={entry.referenceNo ?? ''}
            readOnly={readOnly}
            onChanged={(text) => (entry.referenceNo = text)}
          />,
        ),
      );
    }
    if (options.salesmanField.value) {
      fields.push(
        field(
          'salesman',
          <SalesmansComplete
            label="salesman"
            clearable
            id={entry.salesmanId}
            documentId={documentId}
            readOnly={readOnly}
            query={formQuery()}
            onSelected={(salesman) => (entry.salesmanId = salesman?.id ?? null)}
          />,
        ),
      );
    }
    if (options.costCenterField.value) {
      fields.push(
        field(
          'costCenter',
          <CostCentersComplete
            label="costCenter"
            clearable
            id={entry.centerId}
            documentId={documentId}
            readOnly={readOnly}
            query={formQuery()}
            onSelected={(center) => (entry.centerId = center?.id ?? null)}
          />,
        ),
      );
    }
    if (usesBranches()) {
      fields.push(
        field(
          'branch',
          <BranchDropDown
            clearable
            id={entry.branchId}
            documentId={documentId}
            readOnly={readOnly}
            query={formQuery()}
            validator={() => (noId(entry.branchId) ? '' : null)}
            onSelected={(branch) => (entry.branchId = branch?.id ?? null)}
          />,
        ),
      );
    }
    return fields;
  }

  buildDetailsTable(): ReactNode {
    this.details ??= new EntryDetailsView(this.controller);
    return this.details.render();
  }
}

/** The entry screen over the controller its route registered. */
export function EntryPage({ type }: { type: Ctor<EntryController> }) {
  const controller = useController(type);
  const [page] = useState(() => new EntryPageKind(controller));
  return <DocumentPage page={page} />;
}
