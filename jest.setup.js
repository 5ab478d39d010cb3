/* global jest */
// Screens drawn by a test are unmounted by src/testUtils/consoleGuard.ts, at once after the test.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});
// jest-expo's keychain module answers nothing; tests keep the token in AsyncStorage's test backend.
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore.web'));
// Screens run here without the app's start-up: their toasts go straight to the toast library.
{
  const Toast = require('react-native-toast-message').default;
  require('./src/components/toastLayer').attachToastLayer({
    show: (params) => Toast.show(params),
    hide: () => Toast.hide(),
  });
}
// ...and nothing they do waits for the rest of the app to load.
require('./src/start/appLoaded').markAppLoaded();
