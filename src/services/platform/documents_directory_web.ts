// The documents directory of a browser: the Origin Private File System, which persists with the site's
// storage. Paths are split at "/"; a "." or ".." part is refused before the file system sees it.
import type { DirectoryEntry, DocumentsDirectory } from '../../foundation/utility/files_utils';

/**
 * Adds the `entries` iterator that `list` walks through; `folder` casts its result to this type.
 */
type Folder = FileSystemDirectoryHandle & {
  entries(): AsyncIterableIterator<[string, FileSystemHandle]>;
};

/**
 * Empty pieces are dropped, so "/a//b/" and "a/b" both give a and b, while "/" gives an empty
 * list, which stands for the root.
 */
function parts(path: string): string[] {
  const list = path.split('/').filter((p) => p !== '');
  if (list.some((p) => p === '.' || p === '..')) throw new Error(`Not a path inside the documents: ${path}`);
  return list;
}

export class WebDocumentsDirectory implements DocumentsDirectory {
  readonly path = '/';
  private root: Promise<FileSystemDirectoryHandle> | null = null;

  /** Whether this browser has an origin private file system. */
  static supported(): boolean {
    return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
  }

  /**
   * Descends one name at a time, because a handle opens only its direct children. No names gives
   * the root; without `create` a missing folder rejects.
   */
  private async folder(names: readonly string[], create: boolean): Promise<Folder> {
    this.root ??= navigator.storage.getDirectory();
    let folder = await this.root;
    for (const name of names) folder = await folder.getDirectoryHandle(name, { create });
    return folder as Folder;
  }

  private async file(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const list = parts(path);
    // The last part is the file and the rest are folders: "a/b/c.txt" leaves a and b in the list.
    const name = list.pop();
    if (!name) throw new Error('A file name is required');
    // `create` covers the parents too, so writing makes missing folders and reading makes none.
    return (await this.folder(list, create)).getFileHandle(name, { create });
  }

  async readFile(relativePath: string): Promise<Uint8Array> {
    const file = await (await this.file(relativePath, false)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async writeFile(relativePath: string, bytes: Uint8Array): Promise<void> {
    const writable = await (await this.file(relativePath, true)).createWritable();
    await writable.write(bytes as Uint8Array<ArrayBuffer>);
    // The new content replaces the old only on closing; before that the file keeps what it had.
    await writable.close();
  }

  async makeFolder(relativePath: string): Promise<void> {
    await this.folder(parts(relativePath), true);
  }

  async list(relativePath: string): Promise<DirectoryEntry[]> {
    const out: DirectoryEntry[] = [];
    for await (const [name, handle] of (await this.folder(parts(relativePath), false)).entries()) {
      out.push({ name, kind: handle.kind === 'directory' ? 'folder' : 'file' });
    }
    return out;
  }

  async fileExists(relativePath: string): Promise<boolean> {
    try {
      await this.file(relativePath, false);
      return true;
    } catch (error) {
      // The first error means the file or a parent is missing, the second that a folder bears the
      // file's name or a file stands where a parent should be. Either way there is no such file;
      // other errors are passed on.
      if (error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError'))
        return false;
      throw error;
    }
  }

  async removeFile(relativePath: string): Promise<void> {
    const list = parts(relativePath);
    const name = list.pop();
    if (!name) throw new Error('A file name is required');
    try {
      await (await this.folder(list, false)).removeEntry(name);
    } catch (error) {
      // A missing file or parent counts as already removed, so removing twice succeeds.
      if (error instanceof DOMException && error.name === 'NotFoundError') return;
      throw error;
    }
  }
}
