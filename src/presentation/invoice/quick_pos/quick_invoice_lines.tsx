/**
 * The lines of the quick invoice panel: the button's picture, short name, quantity and total.
 * A tap opens the line dialog (not in view mode). A line with a quantity slides sideways to show a red remove
 * action; the picture turns into a remove button under a mouse pointer and removes on a long press.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { useSwipeable } from 'react-swipeable';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import DeleteIcon from '@mui/icons-material/Delete';
import { ZendroImageNew } from '../../../app/controls/zendro_image';
import { NumExt } from '../../../foundation/extensions/num_extensions';
import { useTranslation } from '../../../foundation/localization/use_translation';
import type { InvoiceDetailModel } from '../../../domain/entities/invoice/invoice_detail_model';
import type { QuickItemModel } from '../../../domain/entities/items/quick_items_group';

/** How far a line slides open, and how far it must be dragged to stay open. */
const ACTION_WIDTH = 72;
/**
 * Smaller than the action's width, so a drag needs to cover only part of the way before the row
 * snaps fully open.
 */
const OPEN_AFTER = 40;
/** A press held this long on the picture removes the line. */
export const LONG_PRESS_MS = 600;
/**
 * The height must be fixed: the row and the remove action are both positioned absolutely and give
 * their container no height.
 */
const ROW_HEIGHT = 64;

export interface QuickLineProps {
  line: InvoiceDetailModel;
  readOnly: boolean;
  onOpen: (line: InvoiceDetailModel) => void;
  /**
   * Receives the line's button rather than the line, and is not called for a line without one.
   */
  onRemove: (button: QuickItemModel) => void;
}

/** The line's picture; a remove button while a mouse hovers it, and on a long press. */
function LineImage({ image, onRemove, disabled }: { image: string | null; onRemove: () => void; disabled: boolean }) {
  const { tr } = useTranslation();
  const [hovered, setHovered] = useState(false);
  // The pending long press, or null when none is running. A ref keeps it across redraws without
  // causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set when a long press has removed the line and cleared by the click that follows, so exactly
  // that click is swallowed.
  const fired = useRef(false);
  // Ends a pending long press before it fires. Release, cancel and leaving the picture all come
  // here, and a call with nothing pending does nothing.
  const stop = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const press = (event: PointerEvent) => {
    // A mouse has the hover button for removing, so holding it down starts no timer and remains an
    // ordinary click.
    if (disabled || event.pointerType === 'mouse') return;
    // A long press may end without a click, for instance when the finger slides off the picture.
    // Without this reset the next tap would be swallowed.
    fired.current = false;
    // A second finger would otherwise overwrite the first timer's handle, and that timer could no
    // longer be stopped.
    stop();
    timer.current = setTimeout(() => {
      timer.current = null;
      fired.current = true;
      onRemove();
    }, LONG_PRESS_MS);
  };
  return (
    <Box
      data-line-image
      onPointerEnter={(event) => setHovered(!disabled && event.pointerType === 'mouse')}
      onPointerLeave={() => {
        setHovered(false);
        stop();
      }}
      onPointerDown={press}
      onPointerUp={stop}
      onPointerCancel={stop}
      onContextMenu={(event) => event.preventDefault()}
      onClick={(event) => {
        // The tap that ended a long press does not open the line as well.
        if (fired.current) event.stopPropagation();
        fired.current = false;
      }}
      sx={{ width: 48, height: 48, flexShrink: 0, borderRadius: '50%', overflow: 'hidden', position: 'relative' }}
    >
      <ZendroImageNew image={image} height={48} width={48} fit="cover" borderRadius="50%" />
      {hovered && (
        <IconButton
          data-line-remove
          aria-label={tr('delete')}
          onClick={(event) => {
            // The button lies inside the clickable row, so a click passed upwards would open the
            // dialog of the line just removed.
            event.stopPropagation();
            onRemove();
          }}
          sx={{
            position: 'absolute',
            inset: 0,
            width: 48,
            height: 48,
            color: '#FFFFFF',
            backgroundColor: '#F44336',
            '&:hover': { backgroundColor: '#D32F2F' },
          }}
        >
          <DeleteIcon />
        </IconButton>
      )}
    </Box>
  );
}

/**
 * Two layers share the box: the red remove action below and the row on top, shifted sideways by
 * `offset`. Swiping moves the row, and the click handler then decides between ending a swipe,
 * closing an open row and opening the line.
 */
