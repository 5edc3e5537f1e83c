/*
 * Runs sound and damaged gzip and zip data through the inflaters, expecting either the whole
 * output or an `InflateError` of a given kind. The three gzip paths share one table of bad inputs,
 * so they must refuse the same data in the same way. Sound gzip comes from zlib and fflate, while
 * the zip cases also use archives built by hand, whose headers can disagree with their data.
 */
import { gzipSync as nodeGzip } from 'node:zlib';
import { gzipSync, strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { concatBytes } from './bytes';
import { crc32, gunzipChecked, gunzipFast, GunzipStream, InflateError, unzipChecked } from './inflate';

/**
 * 11 bytes repeated 5000 times: 55,000 bytes, under the usual 1 MiB limit and over the 1000-byte
 * one.
 */
const text = strToU8('item,price\n'.repeat(5000));

/**
 * Turns the outcome into a comparable word. Errors of other types are thrown on, so a plain bug
 * cannot count as an expected refusal.
 */
function failure(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    if (error instanceof InflateError) return error.kind;
    throw error;
  }
  return 'passed';
}

function flip(bytes: Uint8Array, at: number): Uint8Array {
  const copy = bytes.slice();
  // A negative `at` counts from the end. In the 8-byte gzip trailer, -6 falls in the checksum and
  // -2 in the size. The copy keeps the shared input intact for other cases.
  copy[at < 0 ? copy.length + at : at]! ^= 1;
  return copy;
}

/** A one-entry stored zip whose directory declares `crc` and `size` (as a hostile archive may). */
function storedZip(name: string, data: Uint8Array, crc: number, size: number): Uint8Array {
  const nameBytes = strToU8(name);
  const local = new Uint8Array(30 + nameBytes.length + data.length);
  const lv = new DataView(local.buffer);
  lv.setUint32(0, 0x04034b50, true);
  lv.setUint16(4, 20, true);
  lv.setUint32(14, crc, true);
  // The stored length is the true one here and in the directory, so the data can still be found;
  // only the checksum and unpacked size may be false. The method field stays 0, meaning stored.
  lv.setUint32(18, data.length, true);
  lv.setUint32(22, size, true);
  lv.setUint16(26, nameBytes.length, true);
  local.set(nameBytes, 30);
  local.set(data, 30 + nameBytes.length);
  // `unzipChecked` compares entries with this record, not the local header. Its local header
  // offset stays 0 because the local record opens the archive.
  const central = new Uint8Array(46 + nameBytes.length);
  const cv = new DataView(central.buffer);
  cv.setUint32(0, 0x02014b50, true);
  cv.setUint16(4, 20, true);
  cv.setUint16(6, 20, true);
  cv.setUint32(16, crc, true);
  cv.setUint32(20, data.length, true);
  cv.setUint32(24, size, true);
  cv.setUint16(28, nameBytes.length, true);
  central.set(nameBytes, 46);
  // With no archive comment this record is the last 22 bytes, the first place the backward search
  // looks.
  const end = new Uint8Array(22);
  const ev = new DataView(end.buffer);
  ev.setUint32(0, 0x06054b50, true);
  ev.setUint16(8, 1, true);
  ev.setUint16(10, 1, true);
  ev.setUint32(12, central.length, true);
  ev.setUint32(16, local.length, true);
  const out = new Uint8Array(local.length + central.length + end.length);
  out.set(local);
  out.set(central, local.length);
  out.set(end, local.length + central.length);
  return out;
}

describe('crc32', () => {
  it('gives the standard check value', () => {
    // The top bit of this value is set, so a signed result would print with a minus sign.
    expect(crc32(strToU8('123456789')).toString(16)).toBe('cbf43926');
  });
});

const node = new Uint8Array(nodeGzip(text));
/** Gzip data that every inflater here refuses, and how: [case, data, failure, output limit]. */
const BAD_GZIP: [string, Uint8Array, string, number?][] = [
  ['cut in the data', node.slice(0, node.length - 40), 'damaged'],
  ['cut trailer', node.slice(0, node.length - 3), 'damaged'],
  ['no trailer', node.slice(0, node.length - 8), 'damaged'],
  ['wrong checksum', flip(node, -6), 'damaged'],
  ['wrong size', flip(node, -2), 'damaged'],
  ['bytes after the member', new Uint8Array([...node, ...strToU8('not gzip')]), 'damaged'],
  ['not gzip', text.slice(0, 100), 'damaged'],
  ['empty', new Uint8Array(0), 'damaged'],
  ['over the output limit', node, 'tooLarge', 1000],
];

