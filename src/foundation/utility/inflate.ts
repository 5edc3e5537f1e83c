/**
 * Inflating what comes from outside: gzip replies and zip archives. Output is capped while it is
 * produced, never after, and every checksum and declared size is compared, so a damaged, cut or
 * oversized input fails as a whole instead of passing as a shorter text.
 */
import { concatBytes } from './bytes';
import { Inflate, unzipSync } from 'fflate';
import { InflateError } from './inflate_error';

export { InflateError, type InflateFailure } from './inflate_error';

const damaged = (why: string) => new InflateError('damaged', why);

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** CRC-32 (as in gzip and zip) of the bytes, continuing from `crc`. */
export function crc32(bytes: Uint8Array, crc = 0): number {
  let c = ~crc >>> 0;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
  return ~c >>> 0;
}

const FEED = 64 * 1024;
/** A gzip member's trailer: the CRC-32 and the size of its data. */
const TRAILER = 8;

function readUint32(bytes: Uint8Array, at: number): number {
  return (bytes[at]! | (bytes[at + 1]! << 8) | (bytes[at + 2]! << 16) | (bytes[at + 3]! << 24)) >>> 0;
}
function readUint16(bytes: Uint8Array, at: number): number {
  return bytes[at]! | (bytes[at + 1]! << 8);
}

/** Length of a gzip member's header; 0 when `bytes` may hold one but are too short to tell; a failure when not one. */
function gzipHeaderLength(bytes: Uint8Array, at: number, all: boolean): number {
  if (!all && bytes.length - at < 18) return 0;
  if (bytes.length - at < 18 || bytes[at] !== 0x1f || bytes[at + 1] !== 0x8b || bytes[at + 2] !== 8) {
    throw damaged('Not gzip data');
  }
  const flags = bytes[at + 3]!;
  let p = at + 10;
  if (flags & 4) p += 2 + readUint16(bytes, p);
  if (flags & 8) while (p < bytes.length && bytes[p++] !== 0);
  if (flags & 16) while (p < bytes.length && bytes[p++] !== 0);
  if (flags & 2) p += 2;
  if (p + TRAILER >= bytes.length) {
    if (all) throw damaged('Cut gzip header');
    return 0;
  }
  return p - at;
}

/**
 * Gzip data (one member, as servers send it) inflated as it arrives: `push` answers the output so
 * far, `end` the rest once the input is all in. The deflate stream must end, its CRC-32 and size
 * must match the trailer, and the output may not pass `maxOut` bytes. Throws `InflateError`.
 */
export class GunzipStream {
  /** Input not yet inflated: the header until it is whole, then the last bytes, which may be the trailer. */
  private held: Uint8Array = new Uint8Array(0);
  private started = false;
  private ended = false;
  private size = 0;
  private crc = 0;
  private out: Uint8Array[] = [];
  private readonly inflater = new Inflate((chunk, final) => {
    this.size += chunk.length;
    if (this.size > this.maxOut) throw new InflateError('tooLarge', `More than ${this.maxOut} bytes when inflated`);
    this.crc = crc32(chunk, this.crc);
    this.out.push(chunk);
    if (final) this.ended = true;
  });

  constructor(private readonly maxOut: number) {}

  push(chunk: Uint8Array): Uint8Array[] {
    const input = this.held.length === 0 ? chunk : concatBytes([this.held, chunk], this.held.length + chunk.length);
    return this.feed(input, false);
  }

  end(): Uint8Array[] {
    const out = this.feed(this.held, true);
    if (!this.ended) throw damaged('The gzip data ends early');
    if (this.held.length !== TRAILER) throw damaged('The gzip trailer is cut');
    if (readUint32(this.held, 0) !== this.crc) throw damaged('The gzip checksum does not match');
    if (readUint32(this.held, 4) !== this.size % 2 ** 32) throw damaged('The gzip size does not match');
    return out;
  }

  private feed(input: Uint8Array, last: boolean): Uint8Array[] {
    let from = 0;
    if (!this.started) {
      from = gzipHeaderLength(input, 0, last);
      if (from === 0) {
        this.held = input;
        return [];
      }
      this.started = true;
    }
    const keep = last ? TRAILER : Math.min(TRAILER, input.length - from);
    const until = Math.max(from, input.length - keep);
    try {
      for (let at = from; at < until && !this.ended; at += FEED) {
        const end = Math.min(at + FEED, until);
        this.inflater.push(input.subarray(at, end), last && end === until);
      }
      if (last && !this.ended) this.inflater.push(new Uint8Array(0), true);
    } catch (error) {
      if (error instanceof InflateError) throw error;
      throw damaged(error instanceof Error ? error.message : String(error));
    }
    this.held = input.slice(until);
    const out = this.out;
    this.out = [];
    return out;
  }
}

