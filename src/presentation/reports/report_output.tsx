/**
 * A report's PDF through the print kit (loaded with this module, on the first print or share): the
 * preview sheet (pdf.js canvases) with print and share, and sharing the file directly.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import PrintIcon from '@mui/icons-material/Print';
import ShareIcon from '@mui/icons-material/Share';
import { isTablet, toBottomSheet, useDialogClose } from '../../app/controls/dialogs';
import { ZendroAppBar } from '../../app/controls/zendro_app_bar';
import { HeldIconButton } from '../../app/controls/buttons';
import { useTranslation } from '../../foundation/localization/use_translation';
import { loadPrintKit } from '../../app/print_kit/load';
import { Loading } from '../../app/services/loading';
import { printPdfShowingFailure, sharePdfShowingOutcome } from '../../app/services/pdf_output';
import { WebFileShare, type FileShare } from '../../services/platform/file_share';
import type { PrintService } from '../../services/platform/print_service';
import { WebPrintService } from '../../app/services/print_service_web';
import { DateTime } from '../../foundation/utility/date_time';
import { DateExtensions } from '../../foundation/extensions/date_extensions';
import { Result, right, errorMessage, type Outcome } from '../../foundation/result';
import { appOptions } from '../settings/app_options';
import type { ReportController, ReportOutput } from './report_controller';
import { buildReportPdf } from './report_pdf';
import { companyReportPhoto } from '../settings/company_report_photo';

/**
 * Everything the output takes from the platform or the settings comes through this object, so a
 * test can replace the services and the look without touching the module.
 */
export interface ReportOutputDeps {
  readonly printService: PrintService;
  readonly fileShare: FileShare;
  /** The print fonts and the direction of the language option. */
  readonly look: () => { fonts: { regular: Uint8Array; bold: Uint8Array }; rtl: boolean };
  /** The company image of the report header ("CompanyReportPhotoPath"), or null. */
  readonly headerImage: () => Promise<Uint8Array | null> | Uint8Array | null;
}

/** The bytes of an image path the browser holds (a data address); null for none. */
export function imageBytesOf(path: string): Uint8Array | null {
  // Only a base64 data address whose media type is followed directly by ";base64," matches; an
  // ordinary path or one with a further parameter gives null. The `s` flag lets the data contain
  // line breaks.
  const match = /^data:[^;,]*;base64,(.*)$/s.exec(path);
  if (!match) return null;
  try {
    // `atob` gives one character per byte, so each character code is the byte itself:
    // "data:image/png;base64,AAEC" becomes 0, 1, 2.
    return Uint8Array.from(atob(match[1]!), (c) => c.charCodeAt(0));
  } catch {
    // `atob` throws on malformed base64; such an image counts as none, and the report is made
    // without it.
    return null;
  }
}

/**
 * The options and the image are read when `look` and `headerImage` are called, so a changed
 * language or font applies to the next PDF made.
 */
const appDeps = (): ReportOutputDeps => ({
  printService: new WebPrintService(),
  fileShare: new WebFileShare(),
  look: () => {
    const options = appOptions();
    return { fonts: { regular: options.printFontValue, bold: options.printBoldFontValue }, rtl: options.isArabic };
  },
  headerImage: async () => imageBytesOf(await companyReportPhoto()),
});

/** The grid of the report as PDF bytes under the title. */
export async function reportPdf(
  controller: ReportController,
  title: string,
  deps: ReportOutputDeps = appDeps(),
): Promise<Outcome<Uint8Array>> {
  // The whole build stays inside the try, so a failed kit load, font read or image read comes back
  // as a left outcome and the callers need to handle only that.
  try {
    const kit = await loadPrintKit();
    const look = deps.look();
    // One reading of the clock serves both the date and the time, so they cannot fall on different
    // sides of midnight. Hours and minutes are padded to two digits: 9:05 prints as 09:05.
    const now = DateTime.now();
    // The `await` matters: without it a rejection of `buildReportPdf` would pass by the catch
    // below.
    return await buildReportPdf(kit, {
      title,
      dir: look.rtl ? 'rtl' : 'ltr',
      fonts: look.fonts,
      headerImage: await deps.headerImage(),
      table: controller.printTable(),
      printedAt: `${DateExtensions.toDateOnlyString(now)} ${String(now.hour).padStart(2, '0')}:${String(now.minute).padStart(2, '0')}`,
    });
  } catch (error) {
    return { isLeft: true, isRight: false, value: Result.fromError(error) };
  }
}

/**
 * The widest a preview page is drawn, and the width assumed when the host element is not there to
 * be measured.
 */
const PREVIEW_WIDTH = 900;

