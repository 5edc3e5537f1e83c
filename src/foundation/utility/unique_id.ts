let lastId = 0;

/**
 * Local id of a temporary document: the current time in milliseconds since the epoch, but always
 * above the previous id, so two documents put aside in one millisecond never share an id.
 */
export function generateUniqueId3(now: () => number = Date.now): number {
  lastId = Math.max(Math.floor(now()), lastId + 1);
  return lastId;
}
