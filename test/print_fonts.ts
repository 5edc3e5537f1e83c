// The bundled print fonts read from disk, for the print kit's tests and bench.
import { readFileSync } from 'node:fs';
import { fontAssetFiles } from '../scripts/font_assets';
import { FontType } from '../src/domain/enums/app_option_enums';
import { fontAssetPath } from '../src/app/theme/font_assets';
import { fontPair, type FontPair } from '../src/app/print_kit/fonts';

const files = fontAssetFiles();
const bytes = new Map<string, Uint8Array>();

export function fontBytes(file: string): Uint8Array {
  let known = bytes.get(file);
  if (!known) {
    const path = files[fontAssetPath(file)];
    if (!path) throw new Error(`no font asset ${file}`);
    bytes.set(file, (known = new Uint8Array(readFileSync(path))));
  }
  return known;
}

export function printFonts(type: FontType = FontType.Naskh): FontPair {
  return fontPair(fontBytes(type.regularFile), fontBytes(type.boldFile));
}

/** The font files of a print font (Naskh unless given), as the design printers read them. */
export function fontFiles(type: Pick<FontType, 'regularFile' | 'boldFile'> = FontType.Naskh): {
  regular: Uint8Array;
  bold: Uint8Array;
} {
  return { regular: fontBytes(type.regularFile), bold: fontBytes(type.boldFile) };
}
