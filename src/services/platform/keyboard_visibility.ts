/** The software keyboard: whether it is shown and how much of the window's bottom it covers. */
export interface KeyboardVisibility {
  readonly isVisible: boolean;
  /** Logical pixels the keyboard covers at the bottom of the window; 0 when hidden. */
  readonly bottomInset: number;
  /** Called with the new visibility whenever it or the covered height changes. */
  subscribe(listener: (visible: boolean) => void): () => void;
}