export function QuickLine({ line, readOnly, onOpen, onRemove }: QuickLineProps) {
  const { tr } = useTranslation();
  // Runs from -ACTION_WIDTH to ACTION_WIDTH; 0 means closed, and either sign uncovers the action
  // on one side.
  const [offset, setOffset] = useState(0);
  // Switches the slide animation off during a drag, so the row follows the pointer without lag.
  const [dragging, setDragging] = useState(false);
  // Carries the news of a swipe to the click event that can follow it. A ref is read at its
  // current value there, with no redraw needed in between.
  const swiped = useRef(false);
  const button = line.displayItem as QuickItemModel | null;
  // Removal works through the button, so a line without one cannot be swiped; neither can one at
  // zero quantity or in view mode.
  const swipeable = !readOnly && line.quantity > 0 && button !== null;
  const remove = () => {
    if (button) onRemove(button);
  };
  const handlers = useSwipeable({
    onSwiping: (event) => {
      if (!swipeable) return;
      swiped.current = true;
      setDragging(true);
      // The row never goes further than the action is wide: a drag of 100 gives 72, one of -30
      // gives -30.
      setOffset(Math.max(-ACTION_WIDTH, Math.min(ACTION_WIDTH, event.deltaX)));
    },
    onSwiped: (event) => {
      // Comes before the check so that the animation returns even if the line stopped being
      // swipeable during the drag.
      setDragging(false);
      if (!swipeable) return;
      // Settles the row at one of three places: a drag of -45 ends at -72, one of 39 falls back to
      // 0 and one of 40 opens to 72.
      setOffset(Math.abs(event.deltaX) >= OPEN_AFTER ? Math.sign(event.deltaX) * ACTION_WIDTH : 0);
    },
    trackMouse: true,
    preventScrollOnSwipe: true,
    delta: 10,
  });
  return (
    <Box
      data-quick-line={button?.id ?? ''}
      data-open={offset !== 0}
      sx={{ position: 'relative', height: ROW_HEIGHT, overflow: 'hidden', borderBottom: 1, borderColor: 'divider' }}
    >
      {swipeable && (
        <ButtonBase
          data-line-swipe-remove
          aria-label={tr('delete')}
          tabIndex={offset === 0 ? -1 : 0}
          onClick={remove}
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            justifyContent: 'space-between',
            px: '24px',
            backgroundColor: '#F44336',
            color: '#FFFFFF',
          }}
        >
          <CloseIcon />
          <CloseIcon />
        </ButtonBase>
      )}
      <Box
        {...handlers}
        data-line-row
        role="button"
        tabIndex={0}
        onClick={() => {
          // A drag that moved the row is not a tap.
          if (swiped.current) {
            // Cleared at once, so only one click is ignored and the next tap works again.
            swiped.current = false;
            return;
          }
          // With the action uncovered, a tap on the row slides it shut and leaves the line
          // unopened.
          if (offset !== 0) {
            setOffset(0);
            return;
          }
          if (!readOnly) onOpen(line);
        }}
        onKeyDown={(event) => {
          // The row is a plain box with the role of a button, so the browser makes no click from
          // these keys. Preventing the default also keeps the space bar from scrolling the page.
          if (!readOnly && (event.key === 'Enter' || event.key === ' ')) {
            event.preventDefault();
            onOpen(line);
          }
        }}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          px: '8px',
          backgroundColor: 'background.paper',
          cursor: 'pointer',
          transform: `translateX(${offset}px)`,
          transition: dragging ? 'none' : 'transform 150ms ease-out',
          touchAction: 'pan-y',
          userSelect: 'none',
          '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: -2 },
        }}
      >
        <LineImage image={button?.image ?? null} onRemove={remove} disabled={readOnly} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap data-line-name sx={{ fontWeight: 600 }}>
            {button?.nackname ?? ''}
          </Typography>
          <Typography data-line-quantity sx={{ fontSize: 13, color: 'text.secondary' }}>
            {line.quantity.toFixed(2)}
          </Typography>
        </Box>
        <Typography data-line-total sx={{ fontWeight: 600, flexShrink: 0 }}>
          {NumExt.toFormatDecimal(line.total)}
        </Typography>
      </Box>
    </Box>
  );
}
