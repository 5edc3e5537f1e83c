/**
 * The item picker of document lines: searches items of the document's kind and store as the
 * user types and browses them in the items list. A code ended with Enter (a hardware reader's
 * scan) is looked up among the items' extra barcodes and picks the item with the unit it names.
 */
import { useMemo, useRef } from 'react';
import { AutoCompleteById, type AutoCompleteByIdProps } from '../../app/controls/auto_complete_by_id';
import { useAlive } from '../../app/controls/control_life';
import { tr } from '../../foundation/localization/tr';
import { asciiDigits } from '../../foundation/utility/ascii_digits';
import { Loading } from '../../app/services/loading';
import { registry } from '../../foundation/registry';
import type { ItemModel } from '../../domain/entities/items/item_model';
import { unitOfBarcode } from '../../domain/entities/items/item_rules';
import type { ItemUnitModel } from '../../domain/entities/items/item_unit_model';
import type { InvoiceType } from '../../domain/enums/invoice_type';
import { QueryModel } from '../../domain/models/query_model';
import { IItemRepoToken, type IItemRepo } from '../../domain/repositories/card_repos';
import { ItemsPage } from './items_page';

export type ItemCompleteProps = Pick<
  AutoCompleteByIdProps<ItemModel>,
  'id' | 'documentId' | 'readOnly' | 'onUpdateId' | 'onTable' | 'label' | 'validator' | 'constraints'
> & {
  invoiceType: InvoiceType | null;
  storeId: number | null | undefined;
  /** The view tag of the document's item controller. */
  tag?: string;
  /** A pick (unit none: the document's default) or a scan (the unit the code names). */
  onSelected?: (item: ItemModel | null, unit?: ItemUnitModel | null) => void;
  repository?: IItemRepo;
};

/** Items of the kind and store, 20 at a time. */
export function itemCompleteQuery(invoiceType: InvoiceType | null, storeId: number | null | undefined): QueryModel {
  return new QueryModel({ value: '', offset: 0, limit: 20, selectedStoreId: storeId ?? null, invoiceType });
}

/** Looks a code up among the extra barcodes; the item and the unit it names, or the failure's message. */
export async function scanItem(
  repository: Pick<IItemRepo, 'getItemByBarcode'>,
  typed: string,
  kind: InvoiceType | null = null,
): Promise<{ item: ItemModel; unit: ItemUnitModel | null } | string> {
  const code = asciiDigits(typed);
  const outcome = await repository.getItemByBarcode(code).catch(() => null);
  if (!outcome) return tr('notFoundItemWithThisBarcode');
  if (outcome.isLeft) return tr(outcome.value.message || 'notFoundItemWithThisBarcode');
  return { item: outcome.value, unit: unitOfBarcode(outcome.value, code, kind) };
}

export function ItemComplete({ invoiceType, storeId, tag = '', onSelected, repository, ...props }: ItemCompleteProps) {
  const query = useMemo(() => itemCompleteQuery(invoiceType, storeId), [invoiceType, storeId]);
  const repo = useMemo(() => repository ?? registry.find(IItemRepoToken), [repository]);
  const alive = useAlive();
  const scans = useRef(0);
  const scan = async (code: string) => {
    if (code === '') return;
    const ticket = ++scans.current;
    const found = await scanItem(repo, code, invoiceType);
    if (ticket !== scans.current || !alive()) return;
    if (typeof found === 'string') Loading.toast(found);
    else onSelected?.(found.item, found.unit);
  };
  return (
    <AutoCompleteById<ItemModel>
      hint="selectItem"
      {...props}
      query={query}
      repository={repo}
      onSelected={(item) => onSelected?.(item)}
      onSubmitted={(code) => void scan(code)}
      dialog={() => <ItemsPage pickerMode query={query} tag={tag} />}
    />
  );
}
