/** Writes fields into a record the form edits in place (the form never copies records). */
export function writeInto<T extends object>(target: T, changes: Partial<T>): void {
  Object.assign(target, changes);
}
