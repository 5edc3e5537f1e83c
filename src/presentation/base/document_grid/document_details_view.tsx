/**
 * `DocumentDetailsView`: the base of the line tables that stand on the document data grid (the
 * item lines and account lines below, and the entry, voucher and stock screens derived from
 * them). It holds the controller, gives the first column ("no", with the column-list button) and
 * draws the grid over the document's own line list. A kind's page puts `view.render()` into its
 * details slot; a derived view supplies `gridName`, `lines`, `createNewDetail`, its columns
 * (`super.columns` first) and, when lines may be refused, `allowAddRow`.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ColumnListButton } from '../../../app/controls/grid_columns';
import type { DocumentDetail } from '../../../domain/entities/base/base_records';
import { argbToCss } from '../document/document_look';
import { DocumentMode } from '../document/document_mode';
import type { AnyDocumentController } from '../document/document_controller';
import { CustomDataGrid, type HeaderFolding } from './custom_data_grid';
import type { DocumentGridState } from './document_grid_state';
import { numberColumnType, simpleListColumn, type SimpleListColumn } from './simple_list_column';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyListColumn<L> = SimpleListColumn<L, any>;

export abstract class DocumentDetailsView<
  L extends Pick<DocumentDetail, 'no'>,
  C extends AnyDocumentController = AnyDocumentController,
> {
  /** The loaded grid; null until it has loaded. */
  state: DocumentGridState<L> | null = null;
  /** The quantity columns of the derived views: "#,###.##", no negatives, default 0, an edit kept at the shown decimals. */
  readonly quantityType = numberColumnType('#,###.##', false, 0, 'quantity');
  /** The money columns (amounts, prices, discounts, additions): as `quantityType`, holding money. */
  readonly moneyType = numberColumnType('#,###.##', false, 0, 'money');
  private builtColumns: AnyListColumn<L>[] | null = null;

  constructor(readonly controller: C) {}

  /** The key of the stored column layout. */
  abstract get gridName(): string;
  /** The shown document's own line list. */
  abstract get lines(): L[];
  abstract createNewDetail(): L;

  /** Whether a line may be added now; a refusal shows its own message. */
  allowAddRow(): boolean {
    return true;
  }

  /** After the grid appended its empty entry row. */
  afterInsertRow(_state: DocumentGridState<L>): void {}

  /** False where the document keeps an empty line of its own at the end for entry. */
  get entryRow(): boolean {
    return true;
  }

  /** Whether the line's delete button removes it. */
  canDelete(_line: L): boolean {
    return true;
  }

  /** What the first column shows of a line. */
  protected rowNumber(line: L): number {
    return line.no ?? 0;
  }

  get document(): C['document'] {
    return this.controller.document;
  }

  get readOnly(): boolean {
    return this.controller.mode === DocumentMode.view;
  }

  get invoiceOptions(): C['options'] {
    return this.controller.options;
  }

  /** The document kind's colour, the title background of every column. */
  get color(): string {
    return argbToCss(this.controller.getColor);
  }

  /** The line number column; derived views keep it first. */
  get columns(): AnyListColumn<L>[] {
    const color = this.color;
    const controller = this.controller;
    return [
      simpleListColumn<L, number>(color, 'no', numberColumnType('#,###', true, 0), {
        title: '#',
        width: 40,
        minWidth: 40,
        suppressedAutoSize: true,
        enableColumnDrag: false,
        enableDropToResize: false,
        readOnly: true,
        canBeHidden: false,
        frozen: 'start',
        tight: true,
        footerCount: true,
        titleSpan: (
          <ColumnListButton
            options={{
              gridName: this.gridName,
              color,
              stateManager: () => this.state?.columns,
              get hasPermistion() {
                return controller.permisions.changeSetting;
              },
            }}
          />
        ),
        getFunc: (line) => this.rowNumber(line),
        setFunc: (_context, line, value) => {
          if (line) line.no = Math.trunc(value);
        },
      }),
    ];
  }

  /** The columns the grid was made with. */
  get gridColumns(): AnyListColumn<L>[] {
    this.builtColumns ??= this.columns;
    return this.builtColumns;
  }

  /** A new line's number: one past the lines it joins. */
  protected nextNo(): number {
    return this.lines.length + 1;
  }

  /** The controller's recalculation, then the grid follows the list (a line changed outside an edit). */
  protected changed(): void {
    this.controller.calculateWithUpdate();
    this.state?.sync();
  }

  get headerController(): HeaderFolding {
    const controller = this.controller;
    return {
      get expanded() {
        return controller.formExpanded;
      },
      collapse: () => controller.setFormExpanded(false),
    };
  }

  /** Called by the grid once it has loaded. */
  attach(state: DocumentGridState<L>): void {
    this.state = state;
  }

  render(): ReactNode {
    return <DocumentDetailsGrid view={this as unknown as DocumentDetailsView<DocumentDetail>} />;
  }
}

const DocumentDetailsGrid = observer(function DocumentDetailsGrid({
  view,
}: {
  view: DocumentDetailsView<DocumentDetail>;
}) {
  const controller = view.controller;
  void controller.revision;
  void controller.mode;
  const document = controller.document as { uniqId?: string | null };
  return (
    <CustomDataGrid
      columns={view.gridColumns}
      items={view.lines}
      readOnly={view.readOnly}
      afterInsertRow={(state) => view.afterInsertRow(state)}
      gridName={view.gridName}
      documentKey={document.uniqId ?? controller.document}
      color={view.color}
      onChanged={() => controller.calculateWithUpdate()}
      headerController={view.headerController}
      onReady={(state) => view.attach(state)}
      entryRow={view.entryRow}
      canDelete={(line) => view.canDelete(line)}
    />
  );
});
