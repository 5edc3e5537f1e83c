import type { ToastSink } from '../../services/toasts';
import { Loading } from './loading';

/** The application's toasts. */
export const appToasts: ToastSink = {
  showSuccess: (key) => Loading.showSuccess(key),
  showError: (key) => Loading.showError(key),
};

/** Translate function of the screens: a key in, its text out. */
export type Translate = (key: string) => string;
