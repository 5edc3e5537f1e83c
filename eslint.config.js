import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/** An import pattern refusing the given top folders of src/ to the files of one layer. */
function layer(folders, from) {
  return {
    regex: `(^|/)(${folders.join('|')})(/|$)`,
    message: `src/${from}/ may not import src/${folders.join('/, src/')}/ (see the README's layout).`,
  };
}

/**
 * The kernel (src/app/ outside its composition root, src/app/shell/) imports no screen and, of the layers
 * above it, only the HTTP engine: what else it needs is handed in at start-up.
 */
const KERNEL_SCREENS = '(^|/)(presentation|report_designer|shell)(/|$)';
const KERNEL_DATA = '(^|/)zendro_grpc(/|$)|(^|/)data(/|$)(?!providers/network/http_engine$)';
const KERNEL_MESSAGE =
  'src/app/ (outside src/app/shell/) may not import src/presentation/, src/report_designer/, src/app/shell/, ' +
  "src/zendro_grpc/ or src/data/ other than data/providers/network/http_engine (see the README's layout).";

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
  // The layers read in one direction: domain at the bottom, data above it, presentation on top.
  {
    files: ['src/domain/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [layer(['data', 'presentation', 'zendro_grpc'], 'domain')] }],
    },
  },
  {
    files: ['src/domain/**/*.{ts,tsx}'],
    ignores: ['src/domain/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [layer(['data', 'presentation', 'zendro_grpc'], 'domain')],
          paths: [
            {
              name: 'dexie',
              message: 'The domain reads no database: database work belongs in src/data/repositories/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/**/*.{ts,tsx}'],
    // Tests may wire a kernel part to the screens and stores it serves.
    ignores: ['src/app/shell/**', 'src/app/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: KERNEL_SCREENS, message: KERNEL_MESSAGE },
            { regex: KERNEL_DATA, message: KERNEL_MESSAGE },
          ],
        },
      ],
      // A page loaded on demand is a screen too.
      'no-restricted-syntax': [
        'error',
        {
          selector: `ImportExpression[source.value=/${KERNEL_SCREENS.replaceAll('/', '\\/')}/]`,
          message: KERNEL_MESSAGE,
        },
        {
          selector: `ImportExpression[source.value=/${KERNEL_DATA.replaceAll('/', '\\/')}/]`,
          message: KERNEL_MESSAGE,
        },
      ],
    },
  },
  {
    files: ['src/data/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [layer(['presentation'], 'data')] }] },
  },
);
