import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/** A relative import specifier that reaches one of these folders of src/ (or a folder path inside them). */
const reaching = (folders) => `^\\.\\.?/(.*/)?(${folders.join('|')})(/|$)`;

/**
 * The import rules of one layer: neither a static import nor one loaded on demand may reach the
 * given folders of src/. `paths` adds refused packages.
 */
function layerRules(layer, folders, paths = []) {
  const message = `${layer} may not import src/${folders.join('/, src/')}/ (see the README's layout).`;
  const regex = reaching(folders);
  return {
    'no-restricted-imports': ['error', { patterns: [{ regex, message }], paths }],
    'no-restricted-syntax': [
      'error',
      { selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\/')}/]`, message },
    ],
  };
}

/** The layers from the ground up; each imports only those below it. */
const ABOVE_FOUNDATION = [
  'domain',
  'zendro_grpc',
  'services',
  'data',
  'app',
  'presentation',
  'report_designer',
  'shell',
];
const ABOVE_DOMAIN = ABOVE_FOUNDATION.slice(1);
const ABOVE_WIRE_RECORDS = ABOVE_DOMAIN.slice(1);
const ABOVE_SERVICES = ['data', 'app', 'presentation', 'report_designer', 'shell'];
const ABOVE_DATA = ['app', 'presentation', 'report_designer', 'shell'];
// The kernel also leaves the wire records and the data layer alone: what it needs of them is handed in at start-up.
const KERNEL_REFUSES = ['zendro_grpc', 'data', 'presentation', 'report_designer', 'shell'];
// Screens reach the database and its backups through the data layer's services and repositories only.
const SCREENS_REFUSE = ['shell', 'data/providers/database', 'data/repositories/local_queries'];

const DOMAIN_NO_DEXIE = {
  name: 'dexie',
  message: 'The domain reads no database: database work belongs in src/data/repositories/.',
};

/** Tests and their fixtures, which may wire a part to the layers it serves (not in the foundation, domain or data). */
const TESTS = ['**/*.test.{ts,tsx}', '**/*_fixtures.ts'];

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'coverage', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // The PDF, shaping and rendering libraries are heavy: only the print kit uses them, and screens load the kit on demand.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/print_kit/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['fontkit', 'bidi-js', 'pdf-lib', 'pdfjs-dist', 'pdfjs-dist/*', '@napi-rs/canvas'],
              message: 'Print through the print kit (src/app/print_kit), loaded with loadPrintKit().',
            },
          ],
        },
      ],
    },
  },
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
  // The layers read in one direction, from the foundation up to the shell (src/shell/, src/main.tsx), which imports all.
  { files: ['src/foundation/**/*.{ts,tsx}'], rules: layerRules('src/foundation/', ABOVE_FOUNDATION) },
  { files: ['src/domain/**/*.test.{ts,tsx}'], rules: layerRules('src/domain/', ABOVE_DOMAIN) },
  {
    files: ['src/domain/**/*.{ts,tsx}'],
    ignores: ['src/domain/**/*.test.{ts,tsx}'],
    rules: layerRules('src/domain/', ABOVE_DOMAIN, [DOMAIN_NO_DEXIE]),
  },
  {
    files: ['src/zendro_grpc/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: layerRules('src/zendro_grpc/', ABOVE_WIRE_RECORDS),
  },
  { files: ['src/services/**/*.{ts,tsx}'], ignores: TESTS, rules: layerRules('src/services/', ABOVE_SERVICES) },
  { files: ['src/data/**/*.{ts,tsx}'], rules: layerRules('src/data/', ABOVE_DATA) },
  { files: ['src/app/**/*.{ts,tsx}'], ignores: TESTS, rules: layerRules('src/app/', KERNEL_REFUSES) },
  {
    files: ['src/presentation/**/*.{ts,tsx}', 'src/report_designer/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: layerRules('A screen', SCREENS_REFUSE),
  },
);
