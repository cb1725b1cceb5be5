const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// The layers, top to bottom: a folder imports only from the folders below it.
const LAYERS = [
  ['e2e'],
  ['scripts'],
  ['src/app'],
  ['src/screens'],
  ['src/tabs'],
  ['src/board'],
  ['src/components'],
  ['src/services'],
  ['src/analysis'],
  ['src/lib', 'src/config', 'src/assets'],
];

const layerZones = LAYERS.flatMap((targets, i) =>
  targets.map((target) => ({
    target: `./${target}`,
    from: LAYERS.slice(0, i)
      .flat()
      .map((from) => `./${from}`),
    message: `${target} lies below these folders and may not import them (see ARCHITECTURE.md).`,
  })),
);

const zones = [
  ...layerZones,
  // The board stands alone: the rules engine, the animation and gesture libraries, src/lib.
  {
    target: './src/board',
    from: ['./src/components', './src/services', './src/analysis', './src/config'],
    message: 'The board imports only the rules engine, its libraries, its assets and src/lib.',
  },
  // Inside the core: reading, then the table, then the queries over it.
  {
    target: './src/analysis/reading',
    from: ['./src/analysis/table', './src/analysis/queries'],
    message: 'The core reads, builds the table, then queries it: imports point back down.',
  },
  {
    target: './src/analysis/table',
    from: './src/analysis/queries',
    message: 'The core reads, builds the table, then queries it: imports point back down.',
  },
  // Test support lies beside src: the tools above it may use it, not the other way.
  {
    target: './src/test',
    from: ['./scripts', './e2e'],
    message: 'src/test is used by scripts and e2e, never the other way.',
  },
  // Test support is for tests: no module of the app imports it.
  {
    target: './src',
    from: './src/test',
    except: [],
    message: 'Only tests use src/test.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    // Build outputs, generated data and native projects are no source.
    ignores: [
      'dist*/**',
      'e2e-dist/**',
      '.demo-data/**',
      '.e2e-data/**',
      '.bench-data/**',
      '.node/**',
      'android/**',
      'ios/**',
      'node_modules/**',
      '.expo/**',
      'coverage/**',
      '.node/**',
    ],
  },
  {
    files: ['**/*.{ts,tsx,js}'],
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['../*', '..'],
              message:
                'Outside its own folder, import through an alias: @/ (src), @scripts/ or @e2e/.',
            },
          ],
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                'Draw icons with @/components/icons/iconSets: its fonts hold only the glyphs of src/assets/icons/glyphs.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests and test support may use test support.
    files: ['src/test/**', '**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: zones.slice(0, -1) }],
    },
  },
]);
