import { action, makeObservable, observableRef, when } from 'mobx';
import { PART_NOT_LOADED, type Result } from '../../foundation/result';
import { tr } from '../../foundation/localization/tr';
import type { Direction } from '../theme/theme';
import { Utility } from '../../foundation/utility/utility';

/** Look of the loading overlay. */
export const LOADING_STYLE = Object.freeze({
  indicatorSize: 40,
  radius: 10,
  progressWidth: 5,
  padding: 20,
  textColor: '#000000',
  indicatorColor: '#C1A5FF',
  progressColor: '#BEFFC0',
  backgroundColor: '#9EE8FF',
  dismissOnTap: false,
});

export const TOAST_RADIUS = 5;

export type ToastKind = 'success' | 'error' | 'info';

export interface OverlayState {
  readonly status: string;
  /** Present for a progress bar, 0 to 1. */
  readonly fraction?: number;
}

/** A button on a toast: its translated label, and what it does (the toast closes first). */
export interface ToastAction {
  readonly label: string;
  run(): void;
}

export interface ToastItem {
  readonly id: number;
  readonly kind: ToastKind;
  readonly title: string;
  readonly description?: string;
  readonly seconds: number;
  /** Set for success and error toasts; information toasts keep the page's direction. */
  readonly direction?: Direction;
  readonly action?: ToastAction;
  /** Stays until the app restarts or the one who showed it takes it off. */
  readonly lasting?: boolean;
}

/** How long a toast with a button stays: time to read it and reach the button. */
export const ACTION_TOAST_SECONDS = 8;

function wordCount(text: string): number {
  return text.split(' ').length;
}

/** Display time of a toast in whole seconds: half the words of its untranslated texts, at least 2. */
export function getDurationByText(title: string, description?: string | null): number {
  const words = wordCount(title) + (description == null ? 0 : wordCount(description));
  const seconds = Math.floor(words / 2);
  return seconds <= 2 ? 2 : seconds;
}

/** The overlay and the toasts on screen; the host view draws them. */
export class LoadingStore {
  overlay: OverlayState | null = null;
  toasts: ToastItem[] = [];
  private hosts = 0;
  private nextId = 1;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor() {
    makeObservable(this, {
      overlay: observableRef,
      toasts: observableRef,
      setOverlay: action,
      addToast: action,
      removeToast: action,
    });
  }

  /** Whether a page host is mounted to show toasts on. */
  get hasHost(): boolean {
    return this.hosts > 0;
  }

  attachHost(): () => void {
    this.hosts++;
    let attached = true;
    return () => {
      if (attached) this.hosts--;
      attached = false;
    };
  }

  setOverlay(overlay: OverlayState | null): void {
    this.overlay = overlay;
  }

  addToast(toast: Omit<ToastItem, 'id'>): ToastItem {
    const item = { ...toast, id: this.nextId++ };
    this.toasts = [...this.toasts, item];
    if (!item.lasting) {
      this.timers.set(
        item.id,
        setTimeout(() => this.removeToast(item.id), item.seconds * 1000),
      );
    }
    return item;
  }

  /** Resolves once every toast on screen now has had its time (at once when none shows); lasting ones have none. */
  toastsEnded(): Promise<void> {
    const shown = new Set(this.toasts.filter((t) => !t.lasting).map((t) => t.id));
    return when(() => !this.toasts.some((t) => shown.has(t.id)));
  }

  /** Takes a toast off the screen before its time is up. */
  removeToast(id: number): void {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    this.toasts = this.toasts.filter((t) => t.id !== id);
  }

  /** Hides everything at once; for tests and the full reset. */
  clear(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.setOverlay(null);
    action(() => (this.toasts = []))();
  }
}

export const loadingStore = new LoadingStore();

const documentDirection = (): Direction =>
  typeof document !== 'undefined' && document.documentElement.dir === 'ltr' ? 'ltr' : 'rtl';

