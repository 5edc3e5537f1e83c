// Bundled interface faces: Arabic and Latin, regular and bold.
import '@fontsource/noto-naskh-arabic/400.css';
import '@fontsource/noto-naskh-arabic/700.css';
import '@fontsource/noto-sans/400.css';
import '@fontsource/noto-sans/700.css';
import { FontType } from '../../domain/enums/app_option_enums';
import { fontAssetPath } from './font_assets';

/** The @font-face rules of the font option's families over the bundled TrueType files. */
export function fontFaceCss(base = '/'): string {
  return FontType.values
    .flatMap((font) =>
      [
        [font.regularFile, 400],
        [font.boldFile, 700],
      ].map(
        ([file, weight]) =>
          `@font-face{font-family:"${font.family}";font-weight:${weight};font-style:normal;font-display:swap;` +
          `src:url("${base}${fontAssetPath(String(file))}") format("truetype");}`,
      ),
    )
    .join('\n');
}

/** Declares the families once; a browser downloads a face only when the page uses it. */
export function installFontFaces(doc: Document = document): void {
  if (doc.getElementById('velmora-font-faces')) return;
  const style = doc.createElement('style');
  style.id = 'velmora-font-faces';
  style.textContent = fontFaceCss(import.meta.env?.BASE_URL ?? '/');
  doc.head.appendChild(style);
}

if (typeof document !== 'undefined') installFontFaces();
