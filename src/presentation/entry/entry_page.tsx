/**
 * `EntryPage`: the document page of journal and opening entries: the header fields (number, date,
 * currency, note, then the optional reference number, salesman, cost centre and branch) over the
 * lines grid. It serves whichever entry controller its route hands it.
 */
import Box from '@mui/material/Box';
import { useState, type ReactNode } from 'react';
import { CoinDropDown } from '../../app/controls/drop_down_by_id';
import { GenericTextFormField } from '../../app/controls/generic_text_form_field';
import type { Ctor } from '../../foundation/registry';
import type { EntryModel } from '../../domain/entities/entry/entry_model';
import { dateHeaderField, noteHeaderField, optionalHeaderFields } from '../base/document/document_header_fields';
import { DocumentPage, DocumentPageKind } from '../base/document/document_page';
import { formQuery } from '../base/record_table/table_pickers';
import { useController } from '../base/use_controller';
import { BranchDropDown, usesBranches } from '../branch/branch_pickers';
import type { EntryController } from './entry_controller';
import { EntryDetailsView } from './entry_details_view';

/**
 * 0 counts as no id, just like null and undefined, so a 0 in the record does not pass for a chosen
 * currency or branch.
 */
const noId = (id: number | null | undefined): boolean => id === null || id === undefined || id === 0;

/**
 * The name serves as the React key, so it must be unique within one header.
 */
const field = (name: string, child: ReactNode) => (
  <Box key={name} data-field={name}>
    {child}
  </Box>
);

export class EntryPageKind extends DocumentPageKind<EntryController> {
  /**
   * Made at the first `buildDetailsTable` and kept from then on, so a new render goes on with the
   * same view and the grid state attached to it.
   */
  private details: EntryDetailsView | null = null;

  /**
   * Read from the controller on each use, because the shown entry can change while this page
   * object stays.
   */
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
    // The number is read only in every mode. A validator gives null for a good value and an empty
    // string for a missing one, which is an error without a text of its own.
    const fields: ReactNode[] = [
      field('documentNo', <GenericTextFormField label="documentNo" value={entry.no ?? ''} readOnly />),
      field('date', dateHeaderField(entry, readOnly)),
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
      field('documentNote', noteHeaderField(entry, readOnly)),
    ];
    const optional = optionalHeaderFields(entry, options, {
      readOnly,
      documentId,
      referenceLabel: 'referenceNo',
      clearable: true,
    });
    // Only the fields switched on in the options come back, and they keep their place between the
    // note and the branch.
    for (const [name, child] of optional) fields.push(field(name, child));
    // Clearing the branch stores null, which the validator then rejects: where branches are in
    // use, the field can be emptied but not left empty.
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
  // The initialiser function runs once for each mount. Creating the object in the body would make
  // a new one on every render and lose its lines view.
  const [page] = useState(() => new EntryPageKind(controller));
  return <DocumentPage page={page} />;
}
