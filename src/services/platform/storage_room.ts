/** The device's free storage, measured before a write large enough to fill it. */
export interface StorageRoom {
  /**
   * How many of `bytes` the device can take now: `bytes` itself where they all fit, null where it cannot tell.
   * It writes nothing that stays. Where they do not fit, the disk is full for a moment: call it before the
   * origin's databases open, so that none of their writes fails meanwhile (a browser answers a failed write
   * on a nearly full disk by clearing sites' storage).
   */
  takes(bytes: number): Promise<number | null>;
}

/** Bytes in a megabyte, as free space is told to the user. */
export const MEGABYTE = 1024 * 1024;