let directionSource: () => Direction = documentDirection;
let restartSource: (() => void) | undefined;
let restartKeys: ReadonlySet<string> = new Set([PART_NOT_LOADED]);
/** The failure the app has stopped for, until it restarts. */
let stoppedFor: string | null = null;

/**
 * The busy overlay and the toasts. Every text is a translation key or a
 * message, translated when shown.
 */
export class Loading {
  /**
   * Made once at start-up; `direction` gives the text direction of success and error toasts, `restart`
   * restarts the app, offered where a part of it could not load and on the failures of `restartFor`.
   */
  constructor(options: { direction?: () => Direction; restart?: () => void; restartFor?: readonly string[] } = {}) {
    directionSource = options.direction ?? documentDirection;
    restartSource = options.restart;
    restartKeys = new Set([PART_NOT_LOADED, ...(options.restartFor ?? [])]);
    stoppedFor = null;
  }

  /**
   * The app cannot go on until it restarts (another version took its database over): the failure
   * `key` shows with the restart button until then, and every failure shown later shows it instead.
   */
  static stop(key: string): void {
    stoppedFor = key;
    showRestartNeeded(key);
  }

  /** Blocks interaction and shows the spinner with the status text. */
  static show(status = 'loading'): void {
    loadingStore.setOverlay({ status: tr(status) });
  }

  /** Blocks interaction and shows a progress bar at `fraction` (0 to 1) with the status text. */
  static showProgress(status: string, fraction: number): void {
    loadingStore.setOverlay({ status: tr(status), fraction });
  }

  /** Hides the overlay and allows interaction again. */
  static dismiss(): void {
    loadingStore.setOverlay(null);
  }

  static showSuccess(text = 'success'): void {
    if (!loadingStore.hasHost) {
      Utility.printELog(`Loading.showSuccess before the first page: ${text}`);
      return;
    }
    loadingStore.addToast({
      kind: 'success',
      title: tr(text),
      seconds: getDurationByText(text),
      direction: directionSource(),
    });
  }

  static showError(title: string, description?: string): void {
    if (stoppedFor !== null) {
      showRestartNeeded(stoppedFor);
      return;
    }
    if (!loadingStore.hasHost) return;
    if (restartKeys.has(title)) {
      showRestartNeeded(title);
      return;
    }
    loadingStore.addToast({
      kind: 'error',
      title: tr(title),
      ...(description === undefined ? {} : { description: tr(description) }),
      seconds: getDurationByText(title, description),
      direction: directionSource(),
    });
  }

  /** Shows nothing for a success; the failure's message, or "error", otherwise. */
  static error(result: Result): void {
    if (result.isSuccess) return;
    Loading.showError(result.message || 'error');
  }

  static toast(text: string): void {
    if (!loadingStore.hasHost) return;
    loadingStore.addToast({ kind: 'info', title: tr(text), seconds: getDurationByText(text) });
  }

  /** An information toast that stays until the function answered is called. */
  static showUntil(text: string): () => void {
    if (!loadingStore.hasHost) return () => undefined;
    const { id } = loadingStore.addToast({ kind: 'info', title: tr(text), seconds: 0, lasting: true });
    return () => loadingStore.removeToast(id);
  }
}

/**
 * A failure that lasts until the app restarts (a part of the app that could not load, which the
 * browser keeps failed) is said once while the toast shows, however many callers meet it; the toast
 * offers the restart. The failure the app stopped for stays, even before a page shows it.
 */
function showRestartNeeded(key: string): void {
  const title = tr(key);
  if (loadingStore.toasts.some((shown) => shown.kind === 'error' && shown.title === title)) return;
  const lasting = key === stoppedFor;
  if (!lasting && !loadingStore.hasHost) return;
  const restart = restartSource;
  loadingStore.addToast({
    kind: 'error',
    title,
    seconds: restart ? ACTION_TOAST_SECONDS : getDurationByText(key),
    direction: directionSource(),
    ...(restart ? { action: { label: tr('rebootApp'), run: restart } } : {}),
    ...(lasting ? { lasting } : {}),
  });
}
