/** Why an input could not be inflated; apart from the inflater so that callers can test for it without loading it. */
export type InflateFailure = 'damaged' | 'tooLarge';

/** Input that could not be inflated whole. */
export class InflateError extends Error {
  constructor(
    readonly kind: InflateFailure,
    message: string,
  ) {
    super(message);
    this.name = 'InflateError';
  }
}
