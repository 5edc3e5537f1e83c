// Lets Node load modules that import assets the Vite way ("file.wasm?url"): each such import
// gives the asset's path as text, as Vite's build does. Register after tsx:
// `node --import tsx --import ./bench/asset_url_hooks.mjs bench/<name>.ts`.
import { register } from 'node:module';

register(
  'data:text/javascript,' +
    encodeURIComponent(`
export async function resolve(specifier, context, next) {
  if (specifier.endsWith('?url')) return { url: 'asset-url:' + specifier.slice(0, -4), shortCircuit: true };
  return next(specifier, context);
}
export async function load(url, context, next) {
  if (url.startsWith('asset-url:')) {
    return { format: 'module', source: 'export default ' + JSON.stringify(url.slice(10)), shortCircuit: true };
  }
  return next(url, context);
}
`),
);
