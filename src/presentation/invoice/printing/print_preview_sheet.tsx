// The print preview sheet every printout shares: the document on pdf.js canvases, print, share, the
// print-font choice (stored, redraws at once) and the owner's own choices; rebuilt when its keys change.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import PrintIcon from '@mui/icons-material/Print';
import ShareIcon from '@mui/icons-material/Share';
import { EnumDropdown } from '../../../app/controls/base_dropdown';
import { ZendroAppBar } from '../../../app/controls/zendro_app_bar';
import { HeldIconButton } from '../../../app/controls/buttons';
import { isTablet, useDialogClose } from '../../../app/controls/dialogs';
import { useTranslation } from '../../../foundation/localization/use_translation';
import { printPdfShowingFailure, sharePdfShowingOutcome } from '../../../app/services/pdf_output';
import type { PrintKit } from '../../../app/print_kit/load';
import type { FileShare } from '../../../services/platform/file_share';
import type { Paper, PrintService } from '../../../services/platform/print_service';
import { FontType } from '../../../domain/enums/app_option_enums';
import { right, FailureError, errorMessage, type Outcome } from '../../../foundation/result';
import type { DesignSources } from './document_design';

export interface PreviewDeps {
  readonly sources: DesignSources;
  readonly loadKit: () => Promise<PrintKit>;
  readonly printService: PrintService;
  /** Null where the platform cannot share. */
  readonly fileShare: FileShare | null;
}

/** A design built for one preview: its PDF bytes and paper. */
export interface BuiltPdf {
  readonly pdf: Uint8Array;
  readonly paper: Paper;
}

export interface BuildableDesign {
  readonly pageFormat: Paper;
  buildDocument(title?: string): Promise<Outcome<Uint8Array>>;
}

/** Builds the design's PDF under the document's name; throws its failure so the sheet shows it. */
export async function buildPdf(design: BuildableDesign, title?: string): Promise<BuiltPdf> {
  const pdf = await design.buildDocument(title);
  if (pdf.isLeft) throw new FailureError(pdf.value.message || 'print');
  return { pdf: pdf.value, paper: design.pageFormat };
}

const PREVIEW_WIDTH = 420;

export const PrintPreviewSheet = observer(function PrintPreviewSheet(props: {
  deps: PreviewDeps;
  /** Makes the design with the loaded kit; called on every rebuild. */
  build: (kit: PrintKit) => Promise<BuiltPdf>;
  /** A change of any of them rebuilds the preview. */
  rebuildKeys: readonly unknown[];
  /** The owner's choices after the print font. */
  choices?: ReactNode;
  /** The data attribute marking the sheet, for instance "data-invoice-print-page". */
  marker: string;
}) {
  const { deps, build, rebuildKeys, choices, marker } = props;
  const { tr } = useTranslation();
  const close = useDialogClose();
  const app = deps.sources.options;
  const settings = deps.sources.settings;
  const font = app.printFont.value;
  // Read here so the page redraws whenever the company data announces a change.
  const company = [settings.revision, settings.fileData, settings.branch] as const;
  const [redraws, setRedraws] = useState(0);
  const [built, setBuilt] = useState<BuiltPdf | null>(null);
  const [builds, setBuilds] = useState(0);
  const [error, setError] = useState<string | null>(null);
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let latest = true;
    void (async () => {
      try {
        const kit = await deps.loadKit();
        const made = await build(kit);
        const width = Math.max(200, Math.min(PREVIEW_WIDTH, (host.current?.clientWidth ?? PREVIEW_WIDTH) - 16));
        const pages = await kit.renderPdfPages(made.pdf, width);
        if (pages.isLeft) throw new FailureError(pages.value.message || 'print');
        if (!latest) return;
        host.current?.replaceChildren(...pages.value);
        setBuilt(made);
        setBuilds((n) => n + 1);
        setError(null);
      } catch (failure) {
        if (!latest) return;
        host.current?.replaceChildren();
        setBuilt(null);
        setError(errorMessage(failure));
      }
    })();
    return () => {
      latest = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [font, redraws, ...rebuildKeys, ...company]);

  const chooseFont = async (value: FontType) => {
    await app.printFont.changeWithSave(value, app.prefix);
    await app.loadPrintFont();
    app.update();
    setRedraws((n) => n + 1);
  };
  // Each holds its press until the print service or the share sheet answers.
  const print = async () => {
    if (!built) return;
    await printPdfShowingFailure(deps.printService, {
      name: 'Document',
      paper: built.paper,
      document: async () => right(built.pdf),
      dynamicLayout: true,
      usePrinterSettings: false,
    });
  };
  const share = async () => {
    if (!built || !deps.fileShare) return;
    await sharePdfShowingOutcome(deps.fileShare, 'document.pdf', built.pdf);
  };

  return (
    <Box
      {...{ [marker]: '' }}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        maxHeight: isTablet() ? 'calc(100vh - 64px)' : '100dvh',
      }}
    >
      <ZendroAppBar
        titleKey="print"
        actions={[
          <IconButton key="close" aria-label={tr('close')} onClick={() => close()} sx={{ width: 40, height: 40 }}>
            <CloseIcon />
          </IconButton>,
        ]}
      />
      <Box
        data-print-actions
        sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 0.5, px: 1, py: 0.5 }}
      >
        {deps.printService.canPrint && (
          <HeldIconButton
            label={tr('print')}
            action="print"
            disabled={!built}
            onPressed={print}
            size="large"
            icon={<PrintIcon />}
          />
        )}
        {deps.fileShare && (
          <HeldIconButton
            label={tr('Share')}
            action="share"
            disabled={!built}
            onPressed={share}
            size="large"
            icon={<ShareIcon />}
          />
        )}
        <Box data-choice="printFont">
          <EnumDropdown<FontType>
            values={FontType.values}
            value={font}
            width={100}
            ariaLabel={tr('printFont')}
            onSelected={chooseFont}
          />
        </Box>
        {choices}
      </Box>
      {error !== null && (
        <Typography data-preview-error color="error" sx={{ p: 2 }}>
          {error}
        </Typography>
      )}
      <Box
        ref={host}
        data-preview
        // The pages scroll here: a keyboard user reaches them too.
        tabIndex={0}
        role="region"
        aria-label={tr('printPreview')}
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
