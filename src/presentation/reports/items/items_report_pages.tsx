/**
 * The pages of the two item reports: the document-kind menu, then the item (and on the totals the
 * items group first), the framework's fields and the unit, then the period.
 */
import { observer } from 'mobx-react-lite';
import { EnumDropdown } from '../../../app/controls/base_dropdown';
import type { AppPageModule } from '../../../app/routes/app_route';
import { ReportItemType, ReportUnitType } from '../../../domain/enums/report_types';
import { ItemComplete } from '../../items/item_complete';
import { ItemsGroupsDropdown } from '../../items_groups/items_groups_fields';
import { ReportDocumentResourceField, ReportField, reportCommonFields } from '../report_fields';
import { ReportPage } from '../report_page';
import { ItemsReportBinding } from './items_report_binding';
import { ItemsReportController } from './items_report_controller';

/**
 * Builds the two item report pages from one factory, pageOf, which pairs a page component with the
 * binding that registers its controller. The fields read their values from the controller's
 * request and hand each choice back through a controller method. The request is changed in place,
 * so a field redraws by reading the controller's revision and not by receiving new props.
 */
type C = ItemsReportController;

const ItemField = observer(function ItemField({ controller }: { controller: C }) {
  // An observer component re-renders only for observables it reads while rendering. This bare read
  // ties the field to the controller's updates; without it a scanned item could be stored and the
  // picker still show the old one.
  void controller.revision;
  const request = controller.reportModel;
  return (
    <ReportField name="item">
      <ItemComplete
        label="item"
        id={request.item?.id ?? null}
        invoiceType={null}
        storeId={request.storeId}
        tag={controller.getName()}
        onSelected={(item) => controller.onSelectItem(item)}
      />
    </ReportField>
  );
});

const GroupField = observer(function GroupField({ controller }: { controller: C }) {
  void controller.revision;
  // Clearing the dropdown gives no group, which is stored as null and so lifts the group filter.
  return (
    <ReportField name="itemsGroup">
      <ItemsGroupsDropdown
        leaf
        disableDialog
        id={controller.reportModel.itemsGroupId}
        onSelected={(group) => controller.setIdFilter('itemsGroupId', group?.id ?? null)}
      />
    </ReportField>
  );
});

const UnitField = observer(function UnitField({ controller }: { controller: C }) {
  void controller.revision;
  return (
    <ReportField name="unit">
      <EnumDropdown<ReportUnitType>
        label="unit"
        border="outline"
        values={ReportUnitType.values}
        value={controller.reportModel.reportUnit}
        onSelected={(unit) => controller.onSelectedUnit(unit)}
      />
    </ReportField>
  );
});

/**
 * The elements carry keys because they end up in arrays, where React uses keys to tell siblings
 * apart.
 */
const fields = (c: C) => [
  <ItemField key="item" controller={c} />,
  ...reportCommonFields(c),
  <UnitField key="unit" controller={c} />,
];

/**
 * Called once per kind when the module loads, so each page keeps one component identity. Calling
 * it during a render would create a new component type each time and make React remount the page,
 * losing its state.
 */
function pageOf(kind: ReportItemType): AppPageModule {
  const tag = kind.name;
  return {
    Page: function ItemsReportPage() {
      return (
        <ReportPage<C>
          controllerType={ItemsReportController}
          tag={tag}
          resourceField={(c) => <ReportDocumentResourceField controller={c} />}
          formFieldsHeader={(c) =>
            kind === ReportItemType.itemReportTotal
              ? [<GroupField key="itemsGroup" controller={c} />, ...fields(c)]
              : fields(c)
          }
        />
      );
    },
    // Each call makes a new binding, for the same kind whose name is the page's tag.
    binding: () => new ItemsReportBinding(kind),
  };
}

export const ItemsReportDetailedPage = pageOf(ReportItemType.itemReportDetailed);
export const ItemsReportTotalPage = pageOf(ReportItemType.itemReportTotal);
