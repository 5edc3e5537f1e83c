/**
 * The pages of the eight sales and purchase reports: the side's two document kinds as check boxes,
 * then the page's fields ("sumBy" first on the totals), then the period.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import { EnumDropdown } from '../../../app/controls/base_dropdown';
import { useTranslation } from '../../../foundation/localization/use_translation';
import type { AppPageModule } from '../../../app/routes/app_route';
import { InvoiceReportType, ReportSumType } from '../../../domain/enums/report_types';
import { ReportField, reportCommonFields } from '../report_fields';
import { ReportPage } from '../report_page';
import { InvoicesReportBinding } from './invoice_report_binding';
import { InvoicesReportController } from './invoice_report_controller';

type C = InvoicesReportController;

/** One check box per document kind of the side, side by side. */
export const ReportInvoiceResourceField = observer(function ReportInvoiceResourceField({
  controller,
}: {
  controller: C;
}) {
  const { tr } = useTranslation();
  // A MobX observer renders again only for observables it reads while rendering. The value is
  // thrown away, but without this read a change of revision would leave the check boxes as they
  // were.
  void controller.revision;
  const selected = controller.reportModel.selectedDocuments;
  return (
    <Box data-report-field="resource" sx={{ display: 'flex', p: '4px' }}>
      {controller.documentList.map((kind) => (
        <FormControlLabel
          key={kind.name}
          data-kind={kind.name}
          sx={{ flex: 1, m: 0 }}
          label={tr(kind.name)}
          control={
            <Checkbox
              checked={selected.includes(kind)}
              onChange={(_, ticked) => controller.onToggleDocument(kind, ticked)}
              sx={{ width: 44, height: 44 }}
            />
          }
        />
      ))}
    </Box>
  );
});

/**
 * A choice goes through onChangeSumType and not straight into sumType, because the controller must
 * also rebuild the columns; otherwise the grid would keep the grouping columns of the previous
 * choice. As above, revision is read only for the dependency.
 */
const SumByField = observer(function SumByField({ controller }: { controller: C }) {
  void controller.revision;
  return (
    <ReportField name="sumBy">
      <EnumDropdown<ReportSumType>
        label="sumBy"
        border="outline"
        values={ReportSumType.list()}
        value={controller.reportModel.sumType}
        onSelected={(type) => controller.onChangeSumType(type)}
      />
    </ReportField>
  );
});

const fields = reportCommonFields;

/**
 * The tag given to the page must equal the one InvoicesReportBinding computes from the same kind
 * and side, or the page would look for a controller under a tag that was not registered. Call this
 * at module level only: each call makes a new component type, and React unmounts and mounts afresh
 * when the type changes, losing the page's local state.
 */
function pageOf(kind: InvoiceReportType, isSales: boolean): AppPageModule {
  const tag = kind.getTag(isSales);
  return {
    Page: function InvoiceReportPage() {
      return (
        <ReportPage<C>
          controllerType={InvoicesReportController}
          tag={tag}
          resourceField={(c) => <ReportInvoiceResourceField controller={c} />}
          formFieldsHeader={(c) =>
            kind === InvoiceReportType.totals ? [<SumByField key="sumBy" controller={c} />, ...fields(c)] : fields(c)
          }
        />
      );
    },
    // Each call gives a new binding that carries the kind and side of this page, so the pages can
    // share one binding class and one controller class.
    binding: () => new InvoicesReportBinding(kind, isSales),
  };
}

const T = InvoiceReportType;
/**
 * The page modules are made once, when the module loads, one for each kind on each side. The
 * second argument is the side: true for sales, false for purchases.
 */
export const SalesDetailedPage = pageOf(T.detailed, true);
export const SalesTotalsPage = pageOf(T.totals, true);
export const SalesAnalyticsPage = pageOf(T.analyticsByInvoice, true);
export const SalesTotalByItemPage = pageOf(T.totalByItem, true);
export const PurchaseDetailedPage = pageOf(T.detailed, false);
export const PurchaseTotalsPage = pageOf(T.totals, false);
export const PurchaseAnalyticsPage = pageOf(T.analyticsByInvoice, false);
export const PurchaseTotalByItemPage = pageOf(T.totalByItem, false);
