import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings. Every value can be overridden from the environment at build time;
// the defaults point at the local cloud stand-in (same origin on the web build).
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'tamru_monitor_business_app',
  slug: 'tamru-monitor',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'tamru',
  platforms: ['ios', 'android', 'web'],
  android: { package: 'com.tamru.monitor' },
  ios: { bundleIdentifier: 'com.tamru.monitor' },
  // `name` is the web page's title (the phones show the registered name).
  web: { bundler: 'metro', output: 'single', name: 'Tamru Monitor' },
  plugins: ['expo-localization'],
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
  },
});
