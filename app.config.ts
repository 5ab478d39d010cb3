import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings. Every value can be overridden from the environment at build time;
// the defaults point at the local cloud stand-in (same origin on the web build).
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

// "simulator": the simulated inverter; "native": the maker's bridges; empty: the simulator on
// the web and in development bundles, the maker's bridges in every other phone bundle.
const INVERTER_LINK = env('INVERTER_LINK', '');
if (!['', 'simulator', 'native'].includes(INVERTER_LINK)) {
  throw new Error(`INVERTER_LINK is "${INVERTER_LINK}": use "simulator", "native" or leave it unset`);
}

// Address of the over-the-air update service; without one the update check does nothing.
const UPDATES_URL = env('UPDATES_URL', '');

// The maker's three bridge packages, each "name" or "name@version" (plugins/withMakerBridges.js).
const makerPackages = {
  TMRNModbus: env('TM_MODBUS_PACKAGE', ''),
  TMBlueToothManager: env('TM_BLUETOOTH_PACKAGE', ''),
  TMRNFirmwareUpdate: env('TM_FIRMWARE_PACKAGE', ''),
};

const BRAND = '#3D64F0';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'tamru_monitor_business_app',
  slug: 'tamru-monitor',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'tamru',
  platforms: ['ios', 'android', 'web'],
  icon: './assets/icon.png',
  runtimeVersion: { policy: 'appVersion' },
  updates: {
    enabled: UPDATES_URL !== '',
    ...(UPDATES_URL ? { url: UPDATES_URL } : {}),
    // The app looks for updates itself, at start-up and on every return to the foreground
    // (src/platform/updates.ts), and asks before it installs one.
    checkAutomatically: 'NEVER',
    fallbackToCacheTimeout: 0,
  },
  android: {
    package: 'com.tamru.monitor',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: BRAND },
    // Bluetooth and location are declared by plugins/withBluetoothPermissions.js; the camera by
    // expo-camera. Nothing here records sound, draws over other apps or reads shared storage.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
  },
  ios: {
    bundleIdentifier: 'com.tamru.monitor',
    userInterfaceStyle: 'light',
    infoPlist: {
      NSBluetoothAlwaysUsageDescription:
        'Tamru Monitor uses Bluetooth to find your Tamru inverter nearby, read its live data and change its settings.',
    },
  },
  // `name` is the web page's title (the phones show the registered name).
  web: { bundler: 'metro', output: 'single', name: 'Tamru Monitor' },
  plugins: [
    'expo-localization',
    [
      'expo-camera',
      {
        cameraPermission: 'Tamru Monitor uses the camera to read the code label on your inverter and connect to it.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: BRAND },
    ],
    'expo-updates',
    './plugins/withBluetoothPermissions',
    ['./plugins/withMakerBridges', { link: INVERTER_LINK, packages: makerPackages }],
  ],
  extra: {
    API_URL_MAIN: env('API_URL_MAIN', '/api/main/'),
    API_URL_REGULATORY: env('API_URL_REGULATORY', '/api/regulatory/'),
    API_URL_FIREWARE: env('API_URL_FIREWARE', '/api/fireware/'),
    API_URL_SERVICE: env('API_URL_SERVICE', '/api/service/'),
    // Origin used to resolve the relative defaults on phones (the stand-in on the dev machine).
    API_ORIGIN: env('API_ORIGIN', 'http://localhost:8765'),
    // The cloud stand-in's own test key; real builds set SCRAMBLER_KEY.
    SCRAMBLER_KEY: env('SCRAMBLER_KEY', 'TESTKEYABC'),
    PORTAL_URL: env('PORTAL_URL', 'https://portal.tamru.example'),
    // The product line whose models the file library lists.
    PRODUCT_ID: env('PRODUCT_ID', '270A'),
    // Stand-in model codes matching the simulated inverters; real builds set the maker's codes.
    AFCI_MODEL_CODE: env('AFCI_MODEL_CODE', 'AF'),
    DEVICE_CLASS_CODES: env(
      'DEVICE_CLASS_CODES',
      '{"14":{"HB":0,"HS":0,"HE":0,"AF":1,"PV":1,"GT":1,"G1":1,"G3":1,"TG":1,"S3":1,"M1":1},"20":{"HYB":0,"PVG":1}}',
    ),
    TEST_HOOKS: env('EXPO_PUBLIC_TEST_HOOKS', ''),
    INVERTER_LINK,
  },
});
