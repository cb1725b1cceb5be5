const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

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
      'android/**',
      'ios/**',
      'node_modules/**',
      '.expo/**',
      'coverage/**',
    ],
  },
]);
