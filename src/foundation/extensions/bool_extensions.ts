export const BooleanExtensions = {
  /** 1 for true; 0 for false and for absent. */
  toInt(value: boolean | null | undefined): number {
    return value === true ? 1 : 0;
  },
};
