import { Loading } from './loading';

/** Where screens send their toasts; the keys are translated when shown. */
export interface ToastSink {
  showSuccess(key: string): void;
  showError(key: string): void;
}

/** The application's toasts. */
export const appToasts: ToastSink = {
  showSuccess: (key) => Loading.showSuccess(key),
  showError: (key) => Loading.showError(key),
};

/** Translate function of the screens: a key in, its text out. */
export type Translate = (key: string) => string;
