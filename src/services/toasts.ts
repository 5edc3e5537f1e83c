/** Where toasts go; the keys are translated when shown. */
export interface ToastSink {
  showSuccess(key: string): void;
  showError(key: string): void;
}
