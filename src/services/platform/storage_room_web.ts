// A browser tells no free space (`navigator.storage.estimate()` gives the quota, not the disk), so the room is
// tried: a file of the size asked for is written in the origin private file system, which lies on the same disk
// as the database but apart from it, and removed again. A write the disk cannot take fails there, not in the
// database.
import { MEGABYTE, type StorageRoom } from './storage_room';

const PROBE = 'room_probe';
/** How much one write of the probe holds. */
const PIECE = MEGABYTE;

interface ProbeFolder {
  getFileHandle(name: string, options: { create: boolean }): Promise<FileSystemFileHandle>;
  removeEntry(name: string): Promise<void>;
}

/** Bytes no file system compresses away. */
function piece(): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(PIECE);
  for (let at = 0; at < bytes.length; at += 65536) crypto.getRandomValues(bytes.subarray(at, at + 65536));
  return bytes;
}

export class WebStorageRoom implements StorageRoom {
  constructor(
    private readonly folder: () => Promise<ProbeFolder> | null = () =>
      typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function'
        ? navigator.storage.getDirectory()
        : null,
  ) {}

  async takes(bytes: number): Promise<number | null> {
    let folder: ProbeFolder;
    try {
      const found = this.folder();
      if (!found) return null;
      folder = await found;
    } catch {
      return null;
    }
    await remove(folder);
    let written = 0;
    let writer: FileSystemWritableFileStream | null = null;
    try {
      const file = await folder.getFileHandle(PROBE, { create: true });
      // A browser that writes no such file tells nothing of the room.
      if (typeof file.createWritable !== 'function') return null;
      writer = await file.createWritable();
      const bytesOf = piece();
      while (written < bytes) {
        const size = Math.min(PIECE, bytes - written);
        await writer.write(size === PIECE ? bytesOf : bytesOf.subarray(0, size));
        written += size;
      }
      return bytes;
    } catch {
      // Whatever stopped the probe, what it wrote is all the room there is.
      return written;
    } finally {
      // The probe is never kept: what it took is free again before the caller goes on.
      await writer?.abort().catch(() => undefined);
      await remove(folder);
    }
  }
}

async function remove(folder: ProbeFolder): Promise<void> {
  for (const name of [PROBE, `${PROBE}.crswap`]) await folder.removeEntry(name).catch(() => undefined);
}
