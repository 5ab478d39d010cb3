/*
 * Checks how a service path becomes an address on each platform, and what the default settings
 * hold. A relative path gets the origin in front on phones and stays relative on the web, while an
 * absolute address passes unchanged everywhere.
 */
import { Platform } from 'react-native';

import { config, resolveServiceUrl } from '@/services/config';

describe('service addresses', () => {
  const original = Platform.OS;
  afterEach(() => {
    Platform.OS = original;
  });

  it.each([
    ['ios', '/api/main/', 'http://localhost:8765', 'http://localhost:8765/api/main/'],
    ['android', 'api/main/', 'http://10.0.2.2:8765/', 'http://10.0.2.2:8765/api/main/'],
    ['web', '/api/main/', 'http://localhost:8765', '/api/main/'],
    ['ios', 'https://cloud.example/api/', 'http://localhost:8765', 'https://cloud.example/api/'],
    ['web', 'https://cloud.example/api/', 'http://x', 'https://cloud.example/api/'],
  ])('on %s, %s with origin %s is %s', (os, url, origin, expected) => {
    // Platform is one shared object, so afterEach has to put the original value back. The android
    // row has its slash on the origin instead of the path, and the result must still have exactly
    // one.
    Platform.OS = os as typeof Platform.OS;
    expect(resolveServiceUrl(url, origin)).toBe(expected);
  });

  it('defaults point at the local stand-in and carry its test key', () => {
    expect(config).toMatchObject({
      API_URL_MAIN: '/api/main/',
      API_URL_REGULATORY: '/api/regulatory/',
      API_URL_FIREWARE: '/api/fireware/',
      API_URL_SERVICE: '/api/service/',
      SCRAMBLER_KEY: 'TESTKEYABC',
    });
    expect(config.SCRAMBLER_KEY).toMatch(/^[A-Z]{10}$/);
  });
});
