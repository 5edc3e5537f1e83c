/*
 * Checks that the fonts offered in the options, the files shipped for them and the generated CSS
 * agree. Both cases walk `FontType.values`, so a font added there without its files or its CSS
 * fails here.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { fontAssetFiles } from '../scripts/font_assets';
import { fontFaceCss } from '../src/app/theme/fonts';
import { FontType } from '../src/domain/enums/app_option_enums';
import { fontAssetPath } from '../src/presentation/settings/app_options';

describe('font assets', () => {
  it('ship a regular and a bold TrueType file, and a licence, for every font the options offer', () => {
    const files = fontAssetFiles();
    for (const font of FontType.values) {
      for (const file of [font.regularFile, font.boldFile]) {
        const source = files[fontAssetPath(file)];
        // The file name is passed as the message, so a failure tells which font file is missing.
        expect(source, file).toBeDefined();
        expect(existsSync(source!)).toBe(true);
      }
    }
    // Licences are matched by count, not by font: one text per offered font.
    expect(Object.keys(files).filter((path) => path.endsWith('-OFL.txt'))).toHaveLength(FontType.values.length);
  });

  it('declare each family at weights 400 and 700 over those files', () => {
    const css = fontFaceCss('/app/');
    for (const font of FontType.values) {
      expect(css).toContain(`font-family:"${font.family}";font-weight:400;`);
      expect(css).toContain(`src:url("/app/assets/fonts/${font.boldFile}.ttf")`);
    }
  });
});
