/**
 * Reads an OData list reply, {"@odata.context": …, "value": [row, row, …]}, or a reply that is a list,
 * while it arrives and hands its rows on in runs, each run parsed as the reader's decoder parses a
 * whole reply (`decodeJson` unless given). A reply of any other shape is kept and decoded whole at
 * its end, so it reads exactly as it would without this reader.
 */
import { JSON_MAX_DEPTH, jsonStringEnd } from '../../../foundation/utility/json';
import { decodeJson } from './dio_provider';
import {
  rowsLevel,
  runText,
  textDecoder,
  type RowsShape,
  type RunAnswer,
  type RunBytes,
  type RunParser,
  type RunReading,
} from './json_rows_run';

/** The "value" of a list reply (or the reply that is a list) whose rows went to the reader's taker as they arrived. */
export class StreamedRows {
  constructor(readonly count: number) {}
}

/** Characters of row text parsed and handed on at a time (about a thousand items). */
export const ROW_RUN_CHARS = 4 * 1024 * 1024;
/** Members before "value" are small; a longer head is read whole. */
const HEAD_LIMIT = 64 * 1024;
/** Runs handed to a run parser and not yet handed on, at most, before the reader waits for the first. */
const RUNS_AHEAD = 6;
/**
 * The first runs handed to a run parser are this fraction of a run, each twice the one before:
 * the first rows are handed on soon after the reply starts, while the parsers' code is still cold.
 */
const FIRST_RUN_SHARE = 64;
/** The bytes at the start of the rows in which the first cut looks for how a row opens. */
const ROW_START_BYTES = 1024;
const FAILED: RunAnswer = { failed: true };
const COMMA_BYTES = new Uint8Array([44]);

const QUOTE = 34;
const COMMA = 44;
const COLON = 58;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;

function isSpace(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

function skipSpace(s: string, i: number): number {
  while (i < s.length && isSpace(s.charCodeAt(i))) i++;
  return i;
}

/** The index after the JSON value starting at `i`: -1 when it may go on past `s`, -2 when it is no value. */
function valueEnd(s: string, i: number): number {
  const c = s.charCodeAt(i);
  if (c === QUOTE) return jsonStringEnd(s, i);
  if (c === OPEN_BRACE || c === OPEN_BRACKET) {
    let depth = 0;
    while (i < s.length) {
      const d = s.charCodeAt(i);
      if (d === QUOTE) {
        i = jsonStringEnd(s, i);
        if (i < 0) return -1;
        continue;
      }
      if (d === OPEN_BRACE || d === OPEN_BRACKET) depth++;
      else if (d === CLOSE_BRACE || d === CLOSE_BRACKET) {
        depth--;
        if (depth === 0) return i + 1;
      }
      i++;
    }
    return -1;
  }
  if (c === COMMA || c === CLOSE_BRACE || c === CLOSE_BRACKET || c === COLON) return -2;
  // A number or a literal ends at the next space or separator.
  while (i < s.length) {
    const d = s.charCodeAt(i);
    if (isSpace(d) || d === COMMA || d === CLOSE_BRACE || d === CLOSE_BRACKET) return i;
    i++;
  }
  return -1;
}

/**
 * Where the rows of a list reply start in its head `s`: `key`, the index of the "value" key (0 for a
 * reply that is a list), and `rows`, the index after its "["; 'more' when `s` is too short to tell,
 * 'other' for another shape.
 */
function findRows(s: string, shape: RowsShape): { key: number; rows: number } | 'more' | 'other' {
  let i = skipSpace(s, 0);
  if (i >= s.length) return 'more';
  if (shape === 'list') return s.charCodeAt(i) === OPEN_BRACKET ? { key: 0, rows: i + 1 } : 'other';
  if (s.charCodeAt(i) !== OPEN_BRACE) return 'other';
  i++;
  for (;;) {
    i = skipSpace(s, i);
    if (i >= s.length) return 'more';
    if (s.charCodeAt(i) !== QUOTE) return 'other';
    const keyAt = i;
    const keyEnd = jsonStringEnd(s, i);
    if (keyEnd < 0) return 'more';
    let key: unknown;
    try {
      key = JSON.parse(s.slice(keyAt, keyEnd));
    } catch {
      return 'other';
    }
    i = skipSpace(s, keyEnd);
    if (i >= s.length) return 'more';
    if (s.charCodeAt(i) !== COLON) return 'other';
    i = skipSpace(s, i + 1);
    if (i >= s.length) return 'more';
    if (key === 'value') return s.charCodeAt(i) === OPEN_BRACKET ? { key: keyAt, rows: i + 1 } : 'other';
    const end = valueEnd(s, i);
    if (end === -1) return 'more';
    if (end === -2) return 'other';
    i = skipSpace(s, end);
    if (i >= s.length) return 'more';
    if (s.charCodeAt(i) !== COMMA) return 'other';
    i++;
  }
}

function notJson(why: string): SyntaxError {
  return new SyntaxError(`Bad list of rows: ${why}`);
}

/**
 * Follows strings and nesting through the text of rows that starts where a row starts: `comma`, the
 * last comma between rows, and `close`, the "]" that closes the list (-1 for none).
 */
function scanRows(s: string): { comma: number; close: number } {
  let depth = 0;
  let comma = -1;
  const n = s.length;
  let i = 0;
  while (i < n) {
    const c = s.charCodeAt(i);
    if (c === QUOTE) {
      i = jsonStringEnd(s, i);
      if (i < 0) break;
      continue;
    }
    if (c === COMMA) {
      if (depth === 0) comma = i;
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      depth++;
    } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      if (depth === 0) {
        if (c !== CLOSE_BRACKET) throw notJson('"}" closes the list');
        return { comma, close: i };
      }
      depth--;
    }
    i++;
  }
  return { comma, close: -1 };
}

