// A browser tells no free space (`navigator.storage.estimate()` gives a quota, not the disk), so the room is
// tried: a file of the size asked for is written in the origin private file system, on the same disk as the
// databases but apart from them, and removed again. The writes run in a worker of their own
// (`storage_room_worker.ts`), through the file system's synchronous handle: a write the full disk cuts short
// there is only counted, where a failed write of the page's own would have the browser clear sites' storage.
import type { StorageRoom } from './storage_room';

const PROBE = 'room_probe';
/** Longest a probe may take before the start goes on without it. */
const PROBE_MS = 30_000;

export class WebStorageRoom implements StorageRoom {
  constructor(
    private readonly worker: () => Worker | null = () =>
      typeof Worker === 'undefined' || typeof navigator === 'undefined' || !navigator.storage?.getDirectory
        ? null
        : new Worker(new URL('./storage_room_worker.ts', import.meta.url), { type: 'module' }),
  ) {}

  takes(bytes: number): Promise<number | null> {
    let worker: Worker | null;
    try {
      worker = this.worker();
    } catch {
      return Promise.resolve(null);
    }
    if (!worker) return Promise.resolve(null);
    const probe = worker;
    return new Promise<number | null>((resolve) => {
      // A probe that takes too long is not waited for, but ends on its own: it removes what it wrote.
      const timer = setTimeout(() => resolve(null), PROBE_MS);
      const end = (written: number | null) => {
        clearTimeout(timer);
        probe.terminate();
        resolve(written);
      };
      probe.onmessage = (event: MessageEvent<{ written: number | null }>) => end(event.data.written);
      probe.onerror = () => end(null);
      probe.postMessage({ bytes, name: PROBE });
    });
  }
}
