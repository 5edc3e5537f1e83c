/**
 * Reads an OData list reply, {"@odata.context": …, "value": [row, row, …]}, while it arrives and hands
 * its rows on in runs, each run parsed as `decodeJson` parses a whole reply. A reply of any other
 * shape is kept and decoded whole at its end, so it reads exactly as it would without this reader.
 */
import { jsonStringEnd } from '../../../app/utility/json';
import { decodeJson } from './dio_provider';

/** The "value" of a list reply whose rows went to the reader's taker as they arrived. */
export class StreamedRows {
  constructor(readonly count: number) {}
}

/** Characters of row text parsed and handed on at a time (about a thousand items). */
export const ROW_RUN_CHARS = 4 * 1024 * 1024;
/** Members before "value" are small; a longer head is read whole. */
const HEAD_LIMIT = 64 * 1024;

const QUOTE = 34;
const BACKSLASH = 92;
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
 * Where the rows of an OData list reply start in its head `s`: `key`, the index of the "value" key,
 * and `rows`, the index after its "["; 'more' when `s` is too short to tell, 'other' for another shape.
 */
function findRows(s: string): { key: number; rows: number } | 'more' | 'other' {
  let i = skipSpace(s, 0);
  if (i >= s.length) return 'more';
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
 * Takes a reply's text part by part (`write`) and hands the rows of its "value" list to `take` in
 * runs; `take` may answer a promise, which the next run waits for. `end` answers the decoded reply:
 * the list reply with a `StreamedRows` "value", or any other reply decoded whole. Throws `SyntaxError`
 * for text that is no JSON.
 */
export class JsonRowsReader {
  private readonly decoder = new TextDecoder();
  private mode: 'head' | 'rows' | 'tail' | 'whole' = 'head';
  /** head and whole: the text so far; rows: the text of the run under way; tail: the text after "]". */
  private pieces: string[] = [];
  private runLength = 0;
  /** The reply's text before its "value" key: "{" and the members before it. */
  private head = '';
  private depth = 2;
  private inString = false;
  /** Backslashes that ended the text so far, inside a string. */
  private slashes = 0;
  private runsHanded = 0;
  private count = 0;

  constructor(
    private readonly take: (rows: unknown[]) => void | Promise<void>,
    private readonly runChars = ROW_RUN_CHARS,
  ) {}

  async write(chunk: Uint8Array): Promise<void> {
    await this.add(this.decoder.decode(chunk, { stream: true }));
  }

  async end(): Promise<unknown> {
    await this.add(this.decoder.decode());
    switch (this.mode) {
      case 'head':
      case 'whole':
        return decodeJson(this.pieces.join(''));
      case 'rows':
        throw notJson('the list does not close');
      case 'tail': {
        const reply = decodeJson(`${this.head}"value":0${this.pieces.join('')}`) as Record<string, unknown>;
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
    const found = findRows(head);
    if (found === 'other' || (found === 'more' && head.length > HEAD_LIMIT)) this.mode = 'whole';
    if (typeof found === 'string') return;
    this.head = head.slice(0, found.key);
    this.mode = 'rows';
    this.pieces = [];
    await this.addRows(head.slice(found.rows));
  }

  private async addRows(text: string): Promise<void> {
    const { comma, close } = this.scan(text);
    if (close >= 0) {
      this.pieces.push(text.slice(0, close));
      const run = this.pieces.join('');
      this.mode = 'tail';
      this.pieces = [text.slice(close + 1)];
      await this.hand(run, true);
      return;
    }
    this.pieces.push(text);
    this.runLength += text.length;
    if (comma < 0 || this.runLength < this.runChars) return;
    this.pieces[this.pieces.length - 1] = text.slice(0, comma);
    const run = this.pieces.join('');
    const rest = text.slice(comma + 1);
    this.pieces = [rest];
    this.runLength = rest.length;
    await this.hand(run, false);
  }

  private async hand(run: string, last: boolean): Promise<void> {
    const first = this.runsHanded++ === 0;
    if (run.trim() === '') {
      // "[]" has no rows; an empty place between commas or after the last one is no JSON.
      if (first && last) return;
      throw notJson('a row is missing');
    }
    const rows = decodeJson(`[${run}]`) as unknown[];
    this.count += rows.length;
    await this.take(rows);
  }

  /**
   * Follows strings and nesting through the next text of the list: `comma`, the last comma between
   * rows, and `close`, the "]" that closes the list (-1 for none).
   */
  private scan(s: string): { comma: number; close: number } {
    let depth = this.depth;
    let inString = this.inString;
    let comma = -1;
    const n = s.length;
    let i = 0;
    while (i < n) {
      if (inString) {
        const quote = s.indexOf('"', i);
        if (quote < 0) {
          let k = n - 1;
          while (k >= i && s.charCodeAt(k) === BACKSLASH) k--;
          this.slashes = n - 1 - k + (k < i && i === 0 ? this.slashes : 0);
          break;
        }
        let k = quote - 1;
        while (k >= i && s.charCodeAt(k) === BACKSLASH) k--;
        // Only a run of backslashes that starts this text goes on from the text before.
        const slashes = quote - 1 - k + (k < i && i === 0 ? this.slashes : 0);
        i = quote + 1;
        if (slashes % 2 === 0) inString = false;
        else this.slashes = 0;
        continue;
      }
      const c = s.charCodeAt(i++);
      if (c === QUOTE) {
        inString = true;
        this.slashes = 0;
      } else if (c === COMMA) {
        if (depth === 2) comma = i - 1;
      } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
        depth++;
      } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
        depth--;
        if (depth === 1) {
          if (c !== CLOSE_BRACKET) throw notJson('"}" closes the list');
          this.depth = depth;
          this.inString = false;
          return { comma, close: i - 1 };
        }
      }
    }
    this.depth = depth;
    this.inString = inString;
    return { comma, close: -1 };
  }
}
