/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});
require('react-native-gesture-handler/jestSetup');
// jest-expo's keychain module answers nothing; tests keep the token in AsyncStorage's test backend.
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore.web'));
