import { Utility } from '../utility/utility';

/** Where screens send their toasts: the loading overlay's toasts once they are registered. */
export interface ToastSink {
  showSuccess(key: string): void;
  showError(key: string): void;
}

/** Until a toast service is supplied, toasts go to the console. */
export const consoleToasts: ToastSink = {
  showSuccess: (key) => Utility.printILog(`toast: ${key}`),
  showError: (key) => Utility.printELog(`toast: ${key}`),
};

/** Translate function of the screens: a key in, its text out. */
export type Translate = (key: string) => string;
