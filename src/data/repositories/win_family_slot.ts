/**
 * Where the desktop back ends' built repository classes are found once their code has loaded (it
 * loads when a desktop back end is bound, not with the start bundle). Until then the stand-ins serve.
 */
import type { AnyRepoClass } from './web_family_slot';

export type DesktopBackEndName = 'winKivo' | 'winPos';

let lookup: (name: string, backEnd: DesktopBackEndName) => AnyRepoClass | null = () => null;

/** Called by the desktop back ends' code when it loads. */
export function provideWinFamily(find: (name: string, backEnd: DesktopBackEndName) => AnyRepoClass | null): void {
  lookup = find;
}

/** The built desktop class bound under the name on that back end, or null while the stand-in serves. */
export function winFamilyClass(name: string, backEnd: DesktopBackEndName): AnyRepoClass | null {
  return lookup(name, backEnd);
}
