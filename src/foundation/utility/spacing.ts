/** Fixed gaps and insets, in points. */
export const ZendroSpacing = Object.freeze({
  /** The inset on all four sides, around the loading overlay's content. */
  only: 20,
  /** The width of `zendroWidth` and the height of `zendroHeight`. */
  gap: 10,
});
