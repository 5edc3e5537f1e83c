// The application options of a harness page with the print fonts loaded, read from the app's assets
// at the site's root, in the page's language.
import { registry } from '../../src/foundation/registry';
import { LanguageType } from '../../src/domain/enums/app_option_enums';
import { AppOptions } from '../../src/presentation/settings/app_options';

export async function printOptions(english: boolean): Promise<AppOptions> {
  const assets = {
    async read(path: string) {
      const response = await fetch(`/${path}`);
      if (!response.ok) throw new Error(`Unable to load asset: "${path}"`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
  const options = registry.put(AppOptions, new AppOptions({ assets }), { permanent: true });
  await options.loadAllValue();
  await options.language.change(english ? LanguageType.english : LanguageType.arabic);
  const loaded = await options.loadPrintFont();
  if (!loaded.isSuccess) throw new Error(loaded.message);
  return options;
}
