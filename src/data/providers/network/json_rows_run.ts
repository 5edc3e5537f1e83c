/**
 * One run of a list reply's rows, parsed apart from the reader (in a worker): the bytes between two
 * cuts the reader made where it found a row's opening. The parse proves the cuts: text that parses
 * as the items of a list, read from where a row begins, ends where a row ends.
 */
import { JSON_MAX_DEPTH, plainNumbersSuffice } from '../../../foundation/utility/json';

/** 'odata': the rows are the "value" list of the reply's object; 'list': the reply is the list of rows. */
export type RowsShape = 'odata' | 'list';

/** The levels around a list reply's rows: the reply's object and its "value" list, or the list alone. */
export const rowsLevel = (shape: RowsShape): number => (shape === 'odata' ? 2 : 1);

/** A run's bytes, its parts in order: the parts of the reply it spans, never joined. */
export type RunBytes = readonly Uint8Array[];

/**
 * `rows`: the run's rows, every number safe as plain; `exact`: the run parses, but some number needs
 * the reader's exact parse; `failed`: the run does not parse as rows, or could not be parsed here.
 */
export type RunAnswer = { readonly rows: unknown[] } | { readonly exact: true } | { readonly failed: true };

/**
 * How an answer crosses from a worker: rows that JSON carries exactly go as its text, which the
 * receiving thread parses in a fraction of the time a structured clone of the rows takes to read.
 */
export type RunAnswerMessage = RunAnswer | { readonly json: string };

/**
 * Whether JSON carries `value` exactly, as a structured clone would: strings, booleans, null, finite
 * numbers other than -0, and lists (without holes) and plain objects of such values. A date, a class
 * instance or any value with its own `toJSON` reads back as something else; `undefined` not at all.
 */
function plainJson(value: unknown): boolean {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      return Number.isFinite(value) && !Object.is(value, -0);
    case 'object': {
      if (value === null) return true;
      if (Array.isArray(value)) {
        if ('toJSON' in value) return false;
        for (let i = 0; i < value.length; i++) if (!plainJson(value[i])) return false;
        return true;
      }
      if (Object.getPrototypeOf(value) !== Object.prototype) return false;
      const record = value as Record<string, unknown>;
      for (const key in record) if (!plainJson(record[key])) return false;
      return true;
    }
    default:
      return false;
  }
}

/** The rows' JSON text when parsing it gives the same values a structured clone would; else null. */
export function exactJsonOf(rows: readonly unknown[]): string | null {
  try {
    // Checked apart, so the text is written by the plain stringify, many times faster than one
    // that calls back for every value.
    return plainJson(rows) ? JSON.stringify(rows) : null;
  } catch {
    // A cycle, or a getter that throws.
    return null;
  }
}

/** The answer to post for `answer`: its rows as JSON text where that is exact. */
export function runAnswerMessage(answer: RunAnswer): RunAnswerMessage {
  if (!('rows' in answer)) return answer;
  const json = exactJsonOf(answer.rows);
  return json === null ? answer : { json };
}

/** The answer a posted `message` stands for. */
export function runAnswerOf(message: RunAnswerMessage): RunAnswer {
  return 'json' in message ? { rows: JSON.parse(message.json) as unknown[] } : message;
}

/** Parses runs of row bytes, each answer in its own time. */
export interface RunParser {
  parse(bytes: RunBytes): Promise<RunAnswer>;
}

/** A decoder of the reply's UTF-8, a leading byte order mark kept; `fatal`: bytes that are no UTF-8 throw `TypeError`. */
export function textDecoder(fatal = false): TextDecoder {
  return new TextDecoder('utf-8', { ignoreBOM: true, fatal });
}

/** The text of a run's bytes; throws `TypeError` for bytes that are no UTF-8 when `fatal`. */
export function runText(bytes: RunBytes, fatal = false): string {
  const decoder = textDecoder(fatal);
  if (bytes.length === 1) return decoder.decode(bytes[0]);
  let text = '';
  for (const part of bytes) text += decoder.decode(part, { stream: true });
  return text + decoder.decode();
}

export function parseRowsRun(bytes: RunBytes): RunAnswer {
  const text = runText(bytes);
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

/** How a reader reads its rows, and a run read apart is read the same. */
export interface RunReading {
  /** 'odata': rows in the "value" list of an object; 'list': the reply is the list. */
  readonly shape: RowsShape;
  /** Decodes JSON text nesting at most `limit` deep: a whole reply, or a run's rows as a list. */
  readonly decode: (text: string, limit: number) => unknown;
  /** Makes the rows handed on of the rows decoded (a run parser answers them made already). */
  readonly convert: (rows: unknown[]) => unknown[];
  /** Bytes that are no UTF-8 fail the reply (`TypeError`) instead of reading as U+FFFD. */
  readonly fatal: boolean;
}

/**
 * A run read apart exactly as its reader would read it (decoded, the rows made), so the rows can
 * be handed on as they are; `failed` for a run that does not read so, which the reader reads again.
 */
export function readRowsRun(bytes: RunBytes, reading: RunReading): RunAnswer {
  try {
    const text = runText(bytes, reading.fatal);
    if (text.trim() === '') return { failed: true };
    const rows = reading.decode(`[${text}]`, JSON_MAX_DEPTH - (rowsLevel(reading.shape) - 1));
    return Array.isArray(rows) ? { rows: reading.convert(rows) } : { failed: true };
  } catch {
    return { failed: true };
  }
}
