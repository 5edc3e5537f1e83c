// The print preview sheet: the invoice in the current design on pdf.js canvases, with print, share and
// the choice of print font and design; both choices are stored and redraw the preview at once.
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import PrintIcon from '@mui/icons-material/Print';
import ShareIcon from '@mui/icons-material/Share';
import { EnumDropdown } from '../../../app/controls/base_dropdown';
import { ZendroAppBar } from '../../../app/controls/zendro_app_bar';
import { isTablet, toBottomSheet, useDialogClose } from '../../../app/controls/dialogs';
import { useTranslation } from '../../../app/localization/use_translation';
import { loadPrintKit, type PrintKit } from '../../../app/print_kit/load';
import { WebFileShare, type FileShare } from '../../../app/services/platform/file_share';
import type { Paper, PrintService } from '../../../app/services/platform/print_service';
import { WebPrintService } from '../../../app/services/platform/print_service_web';
import type { InvoiceModel } from '../../../domain/entities/invoice/invoice_model';
import { FontType, PrintingDesignType } from '../../../domain/enums/app_option_enums';
import { errorText, right } from '../../../domain/models/result';
import { designEnv, registeredSources, type DesignSources } from './document_design';
import { companyReportPhoto } from '../../settings/company_report_photo';
import { InvoiceDesignFactory, type PhotoPathReader } from './invoice_design_factory';

export interface PrintPageDeps {
  readonly sources: DesignSources;
  readonly loadKit: () => Promise<PrintKit>;
  readonly printService: PrintService;
  /** Null where the platform cannot share. */
  readonly fileShare: FileShare | null;
  readonly invoiceQrText?: (invoice: InvoiceModel) => string;
  readonly photoPath?: PhotoPathReader;
}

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
  await toBottomSheet(<InvoicePrintPage invoice={invoice} options={options} deps={deps} />, {
    width: 500,
    height: 1000,
  });
}

interface Built {
  readonly pdf: Uint8Array;
  readonly paper: Paper;
}

const PREVIEW_WIDTH = 420;

export const InvoicePrintPage = observer(function InvoicePrintPage(props: {
  invoice: InvoiceModel;
  options: unknown;
  deps: PrintPageDeps;
}) {
  const { invoice, options, deps } = props;
  const { tr } = useTranslation();
  const close = useDialogClose();
  const app = deps.sources.options;
  const settings = deps.sources.settings;
  const design = app.defaultPrintingDesign.value;
  const font = app.printFont.value;
  // Read here so the page redraws whenever the company data announces a change.
  const company = [settings.revision, settings.fileData, settings.branch] as const;
  const [redraws, setRedraws] = useState(0);
  const [built, setBuilt] = useState<Built | null>(null);
  const [builds, setBuilds] = useState(0);
  const [error, setError] = useState<string | null>(null);
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let latest = true;
    void (async () => {
      try {
        const kit = await deps.loadKit();
        const env = designEnv(kit, deps.sources, deps.invoiceQrText);
        const photo = deps.photoPath ? deps.photoPath() : await companyReportPhoto();
        const made = InvoiceDesignFactory.getDesign(design, invoice, options, env, () => photo);
        const pdf = await made.buildDocument();
        if (pdf.isLeft) throw new Error(pdf.value.message ?? 'print');
        const width = Math.max(200, Math.min(PREVIEW_WIDTH, (host.current?.clientWidth ?? PREVIEW_WIDTH) - 16));
        const pages = await kit.renderPdfPages(pdf.value, width);
        if (pages.isLeft) throw new Error(pages.value.message ?? 'print');
        if (!latest) return;
        host.current?.replaceChildren(...pages.value);
        setBuilt({ pdf: pdf.value, paper: made.pageFormat });
        setBuilds((n) => n + 1);
        setError(null);
      } catch (failure) {
        if (!latest) return;
        host.current?.replaceChildren();
        setBuilt(null);
        setError(errorText(failure));
      }
    })();
    return () => {
      latest = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [invoice, design, font, redraws, ...company]);

  const chooseFont = async (value: FontType) => {
    await app.printFont.changeWithSave(value, app.prefix);
    await app.loadPrintFont();
    app.update();
    setRedraws((n) => n + 1);
  };
  const chooseDesign = async (value: PrintingDesignType) => {
    await app.defaultPrintingDesign.changeWithSave(value, app.prefix);
    setRedraws((n) => n + 1);
  };
  const print = () => {
    if (!built) return;
    void deps.printService.layoutPdf({
      name: 'Document',
      paper: built.paper,
      document: async () => right(built.pdf),
      dynamicLayout: true,
      usePrinterSettings: false,
    });
  };
  const share = () => {
    if (!built || !deps.fileShare) return;
    const file = new Blob([built.pdf as BlobPart], { type: 'application/pdf' });
    void deps.fileShare.saveFile('document.pdf', file).catch(() => undefined);
  };

  return (
    <Box
      data-invoice-print-page
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        maxHeight: isTablet() ? 'calc(100vh - 64px)' : 'calc(56.25vh - 50px)',
      }}
    >
      <ZendroAppBar
        titleKey="print"
        actions={[
          <IconButton key="close" aria-label={tr('close')} onClick={() => close()} sx={{ width: 44, height: 44 }}>
            <CloseIcon />
          </IconButton>,
        ]}
      />
      <Box data-print-actions sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.5 }}>
        {deps.printService.canPrint && (
          <IconButton aria-label={tr('print')} data-action="print" disabled={!built} onClick={print} size="large">
            <PrintIcon />
          </IconButton>
        )}
        {deps.fileShare && (
          <IconButton aria-label={tr('Share')} data-action="share" disabled={!built} onClick={share} size="large">
            <ShareIcon />
          </IconButton>
        )}
        <Box data-choice="printFont">
          <EnumDropdown<FontType> values={FontType.values} value={font} width={100} onSelected={chooseFont} />
        </Box>
        <Box data-choice="defaultPrintingDesign">
          <EnumDropdown<PrintingDesignType>
            values={PrintingDesignType.values}
            value={design}
            width={150}
            onSelected={chooseDesign}
          />
        </Box>
      </Box>
      {error !== null && (
        <Typography data-preview-error color="error" sx={{ p: 2 }}>
          {error}
        </Typography>
      )}
      <Box
        ref={host}
        data-preview
        data-builds={builds}
        data-paper={built?.paper ?? ''}
        sx={{
          flex: 1,
          minHeight: 0,
          overflow: 'auto',
          bgcolor: '#9e9e9e',
          '& canvas': { display: 'block', mx: 'auto', my: 1, bgcolor: '#fff', boxShadow: 1 },
        }}
      />
    </Box>
  );
});
