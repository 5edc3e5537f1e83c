/**
 * Types the `written-number` package, whose default export writes a number in words.
 */
declare module 'written-number' {
  interface WrittenNumberOptions {
    lang?: string;
    noAnd?: boolean;
  }
  function writtenNumber(value: number, options?: WrittenNumberOptions): string;
  export default writtenNumber;
}
