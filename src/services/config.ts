// Build settings, read once from the app config's `extra` (app.config.ts). Every other
// module reads its settings here rather than from expo-constants directly, so defaults and
// address resolution live in one place.
import Constants from 'expo-constants';
import { Platform } from 'react-native';

export interface BuildConfig {
  API_URL_MAIN: string;
  API_URL_REGULATORY: string;
  API_URL_FIREWARE: string;
  API_URL_SERVICE: string;
  /** Origin against which relative service addresses resolve on phones. */
  API_ORIGIN: string;
  /** Ten upper-case ASCII letters shared with the cloud account service. */
  SCRAMBLER_KEY: string;
  PORTAL_URL: string;
  AFCI_MODEL_CODE: string;
  DEVICE_CLASS_CODES: string;
  /** Product id the model picker sends with its model-list request. */
  PRODUCT_ID: string;
  /** Non-empty in test and development web builds only. */
  TEST_HOOKS: string;
  /** "simulator", "native", or empty for the default of the bundle (src/platform/inverterLink.ts). */
  INVERTER_LINK: string;
}

// The defaults point at the local cloud stand-in, like app.config.ts.
const defaults: BuildConfig = {
  API_URL_MAIN: '/api/main/',
  API_URL_REGULATORY: '/api/regulatory/',
  API_URL_FIREWARE: '/api/fireware/',
  API_URL_SERVICE: '/api/service/',
  API_ORIGIN: 'http://localhost:8765',
  SCRAMBLER_KEY: 'TESTKEYABC',
  PORTAL_URL: 'https://portal.tamru.example',
  AFCI_MODEL_CODE: '',
  DEVICE_CLASS_CODES: '',
  PRODUCT_ID: '270A',
  TEST_HOOKS: '',
  INVERTER_LINK: '',
};

function readExtra(): Record<string, unknown> {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  return extra && typeof extra === 'object' ? extra : {};
}

function build(extra: Record<string, unknown>): BuildConfig {
  const out = { ...defaults };
  for (const name of Object.keys(defaults) as (keyof BuildConfig)[]) {
    const value = extra[name];
    if (typeof value === 'string') out[name] = value;
  }
  return out;
}

export const config: Readonly<BuildConfig> = Object.freeze(build(readExtra()));

const SCRAMBLER_KEY_RULE = /^[A-Z]{10}$/;
if (!SCRAMBLER_KEY_RULE.test(config.SCRAMBLER_KEY)) {
  // Never print the key itself: it is what makes super codes.
  console.error('SCRAMBLER_KEY is not ten upper-case letters; passwords will not match the cloud');
}

function isAbsolute(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(url);
}

/**
 * Turns a service address into one the platform can fetch. On the web a relative address
 * stays relative (same origin as the page); on phones it is resolved against API_ORIGIN.
 */
export function resolveServiceUrl(url: string, origin: string = config.API_ORIGIN): string {
  if (isAbsolute(url)) return url;
  if (Platform.OS === 'web') return url;
  const base = origin.replace(/\/+$/, '');
  return `${base}${url.startsWith('/') ? '' : '/'}${url}`;
}

/** Test hooks (window.__sim and friends) are on only in builds that ask for them. */
export const testHooksEnabled = config.TEST_HOOKS !== '';

/** The app's name as the browser tab shows it (app.config.ts `web.name`). */
export const appTitle: string = Constants.expoConfig?.web?.name ?? 'Tamru Monitor';
