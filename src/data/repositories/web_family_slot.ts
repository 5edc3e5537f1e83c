/**
 * Where the web back end's built repository classes are found once its code has loaded (it loads
 * when that back end is bound, not with the start bundle). Until then the stand-ins serve.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyRepoClass = new (...args: any[]) => object;

let lookup: (name: string) => AnyRepoClass | null = () => null;

/** Called by the web back end's code when it loads. */
export function provideWebFamily(find: (name: string) => AnyRepoClass | null): void {
  lookup = find;
}

/** The built web class bound under the name, or null while the stand-in serves. */
export function webFamilyClass(name: string): AnyRepoClass | null {
  return lookup(name);
}
