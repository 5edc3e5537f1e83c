// The built-in designs shipped with the app: "assets/designs/<keyword>/<name>.json", one folder level only,
// each loaded when it is first copied.
import type { DesignAssets } from './report_file_management';

const files = import.meta.glob('../../../assets/designs/*/*.json', { query: '?raw', import: 'default' }) as Record<
  string,
  () => Promise<string>
>;

export const builtInDesigns: DesignAssets = {
  paths: async () => Object.keys(files),
  async load(path) {
    const load = files[path];
    if (!load) throw new Error(`Unable to load asset: "${path}"`);
    return new TextEncoder().encode(await load());
  },
};
