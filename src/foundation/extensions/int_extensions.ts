/**
 * Helpers for absent integers; `or` keeps a 0, replacing only null or undefined.
 */
export const IntExtensions = {
  isNotNullOrZero(value: number | null | undefined): boolean {
    return value !== null && value !== undefined && value !== 0;
  },

  or(value: number | null | undefined, defaultValue = 0): number {
    return value ?? defaultValue;
  },
};
