// Expo's rules plus typescript-eslint with the type-aware checks that catch
// real faults (unhandled promises, awaiting non-promises).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const globals = require('globals');

const FEATURES = ['./src/activities', './src/profile', './src/teams'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      '.expo/**',
      'android/**',
      'ios/**',
      'coverage/**',
      '.test-artifacts/**',
    ],
  },
  {
    files: ['*.config.js', 'scripts/**/*.js', 'scripts/**/*.mjs', 'e2e/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['scripts/jest/**'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.recommended],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { attributes: false } },
      ],
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'import/no-unresolved': 'off',
    },
  },
  {
    // The typecheck of every workspace already proves these for TypeScript
    // (unknown names, members, defaults and namespaces of a module, clashing
    // exports, redeclared names); import/namespace alone was half of the lint's time.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'import/namespace': 'off',
      'import/named': 'off',
      'import/default': 'off',
      'import/export': 'off',
      'import/no-named-as-default-member': 'off',
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // The web bundle carries only what the app imports: single icons and date
    // functions, and the shared package without its generator.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'shared',
              message:
                'Import from shared/rules, shared/contract, shared/competition or shared/demo; the root brings the generator into the app.',
            },
            {
              name: 'lucide-react-native',
              allowTypeImports: true,
              message: "Import each icon alone: import X from 'lucide-react-native/icons/x'.",
            },
            { name: 'date-fns', message: "Import each function alone: 'date-fns/<name>'." },
            { name: 'date-fns/locale', message: "Import the one locale: 'date-fns/locale/ru'." },
          ],
          patterns: [
            {
              group: ['shared/generator', 'shared/src/generator/*'],
              message: 'The generator is server-side; the app never bundles it.',
            },
          ],
        },
      ],
    },
  },
  {
    // Schemas build on `z` from shared/src/zod, which sets the library up first
    // (no parsers compiled from strings under the web app's content policy).
    files: ['shared/src/**/*.ts'],
    ignores: ['shared/src/zod.ts', 'shared/src/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'zod',
              allowTypeImports: true,
              message:
                'Import z from shared/src/zod, which configures the library before any schema.',
            },
          ],
        },
      ],
    },
  },
  {
    // Layers: the core is a leaf; the data hooks sit on it; feature folders use
    // core, data and the tour, never each other (teams show the profile's card);
    // only the shell, above them all, brings them together. Tests may borrow
    // another folder's fixtures.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/core',
              from: ['./src/data', './src/shell', './src/tour', ...FEATURES],
              message: 'The core is a leaf: it imports no data hook, tour, feature or shell.',
            },
            {
              target: './src/data',
              from: ['./src/shell', './src/tour', ...FEATURES],
              message: 'Data hooks sit on the core only.',
            },
            {
              target: './src/tour',
              from: FEATURES,
              message: 'The tour imports the core and the data hooks only.',
            },
            ...FEATURES.flatMap((feature) =>
              FEATURES.filter((other) => other !== feature).map((other) => ({
                target: feature,
                from: other,
                // The teams' pages show the profile's player card and its display
                // formats; their art script draws with the profile's renderer.
                except:
                  feature === './src/teams' && other === './src/profile'
                    ? ['./card', './reference', './tools']
                    : [],
                message: 'Feature folders import the core, the data hooks and the tour only.',
              })),
            ),
            {
              target: ['./src/tour', ...FEATURES],
              from: './src/shell',
              message: 'Only the shell brings the features together; nothing imports it.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/testing/**'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    // Screens take colours and font faces from the theme (token classes, or
    // COLOR_TOKENS / FONT_FACES where a class cannot serve). Build tools, the
    // UI-kit's HTML page and tests are not screens.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/core/theme/**',
      'src/core/uikit/**',
      'src/**/tools/**',
      'src/**/generated/**',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9A-Fa-f]{3,8}|rgba?\\(.*)$/]',
          message: 'Take the colour from the theme (a token class or COLOR_TOKENS).',
        },
        {
          selector: 'Literal[value=/^(BarlowCondensed|Inter|JetBrainsMono|Oswald)_[0-9]{3}/]',
          message:
            'Take the font face from the theme (a font-<family>-<weight> class or FONT_FACES).',
        },
      ],
    },
  },
]);