/**
 * The text that starts each row after the first when rows are objects written without spaces and
 * begin with one key: `,{"id":` (null when the first row is not so written).
 */
function rowStartOf(run: string): string | null {
  const i = skipSpace(run, 0);
  if (run.charCodeAt(i) !== OPEN_BRACE || run.charCodeAt(i + 1) !== QUOTE) return null;
  const keyEnd = jsonStringEnd(run, i + 1);
  if (keyEnd < 0 || run.charCodeAt(keyEnd) !== COLON) return null;
  return `,${run.slice(i, keyEnd + 1)}`;
}

/** The first `count` bytes of `parts`, or all of them when they hold fewer. */
function firstBytes(parts: readonly Uint8Array[], count: number): Uint8Array {
  const first = parts[0] as Uint8Array;
  if (first.length >= count || parts.length === 1) return first.subarray(0, count);
  return joined(parts).subarray(0, count);
}

function joined(parts: readonly Uint8Array[]): Uint8Array {
  if (parts.length === 1) return parts[0] as Uint8Array;
  const all = new Uint8Array(parts.reduce((n, part) => n + part.length, 0));
  let at = 0;
  for (const part of parts) {
    all.set(part, at);
    at += part.length;
  }
  return all;
}

/** Where `pattern` first starts in `bytes` from `from` on, or -1. */
function indexOfBytes(bytes: Uint8Array, pattern: Uint8Array, from: number): number {
  let at = bytes.indexOf(pattern[0] as number, from);
  while (at >= 0 && at <= bytes.length - pattern.length) {
    let k = 1;
    while (k < pattern.length && bytes[at + k] === pattern[k]) k++;
    if (k === pattern.length) return at;
    at = bytes.indexOf(pattern[0] as number, at + 1);
  }
  return -1;
}

/** Where `pattern` last starts in `bytes` at `min` or after (its first byte unless given), or -1. */
function lastIndexOfBytes(bytes: Uint8Array, pattern: Uint8Array, min = 1): number {
  // A negative start would count from the end.
  if (bytes.length < pattern.length) return -1;
  let at = bytes.lastIndexOf(pattern[0] as number, bytes.length - pattern.length);
  while (at >= min) {
    let k = 1;
    while (k < pattern.length && bytes[at + k] === pattern[k]) k++;
    if (k === pattern.length) return at;
    if (at === 0) break;
    at = bytes.lastIndexOf(pattern[0] as number, at - 1);
  }
  return -1;
}

/** A run handed to the run parser, kept until its rows are handed on in their turn. */
interface PendingRun {
  readonly bytes: RunBytes;
  readonly answer: Promise<RunAnswer>;
  done?: RunAnswer;
}

/** How a reader reads its rows beyond the defaults (`odata`, `decodeJson`, no conversion, lenient text). */
export type RowsReading = Partial<RunReading>;

