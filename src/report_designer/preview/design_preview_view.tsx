// The print preview dialog of a design: the PDF's pages on pdf.js canvases, print and share, and in the
// custom preview the pencil that opens the designer and the chooser of designs.
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import EditIcon from '@mui/icons-material/Edit';
import PrintIcon from '@mui/icons-material/Print';
import ShareIcon from '@mui/icons-material/Share';
import { BaseDropdown } from '../../app/controls/base_dropdown';
import { useDialogClose } from '../../app/controls/dialogs';
import { ZendroAppBar } from '../../app/controls/zendro_app_bar';
import { HeldIconButton } from '../../app/controls/buttons';
import { useTranslation } from '../../foundation/localization/use_translation';
import { printPdfShowingFailure, sharePdfShowingOutcome } from '../../app/services/pdf_output';
import { right, FailureError, errorMessage } from '../../foundation/result';
import type { ReportFileDesign } from '../files/report_file_management';
import { designLabel } from '../files/design_names';
import type { DesignPreview } from './design_preview';

/**
 * Upper bound of the width the pages are drawn at, and the assumed host width when the host
 * element is not there to measure.
 */
const PAGE_WIDTH = 660;

/**
 * Observes the preview, so a design chosen from the dropdown reaches the screen by itself:
 * choose() ends in show(), the new pdf and builds re-render this component, and the effect below
 * redraws the pages.
 */
export const DesignPreviewView = observer(function DesignPreviewView(props: {
  preview: DesignPreview;
  /** The pencil of the custom preview; completes when the designer has closed. */
  onEdit?: () => Promise<void>;
}) {
  const { preview, onEdit } = props;
  const { tr } = useTranslation();
  const close = useDialogClose();
  const host = useRef<HTMLDivElement>(null);
  // The build number whose pages are in the host. It trails preview.builds while drawing is under
  // way and is published as data-builds once the canvases are in place.
  const [rendered, setRendered] = useState(0);
  // Failures of drawing a PDF, kept apart from preview.error, which reports a PDF that could not
  // be built.
  const [renderError, setRenderError] = useState<string | null>(null);
  const { pdf, builds, deps } = preview;

  useEffect(() => {
    if (!pdf) return;
    // Belongs to this run of the effect alone. The cleanup clears it when a newer document arrives
    // or the dialog closes, so a slow drawing of an older PDF cannot replace newer pages or report
    // its failure.
    let latest = true;
    void (async () => {
      try {
        const kit = await deps.loadKit();
        // Leaves 16 px of the host free and keeps the result between 200 and 660: a host of 500
        // gives 484, one of 1000 gives 660, and one of 150 gives 200, which the host then scrolls.
        // Measured once per drawing, so resizing alone does not redraw.
        const width = Math.max(200, Math.min(PAGE_WIDTH, (host.current?.clientWidth ?? PAGE_WIDTH) - 16));
        const pages = await kit.renderPdfPages(pdf, width);
        // Turns a returned failure into a thrown one, so it shares the catch with a kit that fails
        // to load. An empty message falls back to the 'print' key, since the error text goes
        // through tr.
        if (pages.isLeft) throw new FailureError(pages.value.message || 'print');
        if (!latest) return;
        // Swaps out all earlier pages at once. React renders no children into the host, so these
        // canvases are managed only here; JSX children added to it would be removed by this call.
        host.current?.replaceChildren(...pages.value);
        setRenderError(null);
        setRendered(builds);
      } catch (failure) {
        // The earlier pages stay in the host beneath the message, because they are replaced only
        // after a successful drawing.
        if (latest) setRenderError(errorMessage(failure));
      }
    })();
    return () => {
      latest = false;
    };
  }, [pdf, builds, deps]);

  // Each holds its press until the print service or the share sheet answers.
  const print = async () => {
    if (!pdf) return;
    await printPdfShowingFailure(deps.printService, {
      name: 'document',
      paper: preview.roll ? 'roll80' : 'a4',
      // Hands over the bytes already on screen, so printing does not build the design again.
      document: async () => right(pdf),
      dynamicLayout: true,
      usePrinterSettings: false,
    });
  };
  const share = async () => {
    if (!pdf || !deps.fileShare) return;
    await sharePdfShowingOutcome(deps.fileShare, 'document.pdf', pdf);
  };
  // A failed build takes precedence over a failed drawing. Both are shown through tr, so either
  // may be a translation key.
  const error = preview.error ?? renderError;

  return (
    <Box
      data-design-preview
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', maxHeight: 'calc(100vh - 64px)' }}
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
        sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.5, flexWrap: 'wrap' }}
      >
        {deps.printService.canPrint && (
          <HeldIconButton
            label={tr('print')}
            action="print"
            disabled={!pdf}
            onPressed={print}
            size="large"
            icon={<PrintIcon />}
          />
        )}
        {deps.fileShare && (
          <HeldIconButton
            label={tr('share')}
            action="share"
            disabled={!pdf}
            onPressed={share}
            size="large"
            icon={<ShareIcon />}
          />
        )}
        {onEdit && (
          <IconButton aria-label={tr('edit')} data-action="edit" onClick={() => void onEdit()} size="large">
            <EditIcon />
          </IconButton>
        )}
        {preview.document && (
          <Box data-choice="design" sx={{ flex: 1, minWidth: 160, maxWidth: 280 }}>
            <BaseDropdown<ReportFileDesign>
              items={preview.designs}
              value={preview.chosen}
              itemLabel={(design) => designLabel(design.name, tr)}
              label="reportDesigner"
              onSelected={(design) => void preview.choose(design)}
            />
          </Box>
        )}
      </Box>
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
        data-builds={rendered}
        data-paper={pdf ? (preview.roll ? 'roll' : 'pages') : 'empty'}
        sx={{
          flex: 1,
          minHeight: 200,
          overflow: 'auto',
          bgcolor: '#9e9e9e',
          '& canvas': { display: 'block', mx: 'auto', my: 1, bgcolor: '#fff', boxShadow: 1 },
        }}
      />
    </Box>
  );
});