describe('gunzipChecked', () => {
  const ours = gzipSync(text);

  it.each([
    ['fflate', ours],
    ['zlib', node],
  ])('inflates %s gzip whole', (_name, gz) => {
    expect(gunzipChecked(gz, 1 << 20)).toEqual(text);
  });

  // Rows without a fourth element get the 1 MiB limit, which the text fits, so their failure comes
  // from the damage alone.
  it.each(BAD_GZIP)('fails on %s', (_name, gz, kind, limit = 1 << 20) => {
    expect(failure(() => gunzipChecked(gz, limit))).toBe(kind);
  });

  it('stops a bomb at the limit instead of inflating it', () => {
    // The size is counted as each chunk comes out, so inflating stops soon after 1 MiB of the 16.
    const bomb = new Uint8Array(nodeGzip(new Uint8Array(16 * 1024 * 1024)));
    expect(failure(() => gunzipChecked(bomb, 1024 * 1024))).toBe('tooLarge');
  });
});

describe('gunzipFast, on the platform inflater', () => {
  // An unexpected error comes back as its text, so a failed comparison shows what went wrong.
  const fastFailure = (gz: Uint8Array, limit: number) =>
    gunzipFast(gz, limit).then(
      () => 'passed',
      (error: unknown) => (error instanceof InflateError ? error.kind : String(error)),
    );

  it('inflates gzip whole', async () => {
    expect(await gunzipFast(node, 1 << 20)).toEqual(text);
  });

  it.each(BAD_GZIP)('fails on %s', async (_name, gz, kind, limit = 1 << 20) => {
    expect(await fastFailure(gz, limit)).toBe(kind);
  });

  it('stops a bomb at the limit instead of inflating it', async () => {
    const bomb = new Uint8Array(nodeGzip(new Uint8Array(64 * 1024 * 1024)));
    expect(await fastFailure(bomb, 1024 * 1024)).toBe('tooLarge');
  });
});

describe('GunzipStream', () => {
  /** The input fed in parts of `size` bytes; answers the output joined. */
  const inflated = (gz: Uint8Array, size: number, limit = 1 << 20) => {
    const stream = new GunzipStream(limit);
    const out: Uint8Array[] = [];
    for (let at = 0; at < gz.length; at += size) out.push(...stream.push(gz.subarray(at, at + size)));
    // Must follow the last push: `end` inflates what is left and checks the held trailer, and its
    // output belongs after the earlier chunks.
    out.push(...stream.end());
    return concatBytes(
      out,
      out.reduce((n, chunk) => n + chunk.length, 0),
    );
  };

  // 1 and 7 split the 8-byte trailer over several pushes, and 17 is one byte short of the 18
  // needed before the header is read.
  it.each([1, 7, 17, 4096, 1 << 20])('inflates gzip fed in parts of %i bytes', (size) => {
    expect(inflated(node, size)).toEqual(text);
  });

  // The 12-byte header is only held while pushing, since more might follow; `end` is what refuses
  // it.
  it.each([...BAD_GZIP, ['a header alone', node.slice(0, 12), 'damaged'] as [string, Uint8Array, string]])(
    'fails on %s, fed in parts',
    (_name, gz, kind, limit = 1 << 20) => {
      for (const size of [5, 4096]) expect(failure(() => inflated(gz, size, limit))).toBe(kind);
    },
  );
});

describe('unzipChecked', () => {
  const good = zipSync({ 'items.json': text, 'note.txt': strToU8('x') });

  it('answers the accepted entries', () => {
    const entries = unzipChecked(good, 1 << 20, (name) => name.endsWith('.json'));
    expect(entries.map((e) => [e.name, e.bytes.length])).toEqual([['items.json', text.length]]);
  });

  // The oversized row declares 2 GiB, and the sum of declared sizes refuses it before the entry is
  // unpacked.
  it.each([
    ['a wrong checksum', storedZip('a.json', text, crc32(text) ^ 1, text.length), 'damaged'],
    ['a size shorter than the data', storedZip('a.json', text, crc32(text), text.length - 1), 'damaged'],
    ['a flipped data byte', storedZip('a.json', flip(text, 100), crc32(text), text.length), 'damaged'],
    ['declared sizes over the limit', storedZip('a.json', text, crc32(text), 2 ** 31), 'tooLarge'],
    ['no directory', good.slice(0, 60), 'damaged'],
  ])('fails the whole archive on %s', (_name, archive, kind) => {
    expect(failure(() => unzipChecked(archive, 1 << 20))).toBe(kind);
  });

  // A flipped bit may break the deflate stream or merely change its output; the decoder's error
  // and the size and checksum comparisons all report 'damaged'.
  it.each([12, 20, 40])('fails a deflated entry damaged at data byte %i', (offset) => {
    const archive = zipSync({ 'a.json': [text, { level: 6 }] });
    // The data follows the 30-byte local header and the 6-byte name.
    expect(failure(() => unzipChecked(flip(archive, 36 + offset), 1 << 20))).toBe('damaged');
  });
});
