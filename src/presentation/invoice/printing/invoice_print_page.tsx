// The invoice's print preview sheet: the invoice in the current design, with the choice of print font and
// design; both choices are stored and redraw the preview at once.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { EnumDropdown } from '../../../app/controls/base_dropdown';
import { toPreviewSheet } from '../../../app/controls/dialogs';
import { useTranslation } from '../../../foundation/localization/use_translation';
import { loadPrintKit, type PrintKit } from '../../../app/print_kit/load';
import { WebFileShare } from '../../../services/platform/file_share';
import { WebPrintService } from '../../../app/services/print_service_web';
import type { InvoiceModel } from '../../../domain/entities/invoice/invoice_model';
import { PrintingDesignType } from '../../../domain/enums/app_option_enums';
import { companyReportPhoto } from '../../settings/company_report_photo';
import { designEnv, registeredSources } from './document_design';
import { InvoiceDesignFactory, type PhotoPathReader } from './invoice_design_factory';
import { buildPdf, PrintPreviewSheet, type PreviewDeps } from './print_preview_sheet';
import { invoicePrintName } from './invoice_print_values';

/**
 * The whole object goes on to PrintPreviewSheet as its PreviewDeps; the two optional readers are
 * used only by the page's own build.
 */
export interface PrintPageDeps extends PreviewDeps {
  readonly invoiceQrText?: (invoice: InvoiceModel) => string;
  readonly photoPath?: PhotoPathReader;
}

/**
 * As the default argument of openInvoicePrintPage it runs on each call that passes no deps, so
 * every such opening gets new print and share services.
 */
export function appPrintPageDeps(): PrintPageDeps {
  return {
    sources: registeredSources(),
    loadKit: loadPrintKit,
    printService: new WebPrintService(),
    fileShare: new WebFileShare(),
  };
}

/** Opens the sheet (a 500 by 1000 dialog on larger screens); completes when it is closed. */
export async function openInvoicePrintPage(
  invoice: InvoiceModel,
  options: unknown,
  deps: PrintPageDeps = appPrintPageDeps(),
): Promise<void> {
  await toPreviewSheet(<InvoicePrintPage invoice={invoice} options={options} deps={deps} />);
}

export const InvoicePrintPage = observer(function InvoicePrintPage(props: {
  invoice: InvoiceModel;
  options: unknown;
  deps: PrintPageDeps;
}) {
  const { invoice, options, deps } = props;
  const { tr } = useTranslation();
  const app = deps.sources.options;
  // Read during render so the observer follows it; build closes over this value, and it is also a
  // rebuild key, so the key and the drawn design agree.
  const design = app.defaultPrintingDesign.value;
  const [redraws, setRedraws] = useState(0);
  // The photo is awaited before getDesign because the factory takes a synchronous reader. A failed
  // build throws from buildPdf, and the sheet's effect catches it and shows its message in place
  // of the pages.
  const build = async (kit: PrintKit) => {
    const photo = deps.photoPath ? deps.photoPath() : await companyReportPhoto();
    return buildPdf(
      InvoiceDesignFactory.getDesign(
        design,
        invoice,
        options,
        designEnv(kit, deps.sources, deps.invoiceQrText),
        () => photo,
      ),
      invoicePrintName(invoice),
    );
  };
  // The count rises only after the save completes; if the save rejects, it stays as it was. Going
  // from 0 to 1 changes a rebuild key even when the chosen design equals the current one.
  const chooseDesign = async (value: PrintingDesignType) => {
    await app.defaultPrintingDesign.changeWithSave(value, app.prefix);
    setRedraws((n) => n + 1);
  };
  // The sheet spreads rebuildKeys into its effect's dependency list, so the array must keep the
  // same length on every render. The print font is left out because the sheet already tracks it.
  return (
    <PrintPreviewSheet
      marker="data-invoice-print-page"
      deps={deps}
      build={build}
      rebuildKeys={[invoice, design, redraws]}
      choices={
        <Box data-choice="defaultPrintingDesign">
          <EnumDropdown<PrintingDesignType>
            values={PrintingDesignType.values}
            value={design}
            width={150}
            ariaLabel={tr('defaultPrintingDesign')}
            onSelected={chooseDesign}
          />
        </Box>
      }
    />
  );
});