/**
 * Takes a reply's text part by part (`write`) and hands the rows of its list to `take` in runs;
 * `take` may answer a promise, which the next run waits for. `end` answers the decoded reply: the
 * list reply with a `StreamedRows` "value" (a `StreamedRows` for a reply that is a list), or any
 * other reply decoded whole. Throws `SyntaxError` for text that is no JSON.
 *
 * A run is cut where the last row of its text starts, found by the first row's opening (`rowStartOf`)
 * rather than by following every character: when the text before the cut parses as a list, the cut
 * lies between rows, since the run began where a row begins. Where it does not parse, or the rows are
 * written otherwise, the run's text is followed character by character (`scanRows`).
 *
 * With a run parser (`parsers`, workers in a browser), runs are cut in the reply's bytes the same way
 * and parsed there, several at a time, their rows handed on in order. A run that does not parse
 * there is read here again as text, with everything after it, so the rows and errors are the same.
 */
export class JsonRowsReader {
  private decoder: TextDecoder;
  private mode: 'head' | 'bytes' | 'rows' | 'tail' | 'whole' = 'head';
  /** head and whole: the text so far; rows: the text of the run under way; tail: the text after "]". */
  private pieces: string[] = [];
  /** head, with a run parser: the bytes so far; bytes: the bytes of the run under way. */
  private chunks: Uint8Array[] = [];
  private runParser: RunParser | null = null;
  /** `rowStart` in bytes; undefined until the first cut, null when rows are not so written. */
  private rowStartBytes: Uint8Array | null | undefined = undefined;
  private pending: PendingRun[] = [];
  /** The length of the run under way: characters in rows, bytes in bytes. */
  private runLength = 0;
  /** The run's length at which it is next cut. */
  private nextCut: number;
  /** The reply's text before its "value" key: "{" and the members before it. */
  private head = '';
  /** How each row after the first starts (`rowStartOf`); undefined until the first cut, null once it fails. */
  private rowStart: string | null | undefined = undefined;
  private runsHanded = 0;
  /** Runs cut in the bytes so far. */
  private runsCut = 0;
  private count = 0;
  private readonly shape: RowsShape;
  private readonly decode: (text: string, limit: number) => unknown;
  private readonly convert: (rows: unknown[]) => unknown[];
  private readonly fatal: boolean;

  constructor(
    private readonly take: (rows: unknown[]) => void | Promise<void>,
    private readonly runChars = ROW_RUN_CHARS,
    private readonly parsers: (() => RunParser | null) | null = null,
    reading: RowsReading = {},
  ) {
    this.nextCut = runChars;
    this.shape = reading.shape ?? 'odata';
    this.decode = reading.decode ?? decodeJson;
    this.convert = reading.convert ?? ((rows) => rows);
    this.fatal = reading.fatal ?? false;
    this.decoder = textDecoder(this.fatal);
  }

  async write(chunk: Uint8Array): Promise<void> {
    if (this.mode === 'bytes') return this.addBytes(chunk);
    if (this.mode === 'head' && this.parsers) this.chunks.push(chunk);
    await this.add(this.decoder.decode(chunk, { stream: true }));
  }

  async end(): Promise<unknown> {
    if (this.mode === 'bytes') {
      await this.handParsed(true);
      if (this.mode === 'bytes') await this.readAsText(this.chunks);
    }
    await this.add(this.decoder.decode());
    switch (this.mode) {
      case 'head':
      case 'whole':
        return this.decode(this.pieces.join(''), JSON_MAX_DEPTH);
      case 'rows': {
        const run = this.pieces.join('');
        const { close } = scanRows(run);
        if (close < 0) throw notJson('the list does not close');
        await this.closeList(run, close);
        return this.end();
      }
      case 'tail': {
        if (this.shape === 'list') {
          if (this.pieces.join('').trim() !== '') throw notJson('text after the list');
          return new StreamedRows(this.count);
        }
        const reply = this.decode(`${this.head}"value":0${this.pieces.join('')}`, JSON_MAX_DEPTH) as Record<
          string,
          unknown
        >;
        // A second "value" would replace the rows already handed on.
        if (reply?.value !== 0) throw notJson('a second "value"');
        reply.value = new StreamedRows(this.count);
        return reply;
      }
    }
  }

