/** The errors a record type throws: a JSON value that does not fit, a record that cannot be stored. */
export type ReadErrorKind = 'type' | 'format' | 'missing';

/** A record that cannot be stored as it is (a key that is not a whole number). */
export class RecordWriteError extends Error {
  constructor(recordName: string, field: string, reason: string) {
    super(`[${recordName}].${field}: ${reason}`);
    this.name = 'RecordWriteError';
  }
}

/** A JSON value that does not fit its field. */
export class RecordReadError extends Error {
  constructor(
    readonly recordName: string,
    readonly path: readonly string[],
    readonly kind: ReadErrorKind,
    readonly reason: string,
  ) {
    super(`[${recordName}]${path.map((p) => `.${p}`).join('')}: ${reason}`);
    this.name = 'RecordReadError';
  }
}
