// The free-space probe of `WebStorageRoom`, in a worker: the origin private file system's synchronous handle
// writes in the worker itself, so a write the full disk cuts short is told by its count, not reported to the
// browser's storage, which answers a failed write by clearing the storage of sites, this one's among them.
interface SyncHandle {
  write(bytes: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}

interface ProbeFolder {
  getFileHandle(name: string, options: { create: boolean }): Promise<{ createSyncAccessHandle(): Promise<SyncHandle> }>;
  removeEntry(name: string): Promise<void>;
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<{ bytes: number; name: string }>) => void) | null;
  postMessage(message: { written: number | null }): void;
  navigator: { storage: { getDirectory(): Promise<ProbeFolder> } };
}

const PIECE = 1024 * 1024;
const scope = self as unknown as WorkerScope;

scope.onmessage = async (event) => {
  const { bytes, name } = event.data;
  let written: number | null = null;
  let folder: ProbeFolder | null = null;
  let handle: SyncHandle | null = null;
  try {
    folder = await scope.navigator.storage.getDirectory();
    handle = await (await folder.getFileHandle(name, { create: true })).createSyncAccessHandle();
    // Bytes no file system compresses away.
    const piece = new Uint8Array(PIECE);
    for (let at = 0; at < PIECE; at += 65536) crypto.getRandomValues(piece.subarray(at, at + 65536));
    written = 0;
    while (written < bytes) {
      const size = Math.min(PIECE, bytes - written);
      const done = handle.write(size === PIECE ? piece : piece.subarray(0, size), { at: written });
      written += done;
      if (done < size) break;
    }
    handle.flush();
  } catch (error) {
    // A quota, not the disk, stops the probe: the disk had the room asked for.
    if (written !== null && error instanceof DOMException && error.name === 'QuotaExceededError') written = bytes;
  } finally {
    try {
      handle?.truncate(0);
      handle?.close();
    } catch {
      // closed
    }
    await folder?.removeEntry(name).catch(() => undefined);
  }
  scope.postMessage({ written });
};
