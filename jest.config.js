// Sets up Jest on the jest-expo preset and maps the three import aliases onto src, scripts and
// e2e, so `@/lib/x` resolves to src/lib/x. Packages named in the negative lookahead are still
// transformed inside node_modules; a dependency that ships syntax Jest cannot parse has to be
// added there.
module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-reanimated/jest/resolver',
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@scripts/(.*)$': '<rootDir>/scripts/$1',
    '^@e2e/(.*)$': '<rootDir>/e2e/$1',
  },
  setupFiles: ['<rootDir>/jest.setup.js'],
  // Render-heavy suites share CI cores with the web export; 5 s is too tight there.
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-gifted-charts|gifted-charts-core|react-native-nitro-modules|react-native-mmkv|@lottiefiles/.*|lottie-react-native|chess\\.js|react-native-paper|react-native-vector-icons|react-native-reanimated|react-native-worklets|react-native-gesture-handler|react-native-google-mobile-ads|date-fns|idb-keyval|fflate))',
  ],
};
