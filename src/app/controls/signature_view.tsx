/*
 * Lets the user draw a signature in a dialog and hands the owner PNG bytes, or null when it is
 * closed without saving. The drawing lives in a SignaturePad that is made once the canvas is
 * mounted and held in a ref, which clearing and saving read. Saving takes the strokes as data,
 * recolours copies and draws them again on a second canvas, so the picture does not carry the
 * screen's pen colour. The saving step gets its pad, exporter and toasts as arguments and so runs
 * without the dialog.
 */
import CloseIcon from '@mui/icons-material/Close';
import RefreshIcon from '@mui/icons-material/Refresh';
import SaveIcon from '@mui/icons-material/Save';
import { AppBar, Box, Button, Dialog, Divider, IconButton, Toolbar, Tooltip, Typography } from '@mui/material';
import SignaturePad, { type PointGroup } from 'signature_pad';
import { useEffect, useRef, useState } from 'react';
import { withThe } from '../../foundation/localization/translation_phrases';
import { translationService } from '../../foundation/localization/translation_service';
import type { ToastSink } from '../../services/toasts';
import { appToasts, type Translate } from '../services/toast_sink';
import { Utility } from '../../foundation/utility/utility';
import { useOnePress } from './use_one_press';

export const SIGNATURE_SCREEN_PEN = 'red';
export const SIGNATURE_EXPORT_PEN = 'black';
/**
 * Serves as both the least and the greatest width, so a line stays even however fast it is drawn,
 * on screen and in the export.
 */
const PEN_WIDTH = 1;

/** The part of the pad that saving needs; the drawing itself stays in `signature_pad`. */
export interface SignatureSource {
  isEmpty(): boolean;
  toData(): PointGroup[];
}

/** Renders strokes to PNG bytes in black on a transparent background. */
export type SignatureExporter = (strokes: PointGroup[]) => Promise<Uint8Array>;

/**
 * Save of the signature dialog: an empty pad shows "noContent" and keeps the dialog open,
 * otherwise the exported PNG closes it.
 */
export async function saveSignature(
  pad: SignatureSource,
  exporter: SignatureExporter,
  toasts: ToastSink,
): Promise<Uint8Array | null> {
  // The second check catches strokes that hold no points, for which a pad may still say it is not
  // empty.
  if (pad.isEmpty() || pad.toData().every((group) => group.points.length === 0)) {
    toasts.showError('noContent');
    return null;
  }
  // Only the colour is replaced, and on a copy of each group: the pad's own strokes keep theirs,
  // so the drawing on screen is unchanged if the dialog stays open.
  const strokes = pad.toData().map((group) => ({ ...group, penColor: SIGNATURE_EXPORT_PEN }));
  return exporter(strokes);
}

/**
 * Takes what follows the first comma and decodes it: "data:image/png;base64,AAEC" gives "AAEC",
 * then the bytes 0, 1, 2. `atob` returns one character per byte with a code from 0 to 255, so each
 * fits its place in the array.
 */
