/*
 * Lints the whole repository and enforces the import rules between the app's folders. The config
 * objects apply in order: where two match a file and set the same rule, the later options replace
 * the earlier ones rather than merging with them. The shared presets therefore come first, then
 * the adjustments for hooks, .mjs files and tests, then one block per src layer. The last two
 * blocks set rules under other names, local/feature-boundaries and the typescript-eslint form of
 * no-restricted-imports, so they leave the layer blocks' restrictions in force.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import boundaries from './scripts/lint/featureBoundaries.mjs';

/**
 * The folders under src that the import patterns know. Both layer() and the server block build
 * their regex from this list, so a folder left out of it is not forbidden to anyone. The order has
 * no effect on the result; what counts is each call's allowed list.
 */
const LAYERS = ['engine', 'platform', 'services', 'api', 'router', 'components', 'view', 'app'];

/** Imports only point down the layer list; `allowed` are the layers below a folder. */
function layer(folder, allowed, extra = []) {
  // Everything neither the folder itself nor allowed, lower layers included: components may not
  // import router or api. For platform with engine allowed, the regex names the other six layers,
  // so '../services/x' is reported while './services' and package names pass, since a match needs
  // at least one leading '../'.
  const forbidden = LAYERS.filter((l) => l !== folder && !allowed.includes(l));
  return {
    files: [`src/${folder}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(?:\\.\\./)+(?:${forbidden.join('|')})(?:/|$)`,
              message: `src/${folder} may import only: ${allowed.join(', ') || 'nothing of the app'}`,
            },
            ...(folder === 'engine' || folder === 'platform'
              ? [{ group: ['react', 'react-dom', 'react/*'], message: 'no React here' }]
              : []),
            ...extra,
          ],
        },
      ],
    },
  };
}

/**
 * Order matters here: the view test block repeats the view layer without its route table pattern
 * and works only because it follows the view block. For server files, src/api is refused except
 * below types/, and there only type imports pass.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-test*/**',
      'dist-bench*/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      '.reports/**',
      'public/**',
      'eslint.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { attributes: false } },
      ],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    files: ['**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: {
      ...tseslint.configs.disableTypeChecked.languageOptions,
      globals: { process: 'readonly', console: 'readonly' },
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts', 'bench/**/*.ts'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  layer('engine', []),
  layer('platform', ['engine']),
  layer('services', ['platform', 'engine']),
  layer('api', ['services', 'platform', 'engine']),
  layer('router', ['services', 'platform', 'engine']),
  layer('components', ['services', 'platform', 'engine']),
  layer(
    'view',
    ['components', 'router', 'api', 'services', 'platform', 'engine'],
    [
      {
        regex: '/router/routes$',
        message: 'screens navigate through router/navigation: the route table imports the screens',
      },
    ],
  ),
  // Tests may build the whole table.
  {
    ...layer('view', ['components', 'router', 'api', 'services', 'platform', 'engine']),
    files: ['src/view/**/*.test.{ts,tsx}'],
  },
  layer('app', ['view', 'components', 'router', 'api', 'services', 'platform', 'engine']),
  {
    // A feature never reaches into another feature's folder.
    files: ['src/view/**/*.{ts,tsx}'],
    plugins: { local: boundaries },
    rules: { 'local/feature-boundaries': 'error' },
  },
  {
    files: ['server/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(?:\\.\\./)+src/(?:${LAYERS.filter((l) => l !== 'engine' && l !== 'api').join('|')})(?:/|$)`,
              message: 'the stand-in may use only the engine of the app and the wire types',
            },
            {
              regex: '^(?:\\.\\./)+src/api(?:/(?!types/)|$)',
              message: 'the stand-in may use only the engine of the app and the wire types',
            },
            {
              regex: '^(?:\\.\\./)+src/api/types/',
              allowTypeImports: true,
              message: 'wire types are shared with `import type` only',
            },
          ],
        },
      ],
    },
  },
);
