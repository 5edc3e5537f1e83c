import { bytesToBase64 } from './base64';
import { FormatError } from './errors';
import { Utility } from './utility';

export interface DirectoryEntry {
  readonly name: string;
  readonly kind: 'file' | 'folder';
}

/** The application's documents directory, as the platform gives it. Paths inside it are "/" separated. */
export interface DocumentsDirectory {
  /** Absolute path of the directory, "/" separated. */
  readonly path: string;
  /** The bytes of a file; rejects when it is missing or unreadable. */
  readFile(relativePath: string): Promise<Uint8Array>;
  /** Writes a file, creating its folders. */
  writeFile(relativePath: string, bytes: Uint8Array): Promise<void>;
  /** Removes a file; a missing file is no error. */
  removeFile(relativePath: string): Promise<void>;
  /** Creates a folder and its missing parents. */
  makeFolder(relativePath: string): Promise<void>;
  /** The entries directly inside a folder; rejects when it is missing. */
  list(relativePath: string): Promise<DirectoryEntry[]>;
  fileExists(relativePath: string): Promise<boolean>;
}

const parentsOf = (path: string): string[] => {
  const parts = path.split('/').filter((p) => p !== '');
  return parts.slice(0, -1).map((_, i) => parts.slice(0, i + 1).join('/'));
};

/** A documents directory held in memory (tests, and browsers without a file system). */
export class MemoryDocumentsDirectory implements DocumentsDirectory {
  readonly files = new Map<string, Uint8Array>();
  readonly folders = new Set<string>();

  constructor(readonly path = '/documents') {}

  async readFile(relativePath: string): Promise<Uint8Array> {
    const bytes = this.files.get(relativePath);
    if (!bytes) throw new Error(`No such file: ${relativePath}`);
    return bytes;
  }

  async writeFile(relativePath: string, bytes: Uint8Array): Promise<void> {
    for (const parent of parentsOf(relativePath)) this.folders.add(parent);
    this.files.set(relativePath, bytes);
  }

  async removeFile(relativePath: string): Promise<void> {
    this.files.delete(relativePath);
  }

  async makeFolder(relativePath: string): Promise<void> {
    for (const folder of [...parentsOf(relativePath), relativePath]) this.folders.add(folder);
  }

  async list(relativePath: string): Promise<DirectoryEntry[]> {
    if (relativePath !== '' && !this.folders.has(relativePath)) throw new Error(`No such folder: ${relativePath}`);
    const prefix = relativePath === '' ? '' : `${relativePath}/`;
    const inside = (path: string) =>
      path.startsWith(prefix) && !path.slice(prefix.length).includes('/') ? path.slice(prefix.length) : null;
    const folders = [...this.folders].map(inside).filter((n): n is string => n !== null && n !== '');
    const files = [...this.files.keys()].map(inside).filter((n): n is string => n !== null);
    return [
      ...folders.map((name) => ({ name, kind: 'folder' as const })),
      ...files.map((name) => ({ name, kind: 'file' as const })),
    ];
  }

  async fileExists(relativePath: string): Promise<boolean> {
    return this.files.has(relativePath);
  }
}

/** Largest total unpacked size of one archive. */
export const MAX_UNZIP_BYTES = 512 * 1024 * 1024;

/**
 * True for a bare file name: no "/" or "\\", no "..", no drive or absolute form, no control
 * characters. Names that come from outside (downloads, packages) must pass this.
 */
export function isBareFileName(name: string): boolean {
  if (name === '' || name === '.' || name.includes('..')) return false;
  if (/[/\\]/.test(name) || /^[A-Za-z]:/.test(name)) return false;
  // eslint-disable-next-line no-control-regex
  return !/[\u0000-\u001f]/.test(name);
}

/** The entry's path inside the archive, normalised; null when it would leave the folder. */
function safeEntryPath(entryName: string): string | null {
  if (entryName.startsWith('/') || entryName.startsWith('\\') || /^[A-Za-z]:/.test(entryName)) return null;
  const parts: string[] = [];
  for (const part of entryName.split(/[/\\]/)) {
    if (part === '' || part === '.') continue;
    if (part === '..') {
      if (parts.length === 0) return null;
      parts.pop();
    } else {
      // eslint-disable-next-line no-control-regex
      if (/[\u0000-\u001f]/.test(part)) return null;
      parts.push(part);
    }
  }
  return parts.length > 0 ? parts.join('/') : null;
}

let directory: DocumentsDirectory = new MemoryDocumentsDirectory();

export const FilesUtils = {
  /** Sets the documents directory (start-up; tests). */
  useDirectory(dir: DocumentsDirectory): void {
    directory = dir;
  },

  directory(): DocumentsDirectory {
    return directory;
  },

  /** The documents directory joined with a bare file name; "" gives the directory. Throws `FormatError`. */
  async getPathFile(name: string): Promise<string> {
    if (name === '') return directory.path;
    if (!isBareFileName(name)) throw new FormatError('Not a bare file name', name);
    return `${directory.path.replace(/\/+$/, '')}/${name}`;
  },

  /** MD5 of the file, in standard Base64 (24 characters). Rejects when the file cannot be read. */
  async getFileHashCode(name: string): Promise<string> {
    await FilesUtils.getPathFile(name);
    const bytes = await directory.readFile(name);
    const { md5 } = await import('@noble/hashes/legacy.js');
    const digest = bytesToBase64(md5(bytes));
    Utility.printILog(digest);
    return digest;
  },

  /**
   * Unpacks the archive into the documents directory. Entries that would leave the directory are
   * skipped; an archive whose declared total size passes the cap, or with any entry that fails its
   * checksum or size, is refused before anything is written. False on any failure.
   */
  async unZipFile(name: string, maxBytes: number = MAX_UNZIP_BYTES): Promise<boolean> {
    try {
      await FilesUtils.getPathFile(name);
      const archive = await directory.readFile(name);
      const { unzipChecked } = await import('./inflate');
      const entries = unzipChecked(archive, maxBytes, (entry) => !entry.endsWith('/') && safeEntryPath(entry) !== null);
      for (const entry of entries) await directory.writeFile(safeEntryPath(entry.name)!, entry.bytes);
      return true;
    } catch {
      return false;
    }
  },
};
