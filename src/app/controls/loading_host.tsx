/*
 * Draws what a loading store holds, one overlay and a list of toasts, above the pages. The host
 * attaches itself to the store while mounted and renders both parts through a portal into the
 * announcement layer. Each part observes the store separately, so a new toast or a progress step
 * redraws that part and leaves the pages alone. Control flows back to the store when a toast's
 * action button is pressed, which removes the toast.
 */
import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { observer } from 'mobx-react-lite';
import Alert from '@mui/material/Alert';
import AlertTitle from '@mui/material/AlertTitle';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import { keyframes } from '@mui/material/styles';
import {
  LOADING_STYLE,
  TOAST_RADIUS,
  loadingStore,
  type LoadingStore,
  type OverlayState,
  type ToastItem,
} from '../services/loading';
import { ZendroSpacing } from '../../foundation/utility/spacing';
import { tr } from '../../foundation/localization/tr';
import { announcementLayer, putPageOutOfReach } from './announcement_layer';

/**
 * A dot stays invisible for the first 39% of its cycle, comes up to full by 40% and fades out over
 * the rest, which gives the ring its trailing tail.
 */
const fade = keyframes`
  0%, 39%, 100% { opacity: 0; }
  40% { opacity: 1; }
`;

/**
 * Divides both the circle and the cycle: 360 / 12 puts the dots 30 degrees apart, and 1.2 s / 12
 * starts them 0.1 s apart.
 */
const DOTS = 12;

/** Twelve dots around a circle, fading one after the other. */
function FadingCircle({ size, color, label }: { size: number; color: string; label: string }) {
  // A dot sits at the top centre of a box as large as the ring, so rotating the box carries it
  // round the circle. The delays are negative, from -1.2 s for the first to -0.1 s for the last,
  // so the dots start in mid-cycle and the ring is already turning in its first frame.
  return (
    <Box
      role="progressbar"
      aria-busy="true"
      aria-label={label}
      sx={{ position: 'relative', width: size, height: size }}
    >
      {Array.from({ length: DOTS }, (_, i) => (
        <Box
          key={i}
          sx={{
            position: 'absolute',
            inset: 0,
            transform: `rotate(${(360 / DOTS) * i}deg)`,
            '&::before': {
              content: '""',
              display: 'block',
              margin: '0 auto',
              width: '15%',
              height: '15%',
              borderRadius: '50%',
              backgroundColor: color,
              animation: `${fade} 1.2s infinite ease-in-out both`,
              animationDelay: `${-1.2 + (1.2 / DOTS) * i}s`,
            },
          }}
        />
      ))}
    </Box>
  );
}

/**
 * Scaling needs no layout pass, unlike animating the width. The bar's left transform origin makes
 * it empty towards the left.
 */
const shrink = keyframes`
  from { transform: scaleX(1); }
  to { transform: scaleX(0); }
`;

function Toast({ toast, store }: { toast: ToastItem; store: LoadingStore }) {
  const severity = toast.kind === 'info' ? 'info' : toast.kind;
  // Kinds other than info are filled, take the store's own radius and have no timer bar. An info
  // toast shows the bar unless it is lasting.
  const own = toast.kind !== 'info';
  const { action } = toast;
  return (
    <Alert
      data-toast={toast.kind}
      severity={severity}
      variant={own ? 'filled' : 'standard'}
      dir={toast.direction}
      action={
        action ? (
          <Button
            data-toast-action
            color="inherit"
            variant="outlined"
            sx={{ whiteSpace: 'nowrap' }}
            onClick={() => {
              // The toast goes before its action runs, so it is gone even if the action throws or
              // raises another toast.
              store.removeToast(toast.id);
              action.run();
            }}
          >
            {action.label}
          </Button>
        ) : undefined
      }
      sx={{
        pointerEvents: 'auto',
        position: 'relative',
        overflow: 'hidden',
        boxShadow: 3,
        ...(own ? { borderRadius: `${TOAST_RADIUS}px` } : {}),
        // The checks of a refused save come one to a line.
        '& .MuiAlert-message': { whiteSpace: 'pre-line' },
      }}
    >
      {toast.description === undefined ? toast.title : <AlertTitle>{toast.title}</AlertTitle>}
      {toast.description}
      {own || toast.lasting ? null : (
        <Box
          data-toast-timer
          sx={{
            position: 'absolute',
            insetInline: 0,
            bottom: 0,
            height: 3,
            backgroundColor: 'info.main',
            transformOrigin: 'left',
            animation: `${shrink} ${toast.seconds}s linear forwards`,
          }}
        />
      )}
    </Alert>
  );
}