function dataUrlBytes(url: string): Uint8Array {
  const base64 = url.slice(url.indexOf(',') + 1);
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** Redraws the strokes on an off-screen canvas of the pad's size and encodes it as PNG. */
export function canvasExporter(width: number, height: number): SignatureExporter {
  return async (strokes) => {
    const canvas = document.createElement('canvas');
    // At least one pixel each way, since a canvas without area encodes to a data URL that holds no
    // picture.
    canvas.width = Math.max(1, Math.round(width));
    canvas.height = Math.max(1, Math.round(height));
    const pad = new SignaturePad(canvas, {
      backgroundColor: 'rgba(0,0,0,0)',
      penColor: SIGNATURE_EXPORT_PEN,
      minWidth: PEN_WIDTH,
      maxWidth: PEN_WIDTH,
    });
    // The points are in layout pixels, and this canvas has the layout size and no scaling, so they
    // land where they were drawn.
    pad.fromData(strokes);
    const bytes = dataUrlBytes(pad.toDataURL('image/png'));
    // Removes the listeners that the pad put on its canvas when it was made.
    pad.off();
    return bytes;
  };
}

/** The on-screen pad: red pen, canvas pixels matching the laid-out size so strokes land under the pointer. */
function createScreenPad(canvas: HTMLCanvasElement): SignaturePad {
  // On a screen with ratio 2, a canvas laid out at 400 by 150 gets 800 by 300 pixels and a drawing
  // scale of 2. A missing ratio, or one below 1, counts as 1.
  const ratio = Math.max(window.devicePixelRatio || 1, 1);
  canvas.width = Math.max(1, canvas.offsetWidth * ratio);
  canvas.height = Math.max(1, canvas.offsetHeight * ratio);
  // Must come after the size is set, because setting a canvas's width or height resets its scale.
  canvas.getContext('2d')?.scale(ratio, ratio);
  return new SignaturePad(canvas, {
    penColor: SIGNATURE_SCREEN_PEN,
    minWidth: PEN_WIDTH,
    maxWidth: PEN_WIDTH,
    backgroundColor: 'rgba(0,0,0,0)',
  });
}

export interface SignatureViewProps {
  /** Whether the dialog shows. */
  open?: boolean;
  /** Completes the dialog: PNG bytes on save, null when closed otherwise. */
  onClose: (png: Uint8Array | null) => void;
  tr?: Translate;
  toasts?: ToastSink;
}

/** The signature dialog shown before an invoice is printed. */
export function SignatureView({
  open = true,
  onClose,
  tr = (key) => translationService().tr(key),
  toasts = appToasts,
}: SignatureViewProps) {
  // State and not a ref: the dialog's content mounts and unmounts with `open`, and only a state
  // change makes the effect below run for the new canvas.
  const [canvas, setCanvas] = useState<HTMLCanvasElement | null>(null);
  const padRef = useRef<SignaturePad | null>(null);
  const [, setRevision] = useState(0);

  useEffect(() => {
    if (!canvas) return;
    const pad = createScreenPad(canvas);
    pad.addEventListener('beginStroke', () => Utility.printILog('onDrawStart called!'));
    pad.addEventListener('endStroke', () => {
      Utility.printILog('Value changed');
      setRevision((r) => r + 1);
    });
    padRef.current = pad;
    // Runs when the canvas goes away or is replaced; with the ref at null, a later save or clear
    // does nothing.
    return () => {
      pad.off();
      padRef.current = null;
    };
  }, [canvas]);

  const clear = () => {
    padRef.current?.clear();
    Utility.printILog('Value changed');
    setRevision((r) => r + 1);
  };

  const save = useOnePress(async () => {
    const pad = padRef.current;
    if (!pad || !canvas) return;
    // The size is read at the press and in layout pixels, like the strokes. The canvas's own
    // `width` includes the screen ratio and would make the picture too large for them.
    const png = await saveSignature(pad, canvasExporter(canvas.offsetWidth, canvas.offsetHeight), toasts);
    // Null means the pad was refused: the dialog stays open for the user to draw.
    if (png) onClose(png);
  });

  // Escape, the backdrop and the close button all end with null. `touchAction: 'none'` on the
  // canvas stops the browser from scrolling or zooming under a drawing finger, and `minHeight: 0`
  // lets the drawing area shrink to fit the 300 px paper.
  return (
    <Dialog
      open={open}
      onClose={() => onClose(null)}
      fullWidth
      slotProps={{ paper: { id: 'signature-view', sx: { height: 300, borderRadius: 3 } } }}
    >
      <AppBar position="static" elevation={2}>
        <Toolbar variant="dense">
          <Typography sx={{ flex: 1 }} variant="h6">
            {withThe(tr('signature'), tr)}
          </Typography>
          <IconButton id="signature-close" color="inherit" edge="end" onClick={() => onClose(null)}>
            <CloseIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ m: 2, flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <Box sx={{ flex: 1, minHeight: 0, bgcolor: '#E0E0E0' }}>
          <canvas
            id="signature-pad"
            ref={setCanvas}
            style={{ width: '100%', height: '100%', display: 'block', touchAction: 'none' }}
          />
        </Box>
        <Divider />
        <Box sx={{ height: 40, display: 'flex', alignItems: 'center' }}>
          <Tooltip title={tr('clear')}>
            <IconButton
              id="signature-clear"
              onClick={clear}
              sx={{ bgcolor: 'primary.main', color: '#fff', '&:hover': { bgcolor: 'primary.dark' } }}
            >
              <RefreshIcon />
            </IconButton>
          </Tooltip>
          <Box sx={{ flex: 1 }} />
          <Button
            id="signature-save"
            variant="contained"
            startIcon={<SaveIcon />}
            aria-busy={save.running || undefined}
            onClick={save.press}
            sx={{ bgcolor: '#31752F', color: '#fff' }}
          >
            {tr('save')}
          </Button>
        </Box>
      </Box>
    </Dialog>
  );
}
