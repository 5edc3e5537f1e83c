/*
 * Exercises `FilesUtils` on an in-memory documents directory, then the id generator. `FilesUtils`
 * holds its directory in module state, so a new one is set before each test, and the tests read
 * its `files` map to see exactly what was written. The generator also remembers its last id
 * between calls, so the order of calls matters there.
 */
import { zipSync, strToU8 } from 'fflate';
import { md5 } from '@noble/hashes/legacy.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { FilesUtils, MemoryDocumentsDirectory, isBareFileName } from './files_utils';
import { generateUniqueId3 } from './unique_id';

let docs: MemoryDocumentsDirectory;

beforeEach(() => {
  // The trailing slash is deliberate input: "" answers the path unchanged, while joining a name
  // strips it first, so no double slash appears.
  docs = new MemoryDocumentsDirectory('/data/docs/');
  FilesUtils.useDirectory(docs);
});

describe('FilesUtils', () => {
  it('joins bare names to the documents directory and refuses any other name', async () => {
    await expect(FilesUtils.getPathFile('')).resolves.toBe('/data/docs/');
    await expect(FilesUtils.getPathFile('pos.zip')).resolves.toBe('/data/docs/pos.zip');
    for (const bad of ['../x.zip', 'a/b.zip', 'a\\b.zip', '/etc/passwd', 'C:x.zip', '..', '.', 'a\u0000.zip']) {
      expect(isBareFileName(bad)).toBe(false);
      await expect(FilesUtils.getPathFile(bad)).rejects.toThrow(/bare file name/);
    }
  });

  it('digests a file as MD5 in padded Base64 and lets a missing file reach the caller', async () => {
    await docs.writeFile('t.zip', strToU8('hello'));
    const digest = await FilesUtils.getFileHashCode('t.zip');
    expect(digest).toBe('XUFAKrxLKna5cZ2REBfFkg==');
    expect(digest).toBe(Buffer.from(md5(strToU8('hello'))).toString('base64'));
    await expect(FilesUtils.getFileHashCode('missing.zip')).rejects.toThrow();
  });

  it('unpacks entries at their normalised paths and skips those that would escape', async () => {
    // Normalising drops "." and lets ".." remove the folder before it, so 'a/./b/../c.txt' lands
    // at 'a/c.txt'. In 'a/../../evil2.txt' the second ".." has nothing left to remove, so the
    // entry is skipped without failing the archive.
    const archive = zipSync({
      'data/items.json': strToU8('[1]'),
      'a/./b/../c.txt': strToU8('c'),
      '../evil.txt': strToU8('x'),
      'a/../../evil2.txt': strToU8('x'),
      '/abs.txt': strToU8('x'),
      'empty/': new Uint8Array(),
    });
    await docs.writeFile('pkg.zip', archive);
    await expect(FilesUtils.unZipFile('pkg.zip')).resolves.toBe(true);
    expect([...docs.files.keys()].sort()).toEqual(['a/c.txt', 'data/items.json', 'pkg.zip']);
    expect(new TextDecoder().decode(docs.files.get('data/items.json'))).toBe('[1]');
  });

  it('answers false for a missing, damaged or oversized archive or an outside name, writing nothing', async () => {
    await docs.writeFile('bad.zip', strToU8('not a zip'));
    // Each entry fits under the 3000-byte cap used below; only their sum, 4000, passes it.
    await docs.writeFile('big.zip', zipSync({ 'a.bin': new Uint8Array(2000), 'b.bin': new Uint8Array(2000) }));
    expect(await FilesUtils.unZipFile('none.zip')).toBe(false);
    expect(await FilesUtils.unZipFile('bad.zip')).toBe(false);
    expect(await FilesUtils.unZipFile('big.zip', 3000)).toBe(false);
    expect(await FilesUtils.unZipFile('../big.zip')).toBe(false);
    expect([...docs.files.keys()].sort()).toEqual(['bad.zip', 'big.zip']);
  });

  it('writes nothing from an archive with one damaged entry', async () => {
    const archive = zipSync({ 'a.json': strToU8('[1]'), 'b.json': strToU8('[2,3,4]') }, { level: 0 });
    // Stored entries: the second entry's data "[2,3,4]" is changed in place, its checksum kept.
    const at = Buffer.from(archive).indexOf('[2,3,4]') + 3;
    // Makes sure the index hits the digit "3" before it is overwritten with "9"; the length stays
    // the same, so only the checksum can reveal the change.
    expect(archive[at]).toBe(0x33);
    archive[at] = 0x39;
    await docs.writeFile('pkg.zip', archive);
    expect(await FilesUtils.unZipFile('pkg.zip')).toBe(false);
    expect([...docs.files.keys()]).toEqual(['pkg.zip']);
  });
});

describe('generateUniqueId3', () => {
  it('is the time in milliseconds, strictly increasing within one millisecond and when the clock steps back', () => {
    // Lies ahead of the real clock, so the last call below, which uses that clock, must still
    // count on from the previous id.
    const base = Date.now() + 10_000_000;
    const ids = [base, base, base, base - 5, base + 10].map((t) => generateUniqueId3(() => t + 0.7));
    // A time not above the last id gives last + 1, so base - 5 yields base + 3; base + 10 is ahead
    // again and is used as it is.
    expect(ids).toEqual([base, base + 1, base + 2, base + 3, base + 10]);
    expect(generateUniqueId3()).toBe(base + 11);
  });
});
