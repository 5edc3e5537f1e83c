import { sharedPref } from './shared_pref';

/** How much one exchange with a back end may bring and how long it may last. */
export interface TransferLimits {
  /** Largest reply body, as it arrives. */
  readonly maxReplyBytes: number;
  /** Largest output of inflating a reply or an archive entry. */
  readonly maxInflatedBytes: number;
  /** Longest time one exchange may take from start to last byte. */
  readonly deadlineMs: number;
}

export const TransferLimitKeys = Object.freeze({
  maxReplyBytes: 'net_max_reply_bytes',
  maxInflatedBytes: 'net_max_inflated_bytes',
  deadlineMs: 'net_deadline_ms',
});

export const DEFAULT_TRANSFER_LIMITS: TransferLimits = Object.freeze({
  maxReplyBytes: 256 * 1024 * 1024,
  maxInflatedBytes: 512 * 1024 * 1024,
  deadlineMs: 5 * 60 * 1000,
});

function readPositive(key: string, fallback: number): number {
  try {
    const value = sharedPref().getInt(key);
    return value !== undefined && Number.isSafeInteger(value) && value > 0 ? value : fallback;
  } catch {
    // Not opened yet (early start-up, tests) or not a number: the default holds.
    return fallback;
  }
}

/** The limits in force, read at every exchange so a changed setting applies at once. */
export function transferLimits(): TransferLimits {
  return {
    maxReplyBytes: readPositive(TransferLimitKeys.maxReplyBytes, DEFAULT_TRANSFER_LIMITS.maxReplyBytes),
    maxInflatedBytes: readPositive(TransferLimitKeys.maxInflatedBytes, DEFAULT_TRANSFER_LIMITS.maxInflatedBytes),
    deadlineMs: readPositive(TransferLimitKeys.deadlineMs, DEFAULT_TRANSFER_LIMITS.deadlineMs),
  };
}
