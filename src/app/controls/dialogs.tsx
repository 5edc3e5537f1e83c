import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { useTranslation } from '../../foundation/localization/use_translation';
import { isTabletSize } from '../theme/shapes';
import { watchDialogName } from './dialog_name';
import { guardDoublePresses } from './double_press';
import { useFocusReturn } from './focus_return';

export const DEFAULT_DIALOG_WIDTH = 800;
export const DEFAULT_DIALOG_HEIGHT = 500;
export const DEFAULT_SHEET_HEIGHT = 500;

export type OpenView =
  | {
      kind: 'modal';
      transitionDuration?: number;
      transitionEasing?: string;
      /** Whether a tap outside closes it, and Escape and the system back with it. */
      barrierDismissible?: boolean;
    }
  | { kind: 'dialog'; width: number; height: number }
  | { kind: 'sheet'; height: number | null; fullScreen: boolean }
  | { kind: 'full'; transitionDuration?: number };

/** What a dismissal asks first: true lets the view close. */
export type DismissGuard = () => boolean | Promise<boolean>;

/** What the drawn view tells its entry: where it is drawn, and what its dismissal asks first. */
class OpenFrame {
  private root: HTMLElement | null = null;
  private guard: DismissGuard | null = null;

  /** The view is drawn in `root` until the returned clean-up runs. */
  drawnIn(root: HTMLElement): () => void {
    this.root = root;
    return () => {
      if (this.root === root) this.root = null;
    };
  }

  /** Dismissals ask `guard` until the returned clean-up runs. */
  guardedBy(guard: DismissGuard): () => void {
    this.guard = guard;
    return () => {
      if (this.guard === guard) this.guard = null;
    };
  }

  mayDismiss(): boolean | Promise<boolean> {
    return this.guard?.() ?? true;
  }

  /**
   * A field with its edit open in the closing view commits it as on leaving it (rounded, its owner
   * told) before the view goes and its opener reads the result: a view removed around the focus never
   * blurs it.
   */
  leaveFocus(): void {
    const focused = this.root?.ownerDocument.activeElement;
    if (this.root && focused instanceof HTMLElement && this.root.contains(focused)) focused.blur();
  }
}

interface OpenEntry {
  readonly id: number;
  readonly view: OpenView;
  readonly content: ReactNode;
  readonly close: (value?: unknown) => void;
  /** Closes it as the user dismisses it (Escape, a tap outside, the system back), once its guard agrees. */
  readonly dismiss: () => void;
  readonly frame: OpenFrame;
  /** What a screen reader calls it where it shows no title (a key). */
  readonly name?: string;
}

/** The views opened as dialogs and sheets, newest last. */
export class DialogStore {
  entries: OpenEntry[] = [];
  private nextId = 1;

  constructor() {
    makeObservable<DialogStore, 'remove'>(this, { entries: observableRef, open: action, remove: action });
  }

  /** Opens `content` as `view`, named `name` (a key) where it shows no title of its own. */
  open<T>(view: OpenView, content: ReactNode, name?: string): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      const frame = new OpenFrame();
      let closed = false;
      let asking = false;
      const close = (value?: unknown) => {
        if (closed) return;
        closed = true;
        frame.leaveFocus();
        this.remove(id);
        resolve(value as T | undefined);
      };
      // A modal a tap outside leaves open is not dismissed by Escape or the system back either.
      const dismissible = view.kind !== 'modal' || (view.barrierDismissible ?? true);
      const dismiss = () => {
        if (closed || asking || !dismissible) return;
        const answer = frame.mayDismiss();
        if (typeof answer === 'boolean') {
          if (answer) close();
          return;
        }
        asking = true;
        void answer
          .catch(() => false)
          .then((yes) => {
            asking = false;
            if (yes) close();
          });
      };
      this.entries = [...this.entries, { id, view, content, close, dismiss, frame, ...(name ? { name } : {}) }];
    });
  }

  private remove(id: number): void {
    this.entries = this.entries.filter((e) => e.id !== id);
  }
}

export const dialogStore = new DialogStore();

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export const windowSize = (): ScreenSize =>
  typeof window === 'undefined' ? { width: 0, height: 0 } : { width: window.innerWidth, height: window.innerHeight };

/** A device that is not a phone: shortest screen side of 600 points or more. */
export function isTablet(screen: ScreenSize = windowSize()): boolean {
  return isTabletSize(screen.width, screen.height);
}