  private async add(text: string): Promise<void> {
    if (text === '') return;
    if (this.mode === 'rows') return this.addRows(text);
    this.pieces.push(text);
    if (this.mode !== 'head') return;
    const head = this.pieces.join('');
    this.pieces = [head];
    const found = findRows(head, this.shape);
    if (found === 'other' || (found === 'more' && head.length > HEAD_LIMIT)) {
      this.mode = 'whole';
      this.chunks = [];
    }
    if (typeof found === 'string') return;
    this.head = head.slice(0, found.key);
    this.pieces = [];
    const before = head.slice(0, found.rows);
    // A head with undecodable bytes has no known byte length: such a reply is read as text.
    this.runParser = this.parsers && !before.includes('\uFFFD') ? this.parsers() : null;
    if (this.runParser) {
      const bytes = joined(this.chunks).subarray(new TextEncoder().encode(before).length);
      this.mode = 'bytes';
      this.chunks = [];
      this.decoder = textDecoder(this.fatal);
      this.nextCut = this.bytesRun();
      await this.addBytes(bytes);
      return;
    }
    this.chunks = [];
    this.mode = 'rows';
    await this.addRows(head.slice(found.rows));
  }

  private async addBytes(bytes: Uint8Array): Promise<void> {
    this.chunks.push(bytes);
    this.runLength += bytes.length;
    if (this.runLength < this.nextCut) return this.handParsed(false);
    if (this.rowStartBytes === undefined) {
      const start = rowStartOf(runText([firstBytes(this.chunks, ROW_START_BYTES)]));
      this.rowStartBytes = start === null ? null : new TextEncoder().encode(start);
    }
    if (this.rowStartBytes === null) {
      await this.readAsText(this.chunks);
      return;
    }
    // Cut in the newest part where it holds a row's opening and is no longer than a few runs: the
    // parts before it go as they are, never joined.
    const last = this.chunks[this.chunks.length - 1] as Uint8Array;
    const cut =
      last.length <= 2 * Math.min(this.nextCut, this.runChars)
        ? lastIndexOfBytes(last, this.rowStartBytes, this.chunks.length > 1 ? 0 : 1)
        : -1;
    if (cut < 0) return this.addJoined();
    const run = [...this.chunks.slice(0, -1), last.subarray(0, cut)];
    const rest = last.slice(cut + 1);
    this.chunks = [rest];
    this.runLength = rest.length;
    this.runsCut++;
    this.nextCut = this.bytesRun();
    this.parseApart(run.filter((part) => part.length > 0));
    await this.handParsed(false);
  }

  /**
   * The length of the next run cut in the bytes: growing to a whole run over the first few, and
   * never shorter than the bytes the first cut looks into for a row's opening.
   */
  private bytesRun(): number {
    const share = FIRST_RUN_SHARE >> Math.min(this.runsCut, 30);
    return Math.min(this.runChars, Math.max(ROW_START_BYTES, Math.floor(this.runChars / share)));
  }

  /** Cuts the run under way joined: its newest part holds no row's opening, or is much longer than a run. */
  private async addJoined(): Promise<void> {
    const rowStart = this.rowStartBytes as Uint8Array;
    // Several parts are joined into bytes of their own, which a single run may then keep as they are.
    const own = this.chunks.length > 1;
    const all = joined(this.chunks);
    const cut = lastIndexOfBytes(all, rowStart);
    if (cut <= 0) {
      this.chunks = [all];
      this.nextCut = 2 * all.length;
      return this.handParsed(false);
    }
    const rest = all.slice(cut + 1);
    this.chunks = [rest];
    this.runLength = rest.length;
    // A part much longer than a run (a fast reply comes in large parts) is cut at row openings
    // into runs of about the run's length (shorter while the first runs grow), each parsed apart.
    let from = 0;
    for (let size = this.bytesRun(); cut - from > 2 * size; size = this.bytesRun()) {
      const at = indexOfBytes(all, rowStart, from + size);
      if (at < 0 || at >= cut) break;
      this.parseApart([all.slice(from, at)]);
      this.runsCut++;
      from = at + 1;
    }
    this.parseApart([own && from === 0 ? all.subarray(0, cut) : all.slice(from, cut)]);
    this.runsCut++;
    this.nextCut = this.bytesRun();
    await this.handParsed(false);
  }

