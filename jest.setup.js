/* global jest */
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// The preset auto-mocks expo-crypto with a randomUUID that returns undefined.
jest.mock('expo-crypto', () => ({
  randomUUID: () => require('node:crypto').randomUUID(),
  getRandomBytes: (count) => new Uint8Array(require('node:crypto').randomBytes(count)),
}));
// The keychain, in memory for the run.
jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    getItemAsync: async (key) => items.get(key) ?? null,
    setItemAsync: async (key, value) => void items.set(key, value),
    deleteItemAsync: async (key) => void items.delete(key),
  };
});
// MMKV switches to its in-memory mock under Jest, but still imports Nitro, which needs native code.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('Nitro modules are not available under Jest');
    },
  },
}));
// Worklets' own stand-in for its native runtime: worklets run at once on the test's thread.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-gesture-handler/jestSetup');
// The in-memory MMKV cannot encrypt and says so on every store it opens; the stores' own tests
// check what is encrypted.
const warn = console.warn;
console.warn = (...args) => {
  if (args[0] === 'Encryption is not supported in mocked MMKV instances!') return;
  warn(...args);
};