/** How `toBottomSheet` opens: a sized dialog on a tablet, a bottom sheet on a phone. */
export function bottomSheetView(
  options: { height?: number; fullScreen?: boolean; width?: number },
  screen: ScreenSize = windowSize(),
): OpenView {
  if (isTablet(screen)) {
    return {
      kind: 'dialog',
      width: options.width ?? DEFAULT_DIALOG_WIDTH,
      height: options.height ?? DEFAULT_DIALOG_HEIGHT,
    };
  }
  const fullScreen = options.fullScreen ?? false;
  return { kind: 'sheet', height: options.height ?? (fullScreen ? null : DEFAULT_SHEET_HEIGHT), fullScreen };
}

/** What a screen reader calls an opened view that shows no title of its own (a key). */
export interface LayerName {
  name?: string;
}

/** Opens the view as a modal dialog; answers the value it was closed with. */
export function toModal<T>(
  content: ReactNode,
  options: LayerName & {
    transitionDuration?: number;
    transitionEasing?: string;
    barrierDismissible?: boolean;
  } = {},
  store: DialogStore = dialogStore,
): Promise<T | undefined> {
  const { name, ...view } = options;
  return store.open<T>({ kind: 'modal', ...view }, content, name);
}

/** Opens the view in a dialog box of the given size (800 by 500 by default). */
export function toDialog<T>(
  content: ReactNode,
  options: LayerName & { width?: number; height?: number } = {},
  store: DialogStore = dialogStore,
): Promise<T | undefined> {
  return store.open<T>(
    { kind: 'dialog', width: options.width ?? DEFAULT_DIALOG_WIDTH, height: options.height ?? DEFAULT_DIALOG_HEIGHT },
    content,
    options.name,
  );
}

/** Opens the view as a dialog filling the whole screen. */
export function toFullDialog<T>(
  content: ReactNode,
  options: LayerName & { transitionDuration?: number } = {},
  store: DialogStore = dialogStore,
): Promise<T | undefined> {
  const { name, ...view } = options;
  return store.open<T>({ kind: 'full', ...view }, content, name);
}

/**
 * Opens a print preview: as `toDialog` on a tablet, filling the screen on a phone, where a sheet
 * left a strip above the page and half the height for an A4 sheet.
 */
export function toPreviewSheet<T>(content: ReactNode, store: DialogStore = dialogStore): Promise<T | undefined> {
  return isTablet() ? toDialog<T>(content, { width: 500, height: 1000 }, store) : toFullDialog<T>(content, {}, store);
}

/** Opens the view as a bottom sheet on a phone, as `toDialog` on a tablet. */
export function toBottomSheet<T>(
  content: ReactNode,
  options: LayerName & { height?: number; fullScreen?: boolean; width?: number } = {},
  store: DialogStore = dialogStore,
  screen?: ScreenSize,
): Promise<T | undefined> {
  return store.open<T>(bottomSheetView(options, screen), content, options.name);
}

/**
 * The pages of a dialog's tabs, the selected one shown. They all stand in one place, so the dialog takes
 * the height of its tallest page within the room its column leaves, and keeps its size and place, its
 * tab row with it, whichever tab is selected; each page scrolls within that height. It fills what its
 * flex column or row leaves. The pages aside keep their place but are out of sight, of the pointer's,
 * the keyboard's and the reader's way.
 */
export function DialogTabPages({ selected, pages }: { selected: number; pages: readonly ReactNode[] }) {
  return (
    <Box
      data-dialog-tab-pages
      sx={{
        display: 'grid',
        gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)',
        flex: '1 1 auto',
        minHeight: 0,
        minWidth: 0,
      }}
    >
      {pages.map((page, index) => (
        <Box
          key={index}
          role="tabpanel"
          data-dialog-tab-page={index}
          inert={index !== selected}
          sx={{
            gridArea: '1 / 1',
            minHeight: 0,
            overflowY: 'auto',
            visibility: index === selected ? 'visible' : 'hidden',
          }}
        >
          {page}
        </Box>
      ))}
    </Box>
  );
}

const CloseContext = createContext<(value?: unknown) => void>(() => undefined);
const FrameContext = createContext<OpenFrame | null>(null);

/** Inside an opened view: closes it with a value. */
export function useDialogClose<T = unknown>(): (value?: T) => void {
  return useContext(CloseContext);
}

