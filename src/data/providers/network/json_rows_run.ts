/**
 * One run of a list reply's rows, parsed apart from the reader (in a worker): the bytes between two
 * cuts the reader made where it found a row's opening. The parse proves the cuts: text that parses
 * as the items of a list, read from where a row begins, ends where a row ends.
 */
import { JSON_MAX_DEPTH, plainNumbersSuffice } from '../../../app/utility/json';

/** 'odata': the rows are the "value" list of the reply's object; 'list': the reply is the list of rows. */
export type RowsShape = 'odata' | 'list';

/** The levels around a list reply's rows: the reply's object and its "value" list, or the list alone. */
export const rowsLevel = (shape: RowsShape): number => (shape === 'odata' ? 2 : 1);

/**
 * `rows`: the run's rows, every number safe as plain; `exact`: the run parses, but some number needs
 * the reader's exact parse; `failed`: the run does not parse as rows, or could not be parsed here.
 */
export type RunAnswer = { readonly rows: unknown[] } | { readonly exact: true } | { readonly failed: true };

/** Parses runs of row bytes, each answer in its own time. */
export interface RunParser {
  parse(bytes: Uint8Array): Promise<RunAnswer>;
}

export function parseRowsRun(bytes: Uint8Array): RunAnswer {
  const text = new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes);
  if (text.trim() === '') return { failed: true };
  let rows: unknown;
  try {
    rows = JSON.parse(`[${text}]`);
  } catch {
    return { failed: true };
  }
  // A row nested too deep goes to the reader's exact parse, which refuses it.
  return plainNumbersSuffice(text, 'safe', JSON_MAX_DEPTH - rowsLevel('odata'))
    ? { rows: rows as unknown[] }
    : { exact: true };
}
