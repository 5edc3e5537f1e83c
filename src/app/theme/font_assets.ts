/** Where the bundled TrueType faces lie, for the interface's font faces and the printouts alike. */
export function fontAssetPath(file: string): string {
  return `assets/fonts/${file}.ttf`;
}