function ReportPreview(props: { controller: ReportController; title: string; deps: ReportOutputDeps }) {
  const { controller, title, deps } = props;
  const { tr } = useTranslation();
  const close = useDialogClose();
  // The canvases are put into this element directly, outside React, so its JSX must stay without
  // children.
  const host = useRef<HTMLDivElement>(null);
  // Null until the pages are on screen. It enables print and share, and both then use these same
  // bytes instead of building the PDF again.
  const [pdf, setPdf] = useState<Uint8Array | null>(null);
  const [error, setError] = useState<string | null>(null);

  // Builds the PDF, draws it and then publishes the bytes. A new `deps` object would start all
  // this again, so the caller must pass the same one for the life of the sheet.
  useEffect(() => {
    // Cleared by the cleanup below. It is checked after the slow steps, so a run that was replaced
    // or whose sheet was closed changes nothing.
    let latest = true;
    void (async () => {
      const made = await reportPdf(controller, title, deps);
      if (!latest) return;
      if (made.isLeft) return setError(made.value.message ?? 'error');
      try {
        const kit = await loadPrintKit();
        // Takes 16 off the host's width and keeps the result between 200 and 900: a host of 1000
        // gives 900, one of 360 gives 344, and one of 150 gives 200.
        const width = Math.max(200, Math.min(PREVIEW_WIDTH, (host.current?.clientWidth ?? PREVIEW_WIDTH) - 16));
        const pages = await kit.renderPdfPages(made.value, width);
        if (!latest) return;
        if (pages.isLeft) return setError(pages.value.message ?? 'error');
        // Replaces the canvases of an earlier run instead of adding to them.
        host.current?.replaceChildren(...pages.value);
        // Set last, so on the first run a failed rendering leaves the buttons disabled.
        setPdf(made.value);
      } catch (failure) {
        if (latest) setError(errorMessage(failure));
      }
    })();
    return () => {
      latest = false;
    };
  }, [controller, title, deps]);

  // Each holds its press until the print service or the share sheet answers.
  const print = async () => {
    if (!pdf) return;
    // The file name is made at the press, so its time is that of printing and not of opening the
    // preview.
    await printPdfShowingFailure(deps.printService, {
      name: controller.printDialogFileName(),
      paper: 'a4Landscape',
      document: async () => right(pdf),
      dynamicLayout: true,
      usePrinterSettings: false,
    });
  };
  const share = async () => {
    if (pdf) await sharePdfShowingOutcome(deps.fileShare, controller.printFileName(), pdf);
  };

  return (
    <Box
      data-report-preview
      data-ready={pdf !== null}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        // On a phone the sheet stands up to 56.25% of the screen high, its content 50 below its top.
        maxHeight: isTablet() ? 'calc(100vh - 64px)' : 'calc(56.25vh - 50px)',
      }}
    >
      <ZendroAppBar
        title={
          <Typography variant="h6" component="h1">
            {title}
          </Typography>
        }
        actions={[
          <HeldIconButton
            key="print"
            label={tr('print')}
            action="print"
            disabled={!pdf}
            onPressed={print}
            icon={<PrintIcon />}
          />,
          <HeldIconButton
            key="share"
            label={tr('Share')}
            action="share"
            disabled={!pdf}
            onPressed={share}
            icon={<ShareIcon />}
          />,
          <IconButton key="close" aria-label={tr('close')} onClick={() => close()}>
            <CloseIcon />
          </IconButton>,
        ]}
      />
      {error !== null && (
        <Typography data-preview-error color="error" sx={{ p: 2 }}>
          {tr(error)}
        </Typography>
      )}
      <Box
        ref={host}
        data-preview
        // The pages scroll here: a keyboard user reaches them too.
        tabIndex={0}
        role="region"
        aria-label={tr('printPreview')}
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
}

/**
 * `deps` is a function so that nothing is created until a preview or share is asked for.
 */
export function makeReportOutput(deps: () => ReportOutputDeps = appDeps): ReportOutput {
  return {
    preview: async (controller, title) => {
      // `deps()` runs once, when the element is created, so later renders of the sheet keep the
      // same object and do not restart its effect.
      await toBottomSheet(<ReportPreview controller={controller} title={title} deps={deps()} />, {
        width: 1000,
        height: 900,
      });
    },
    share: async (controller, title, fileName) => {
      const made = await reportPdf(controller, title, deps());
      // A failed build is shown and ends here, before the share sheet is reached.
      if (made.isLeft) return Loading.error(made.value);
      await sharePdfShowingOutcome(deps().fileShare, fileName, made.value);
    },
  };
}

/**
 * The instance the controller loads by dynamic import when its own deps name no output.
 */
export const reportOutput: ReportOutput = makeReportOutput();