/**
 * OverlayView exists just while the store has an overlay, which ties its layout effect to the
 * overlay appearing and going.
 */
function Overlay({ store }: { store: LoadingStore }) {
  const overlay = store.overlay;
  return overlay ? <OverlayView overlay={overlay} /> : null;
}

function OverlayView({ overlay }: { overlay: OverlayState }) {
  // The page under it is out of reach until it goes.
  useLayoutEffect(() => putPageOutOfReach(), []);
  // The test is against undefined, not truthiness: a fraction of 0 draws an empty bar, and a
  // missing one the circle. Values outside 0 to 1 are clamped, so 1.2 shows as 100.
  const fraction = overlay.fraction;
  return (
    <Box data-loading-overlay sx={{ position: 'fixed', inset: 0, zIndex: 2000, display: 'grid', placeItems: 'center' }}>
      <Box
        role="status"
        sx={{
          padding: `${ZendroSpacing.only}px`,
          borderRadius: `${LOADING_STYLE.radius}px`,
          backgroundColor: LOADING_STYLE.backgroundColor,
          color: LOADING_STYLE.textColor,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '10px',
          minWidth: fraction === undefined ? undefined : 160,
        }}
      >
        {fraction === undefined ? (
          <FadingCircle size={LOADING_STYLE.indicatorSize} color={LOADING_STYLE.indicatorColor} label={tr('loading')} />
        ) : (
          <LinearProgress
            aria-label={tr('loading')}
            variant="determinate"
            value={Math.min(100, Math.max(0, fraction * 100))}
            sx={{
              width: '100%',
              height: LOADING_STYLE.progressWidth,
              borderRadius: `${LOADING_STYLE.progressWidth}px`,
              backgroundColor: 'rgba(0, 0, 0, 0.1)',
              '& .MuiLinearProgress-bar': { backgroundColor: LOADING_STYLE.progressColor },
            }}
          />
        )}
        {overlay.status ? <Box component="span">{overlay.status}</Box> : null}
      </Box>
    </Box>
  );
}

const Toasts = observer(function Toasts({ store }: { store: LoadingStore }) {
  // Reading the length here is what the observer tracks, so the first toast added brings the box
  // back.
  if (store.toasts.length === 0) return null;
  // The box spans the top of the window but ignores the pointer, and the toasts turn it on again
  // for themselves, so presses beside them reach what lies below. Its z-index of 2100 keeps toasts
  // above the overlay's 2000.
  return (
    <Box
      data-toasts
      sx={{
        position: 'fixed',
        top: 16,
        // Below a control that stands in the top corner (the set-up page's language button).
        'body:has([data-above-toasts]) &': { top: 64 },
        insetInline: 16,
        zIndex: 2100,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        pointerEvents: 'none',
      }}
    >
      {store.toasts.map((toast) => (
        <Toast key={toast.id} toast={toast} store={store} />
      ))}
    </Box>
  );
});

const ObservedOverlay = observer(Overlay);

/**
 * Wraps the pages: draws the loading overlay above them and the toasts on top, in the announcement
 * layer, so both are read whatever dialog or sheet is open.
 */
export function LoadingHost({ children, store = loadingStore }: { children?: ReactNode; store?: LoadingStore }) {
  // What attachHost returns becomes the effect's cleanup, run on unmount and before attaching to a
  // different store.
  useEffect(() => store.attachHost(), [store]);
  return (
    <>
      {children}
      {createPortal(
        <>
          <ObservedOverlay store={store} />
          <Toasts store={store} />
        </>,
        announcementLayer(),
      )}
    </>
  );
}