/**
 * Gzip data (one member, as servers send it) inflated whole: the deflate stream must end, its
 * CRC-32 and size must match the trailer, and the output may not pass `maxOut` bytes.
 * Throws `InflateError`.
 */
export function gunzipChecked(bytes: Uint8Array, maxOut: number): Uint8Array {
  const stream = new GunzipStream(maxOut);
  const out = [...stream.push(bytes), ...stream.end()];
  return concatBytes(
    out,
    out.reduce((n, chunk) => n + chunk.length, 0),
  );
}

/**
 * `gunzipChecked` through the platform's own inflater where there is one (`DecompressionStream`,
 * which checks the CRC-32 and the size of the data itself), several times faster; the output is
 * capped while it comes all the same. Throws `InflateError`.
 */
export async function gunzipFast(bytes: Uint8Array, maxOut: number): Promise<Uint8Array> {
  if (typeof DecompressionStream !== 'function') return gunzipChecked(bytes, maxOut);
  gzipHeaderLength(bytes, 0, true);
  const input = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(bytes);
      controller.close();
    },
  });
  const inflater = new DecompressionStream('gzip') as unknown as ReadableWritablePair<Uint8Array, Uint8Array>;
  const reader = input.pipeThrough(inflater).getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.length;
      if (size > maxOut) {
        await reader.cancel().catch(() => undefined);
        throw new InflateError('tooLarge', `More than ${maxOut} bytes when inflated`);
      }
      chunks.push(value);
    }
  } catch (error) {
    if (error instanceof InflateError) throw error;
    throw damaged(error instanceof Error ? error.message : String(error));
  }
  // One member, as servers send it: the trailer's size is that of the whole output.
  if (readUint32(bytes, bytes.length - 4) !== size % 2 ** 32) throw damaged('The gzip size does not match');
  return concatBytes(chunks, size);
}

export interface ZipEntry {
  readonly name: string;
  readonly bytes: Uint8Array;
}

interface CentralEntry {
  readonly crc: number;
  readonly size: number;
}

/** The central directory's CRC-32 and size of each entry, by name. */
function centralDirectory(archive: Uint8Array): Map<string, CentralEntry> {
  let end = -1;
  for (let i = archive.length - 22; i >= Math.max(0, archive.length - 22 - 0xffff); i--) {
    if (readUint32(archive, i) === 0x06054b50) {
      end = i;
      break;
    }
  }
  if (end < 0) throw damaged('No zip directory');
  const count = readUint16(archive, end + 10);
  let p = readUint32(archive, end + 16);
  const entries = new Map<string, CentralEntry>();
  const names = new TextDecoder();
  for (let i = 0; i < count; i++) {
    if (p + 46 > archive.length || readUint32(archive, p) !== 0x02014b50) throw damaged('Damaged zip directory');
    const nameLength = readUint16(archive, p + 28);
    const extra = readUint16(archive, p + 30);
    const comment = readUint16(archive, p + 32);
    const name = names.decode(archive.subarray(p + 46, p + 46 + nameLength));
    entries.set(name, { crc: readUint32(archive, p + 16), size: readUint32(archive, p + 24) });
    p += 46 + nameLength + extra + comment;
  }
  return entries;
}

/**
 * The entries of a zip archive that `accept` takes, each checked against its CRC-32 and declared
 * size; the declared sizes together may not pass `maxBytes`. Any damaged entry fails the whole
 * archive before an entry is handed out. Throws `InflateError`.
 */
export function unzipChecked(
  archive: Uint8Array,
  maxBytes: number,
  accept: (name: string) => boolean = () => true,
): ZipEntry[] {
  const directory = centralDirectory(archive);
  let total = 0;
  let files: Record<string, Uint8Array>;
  try {
    files = unzipSync(archive, {
      filter: (file) => {
        if (!accept(file.name)) return false;
        total += file.originalSize;
        if (total > maxBytes) throw new InflateError('tooLarge', `More than ${maxBytes} bytes when unpacked`);
        return true;
      },
    });
  } catch (error) {
    if (error instanceof InflateError) throw error;
    throw damaged(error instanceof Error ? error.message : String(error));
  }
  const entries: ZipEntry[] = [];
  for (const [name, bytes] of Object.entries(files)) {
    const declared = directory.get(name);
    if (!declared) throw damaged(`${name} is not in the zip directory`);
    if (bytes.length !== declared.size) throw damaged(`${name} has the wrong size`);
    if (crc32(bytes) !== declared.crc) throw damaged(`${name} fails its checksum`);
    entries.push({ name, bytes });
  }
  return entries;
}
