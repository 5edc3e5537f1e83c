/**
 * Work that must not run twice at once under one name, in any window or worker of the app. The
 * Web Locks API holds the name across them all; where the browser has none (a page not served
 * securely, Node), the name is held within this context only. A run asked while the name is held
 * does not wait: it answers `busy()`.
 */

/** Names held here where there is no Web Locks API. */
const heldHere = new Set<string>();

interface Locks {
  request<T>(name: string, options: { ifAvailable: true }, run: (lock: unknown) => Promise<T>): Promise<T>;
}

function webLocks(): Locks | undefined {
  const locks = (globalThis as { navigator?: { locks?: Locks } }).navigator?.locks;
  return typeof locks?.request === 'function' ? locks : undefined;
}

export async function runAlone<T>(name: string, run: () => Promise<T>, busy: () => T): Promise<T> {
  const locks = webLocks();
  if (locks) return locks.request(name, { ifAvailable: true }, async (lock) => (lock === null ? busy() : run()));
  if (heldHere.has(name)) return busy();
  heldHere.add(name);
  try {
    return await run();
  } finally {
    heldHere.delete(name);
  }
}