  /** Hands a run's bytes to the run parser, kept here until its rows are handed on. */
  private parseApart(run: RunBytes): void {
    const parsed: PendingRun = {
      bytes: run,
      answer: (this.runParser as RunParser).parse(run).catch(() => FAILED),
    };
    void parsed.answer.then((answer) => (parsed.done = answer));
    this.pending.push(parsed);
  }

  /** Hands on the rows of parsed runs in order: those answered, all of them when `all`, or to keep few ahead. */
  private async handParsed(all: boolean): Promise<void> {
    while (this.mode === 'bytes' && this.pending.length > 0) {
      const first = this.pending[0] as PendingRun;
      if (!first.done && !all && this.pending.length <= RUNS_AHEAD) return;
      const answer = first.done ?? (await first.answer);
      this.pending.shift();
      if ('failed' in answer) {
        // Read here from this run on, each cut's comma put back.
        const parts = [...first.bytes];
        for (const later of this.pending) parts.push(COMMA_BYTES, ...later.bytes);
        parts.push(COMMA_BYTES, ...this.chunks);
        this.pending = [];
        this.rowStart = null;
        await this.readAsText(parts);
        return;
      }
      await this.give('rows' in answer ? answer.rows : this.rowsOf(runText(first.bytes, this.fatal), false));
    }
  }

  /** Goes on reading the rows as text from these bytes. */
  private async readAsText(parts: readonly Uint8Array[]): Promise<void> {
    this.mode = 'rows';
    this.runParser = null;
    this.chunks = [];
    this.pieces = [];
    this.runLength = 0;
    this.nextCut = this.runChars;
    this.decoder = textDecoder(this.fatal);
    for (const part of parts) await this.add(this.decoder.decode(part, { stream: true }));
  }

  private async addRows(text: string): Promise<void> {
    this.pieces.push(text);
    this.runLength += text.length;
    if (this.runLength < this.nextCut) return;
    const run = this.pieces.join('');
    if (this.rowStart === undefined) this.rowStart = rowStartOf(run);
    const cut = this.rowStart ? run.lastIndexOf(this.rowStart) : -1;
    if (cut > 0) {
      let rows: unknown[] | undefined;
      try {
        rows = this.rowsOf(run.slice(0, cut), false);
      } catch {
        // Rows nest objects that start like them, or the text is broken: follow it instead.
        this.rowStart = null;
      }
      if (rows) return this.handOn(rows, run, cut);
    }
    const { comma, close } = scanRows(run);
    if (close >= 0) return this.closeList(run, close);
    if (comma < 0) {
      // One row longer than a run: cut again once the text has doubled, not at every part.
      this.pieces = [run];
      this.nextCut = 2 * run.length;
      return;
    }
    await this.handOn(this.rowsOf(run.slice(0, comma), false), run, comma);
  }

  /** Hands on the rows before the comma at `cut` and keeps the text after it for the next run. */
  private async handOn(rows: unknown[], run: string, cut: number): Promise<void> {
    const rest = run.slice(cut + 1);
    this.pieces = [rest];
    this.runLength = rest.length;
    this.nextCut = this.runChars;
    await this.give(rows);
  }

  /** Hands on the last rows, before the "]" at `close`; the text after it is the reply's tail. */
  private async closeList(run: string, close: number): Promise<void> {
    this.mode = 'tail';
    this.pieces = [run.slice(close + 1)];
    await this.give(this.rowsOf(run.slice(0, close), true));
  }

  /** The rows of a run's text, parsed as a whole reply is parsed, nesting counted from the reply's top, then made. */
  private rowsOf(run: string, last: boolean): unknown[] {
    const first = this.runsHanded === 0;
    if (run.trim() === '') {
      // "[]" has no rows; an empty place between commas or after the last one is no JSON.
      if (first && last) return [];
      throw notJson('a row is missing');
    }
    // The run's "[" stands for the reply's list; the levels around that list count too.
    return this.convert(this.decode(`[${run}]`, JSON_MAX_DEPTH - (rowsLevel(this.shape) - 1)) as unknown[]);
  }

  private async give(rows: unknown[]): Promise<void> {
    this.runsHanded++;
    if (rows.length === 0) return;
    this.count += rows.length;
    await this.take(rows);
  }
}
