/**
 * Types a table that gives each name its string pairs.
 */
export const WEB_KEYS: Record<string, [string, string][]>;