/**
 * Inside an opened view: Escape, a tap outside and the system back close it only once `mayDismiss`
 * answers true; its own buttons close it as they do.
 */
export function useDismissGuard(mayDismiss: DismissGuard): void {
  const frame = useContext(FrameContext);
  const latest = useRef(mayDismiss);
  useEffect(() => {
    latest.current = mayDismiss;
  });
  useEffect(() => {
    return frame?.guardedBy(() => latest.current());
  }, [frame]);
}

/**
 * A ref for what a layer shows (a dialog box, a sheet, a dialog drawn in place): names the layer
 * around it by the title it shows, else by `name` (a key) in the language of the moment.
 */
export function useLayerName(name?: string): (element: HTMLElement | null) => (() => void) | undefined {
  const { tr } = useTranslation();
  const translated = name ? tr(name) : undefined;
  const label = useRef(translated);
  // Before the observer reads it again for the texts of another language.
  useLayoutEffect(() => {
    label.current = translated;
  });
  return useCallback((element: HTMLElement | null) => {
    if (!element) return undefined;
    return watchDialogName(element, () => label.current);
  }, []);
}

function OpenedView({ entry }: { entry: OpenEntry }) {
  const open = true;
  const { view, close, dismiss, frame } = entry;
  useFocusReturn();
  const named = useLayerName(entry.name);
  // The opened view is named and tells its entry where it is drawn (a ref callback's clean-up undoes both).
  const drawn = useCallback(
    (element: HTMLElement | null) => {
      if (!element) return undefined;
      const undraw = frame.drawnIn(element);
      const unwatch = named(element);
      return () => {
        unwatch?.();
        undraw();
      };
    },
    [frame, named],
  );
  const body = (
    <CloseContext.Provider value={close}>
      <FrameContext.Provider value={frame}>
        <Box ref={drawn} sx={{ display: 'contents' }}>
          {entry.content}
        </Box>
      </FrameContext.Provider>
    </CloseContext.Provider>
  );
  if (view.kind === 'sheet') {
    return (
      <Drawer
        anchor="bottom"
        open={open}
        onClose={dismiss}
        // A sheet stands on the dialogs' level, so one opened from a dialog shows above it.
        sx={{ zIndex: (theme) => theme.zIndex.modal }}
        slotProps={{ paper: { sx: { maxHeight: view.fullScreen ? '100%' : '56.25%', overflow: 'hidden' } } }}
      >
        <Box data-bottom-sheet sx={{ height: view.height ?? 'auto', marginTop: '50px' }}>
          {body}
        </Box>
      </Drawer>
    );
  }
  if (view.kind === 'full') {
    return (
      <Dialog
        open={open}
        onClose={dismiss}
        fullScreen
        {...(view.transitionDuration === undefined ? {} : { transitionDuration: view.transitionDuration })}
        // The theme's side margins of dialogs would leave a strip of the page showing.
        slotProps={{ paper: { sx: { margin: 0, maxWidth: '100%', borderRadius: 0 } } }}
      >
        <Box data-full-dialog sx={{ height: '100%', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
          {body}
        </Box>
      </Dialog>
    );
  }
  if (view.kind === 'dialog') {
    return (
      <Dialog open={open} onClose={dismiss} maxWidth={false}>
        <Box data-dialog-box sx={{ width: view.width, height: view.height, maxWidth: '100%', overflow: 'hidden' }}>
          {body}
        </Box>
      </Dialog>
    );
  }
  return (
    <Dialog
      open={open}
      onClose={dismiss}
      maxWidth={false}
      {...(view.transitionDuration === undefined ? {} : { transitionDuration: view.transitionDuration })}
      slotProps={{
        paper: { sx: { marginTop: '20px', marginBottom: '20px' } },
        ...(view.transitionEasing === undefined ? {} : { transition: { easing: view.transitionEasing } }),
      }}
    >
      {body}
    </Dialog>
  );
}

/** Draws the opened views above the pages; the rest of a double press lands on none of them (`double_press.ts`). */
export const DialogHost = observer(function DialogHost({ store = dialogStore }: { store?: DialogStore }) {
  useEffect(() => guardDoublePresses(), []);
  return (
    <>
      {store.entries.map((entry) => (
        <OpenedView key={entry.id} entry={entry} />
      ))}
    </>
  );
});
