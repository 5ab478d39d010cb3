/** @jest-environment node */
import type { ExpoConfig } from 'expo/config';

/**
 * Cleared before a config is built, so values from the shell that runs the tests cannot change a
 * result. A setting passed to appConfig but not listed here would stay set afterwards.
 */
const SETTINGS = ['INVERTER_LINK', 'UPDATES_URL', 'TM_MODBUS_PACKAGE', 'TM_BLUETOOTH_PACKAGE', 'TM_FIRMWARE_PACKAGE'];

/** The app config as a build with these settings reads it. */
function appConfig(settings: Record<string, string>): ExpoConfig {
  const saved = Object.fromEntries(SETTINGS.map((name) => [name, process.env[name]]));
  for (const name of SETTINGS) delete process.env[name];
  Object.assign(process.env, settings);
  try {
    let made: ExpoConfig | undefined;
    // A fresh module registry makes app.config run again under the current environment instead of
    // coming from the cache. The callback runs synchronously, so made is filled before the return.
    jest.isolateModules(() => {
      const build = jest.requireActual('../../app.config').default as (context: { config: object }) => ExpoConfig;
      made = build({ config: {} });
    });
    return made!;
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      // Assigning undefined to process.env would store the text "undefined", so a setting that was
      // unset has to be deleted.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

/**
 * Only an entry written as a [path, options] pair matches; plugins listed as a bare string are
 * passed over.
 */
const bridgePlugin = (config: ExpoConfig) =>
  (config.plugins ?? []).find((plugin) => Array.isArray(plugin) && plugin[0] === './plugins/withMakerBridges') as [string, object];

describe('phone build settings in the app config', () => {
  it.each([
    [{}, { enabled: false, checkAutomatically: 'NEVER' }, undefined],
    [{ UPDATES_URL: 'https://updates.tamru.example/api/manifest' }, { enabled: true }, 'https://updates.tamru.example/api/manifest'],
  ])('with %j the updates are %j', (settings, updates, url) => {
    const config = appConfig(settings);
    expect(config.updates).toMatchObject(updates);
    expect(config.updates?.url).toBe(url);
    expect(config.runtimeVersion).toEqual({ policy: 'appVersion' });
  });

  // TM_FIRMWARE_PACKAGE is left out on purpose: it must reach the plugin as an empty string, which
  // parseSpec reads as no package.
  it('hands the link setting and the package names to the bridge plugin and the link to the app', () => {
    const config = appConfig({ INVERTER_LINK: 'native', TM_MODBUS_PACKAGE: '@maker/modbus@2.1.0', TM_BLUETOOTH_PACKAGE: '@maker/ble' });
    expect(bridgePlugin(config)[1]).toEqual({
      link: 'native',
      packages: { TMRNModbus: '@maker/modbus@2.1.0', TMBlueToothManager: '@maker/ble', TMRNFirmwareUpdate: '' },
    });
    expect(config.extra?.INVERTER_LINK).toBe('native');
  });

  it('refuses a link setting it does not know, rather than guess', () => {
    expect(() => appConfig({ INVERTER_LINK: 'sim' })).toThrow('INVERTER_LINK is "sim"');
  });
});
