/*
 * Checks how a build picks its inverter link and which bridge objects it then exports. The two
 * tables test the pure choices: first what is asked for, then what can be had. The later tests
 * load the platform modules afresh through `loadSeam`, because the setting, the native modules and
 * the simulator switch must be in place before those modules are evaluated.
 */
import { linkSetting, resolveLink } from '../inverterLink';

describe('which link a build asks for', () => {
  // An empty setting leaves the choice to the platform and bundle: web and development bundles get
  // the simulator, other phone bundles the native link. An explicit setting wins over both, as
  // 'native' on web shows.
  it.each([
    // setting, platform, development bundle, link
    ['', 'web', false, 'simulator'],
    ['', 'android', true, 'simulator'],
    ['', 'ios', true, 'simulator'],
    ['', 'android', false, 'native'],
    ['', 'ios', false, 'native'],
    ['simulator', 'android', false, 'simulator'],
    ['native', 'android', true, 'native'],
    ['native', 'web', false, 'native'],
    ['something else', 'android', false, 'native'],
  ] as const)('INVERTER_LINK=%j on %s (development %s): %s', (setting, platform, dev, link) => {
    expect(linkSetting(setting, platform, dev)).toBe(link);
  });

  // The simulator needs only its own flag, while the native link needs both bridges. One kind
  // never stands in for the other: 'simulator' without a bundled one is 'unavailable' even when
  // both native bridges exist.
  it.each([
    // asked for, simulator bundled, native register bridge, native Bluetooth bridge, link
    ['simulator', true, false, false, 'simulator'],
    ['simulator', true, true, true, 'simulator'],
    ['simulator', false, true, true, 'unavailable'],
    ['native', true, true, true, 'native'],
    ['native', true, false, false, 'unavailable'],
    ['native', false, true, false, 'unavailable'],
    ['native', false, false, true, 'unavailable'],
  ] as const)('%s asked, simulator bundled %s, register %s, Bluetooth %s: %s', (asked, bundled, modbus, bluetooth, link) => {
    expect(resolveLink(asked, bundled, { modbus, bluetooth })).toBe(link);
  });
});

/**
 * Modules loaded together from one registry. The `toBe` checks compare object identity, so a
 * bridge may only be compared with the `sim` of the same seam.
 */
type Seam = {
  link: typeof import('../inverterLink');
  modbus: typeof import('../modbus');
  bluetooth: typeof import('../bluetooth');
  firmware: typeof import('../firmware');
  sim: typeof import('../../../simulator').sim;
};

/** The seam as a build with this setting, these native modules and this simulator switch loads it. */
function loadSeam(setting: string, natives: Record<string, object> = {}, simulatorBundled = true): Seam {
  let seam: Seam | undefined;
  // Gives the callback a module registry of its own and runs it synchronously, so `seam` is set by
  // the time the function returns.
  jest.isolateModules(() => {
    const actual = jest.requireActual('@/services/config');
    // `doMock` is not hoisted, so it can use `setting`, but it must come before the requires
    // below. `requireActual` bypasses a mock only for the module it names; that module's own
    // imports still get the mocked config.
    jest.doMock('@/services/config', () => ({ ...actual, config: { ...actual.config, INVERTER_LINK: setting } }));
    if (!simulatorBundled) jest.doMock('@/platform/simulatedBridges', () => ({ simulatedBridges: null }));
    // Must also precede the requires. A name given as undefined overwrites an existing entry,
    // which is how a test takes a bridge away.
    Object.assign(jest.requireActual('react-native').NativeModules, natives);
    seam = {
      link: jest.requireActual('../inverterLink'),
      modbus: jest.requireActual('../modbus'),
      bluetooth: jest.requireActual('../bluetooth'),
      firmware: jest.requireActual('../firmware'),
      sim: jest.requireActual('../../../simulator').sim,
    };
  });
  return seam!;
}

const nativeModule = () => ({ addListener: jest.fn(), removeListeners: jest.fn(), getEquipmentModel: jest.fn() });

// These mocks outlive the isolated registry. Without this, a later seam that should have its
// simulator would still get null for it.
afterEach(() => {
  jest.dontMock('@/services/config');
  jest.dontMock('@/platform/simulatedBridges');
});

describe('the bridges of a build', () => {
  it('tests (a development bundle) and the web demo get the simulated inverter', () => {
    const seam = loadSeam('');
    expect(seam.link.inverterLink).toBe('simulator');
    expect(seam.modbus.usingSimulator).toBe(true);
    expect(seam.modbus.TMRNModbus).toBe(seam.sim.modbusModule);
    expect(seam.bluetooth.TMBlueToothManager).toBe(seam.sim.bluetoothModule);
    expect(seam.firmware.TMRNFirmwareUpdate).toBe(seam.sim.firmwareModule);
  });

  // The simulator stays bundled here by default, so the test shows that its presence does not
  // outweigh the setting.
  it('the maker bridges when the build asks for them and has them, even where a simulator is bundled', () => {
    const modbus = nativeModule();
    const bluetooth = nativeModule();
    const firmware = nativeModule();
    const seam = loadSeam('native', { TMRNModbus: modbus, TMBlueToothManager: bluetooth, TMRNFirmwareUpdate: firmware });
    expect(seam.link.inverterLink).toBe('native');
    expect(seam.modbus.usingSimulator).toBe(false);
    expect(seam.modbus.TMRNModbus).toBe(modbus);
    expect(seam.bluetooth.TMBlueToothManager).toBe(bluetooth);
    expect(seam.firmware.TMRNFirmwareUpdate).toBe(firmware);
  });

  it.each([
    ['asks for the maker bridges without having them', 'native', true],
    ['asks for the simulator without bundling it', 'simulator', false],
  ])('a build that %s reaches no inverter and fakes none', async (_label, setting, bundled) => {
    // Both cases run without native modules. The first fails for want of them, the second for want
    // of the simulator.
    const seam = loadSeam(setting, { TMRNModbus: undefined, TMBlueToothManager: undefined, TMRNFirmwareUpdate: undefined } as never, bundled);
    expect(seam.link.inverterLink).toBe('unavailable');
    expect(seam.link.inverterLinkAvailable).toBe(false);
    expect(seam.modbus.usingSimulator).toBe(false);

    // The listener is in place before the scan starts, so that even a device reported at once
    // would be collected.
    const seen: unknown[] = [];
    seam.bluetooth.TMBlueToothEmitter.addListener('TMScanBlueDevice', (device) => seen.push(device));
    seam.bluetooth.TMBlueToothManager.startBleScan();
    seam.bluetooth.TMBlueToothManager.scanDeviceResult();
    const adapter = jest.fn();
    seam.bluetooth.TMBlueToothManager.getSystemBlueStatus(adapter);
    expect(adapter).toHaveBeenCalledWith(false);

    const reply = jest.fn();
    seam.modbus.TMRNModbus.getBasicOneConfig(reply);
    seam.modbus.TMRNModbus.setParallelControl(1, 0, 3, reply);
    // The pattern skips the second reply argument and compares code and data only. Both calls must
    // have answered synchronously, since nothing is awaited before this check.
    expect(reply.mock.calls.map(([code, , data]) => [code, data])).toEqual([
      [13, null],
      [13, null],
    ]);

    // The promise subscribes as it is created, before the update starts, so an event sent
    // immediately is not missed. If no event came, the await would hang until the test timed out.
    const transfer = new Promise((resolve) => seam.firmware.TMRNFirmwareUpdateEmitter.addListener('TMFirmwareUpdate', resolve));
    seam.firmware.TMRNFirmwareUpdate.startFirmwareUpdateWithContent('content', 2, true);
    await expect(transfer).resolves.toMatchObject({ code: 13, type: 2, mark: 'error' });
    // Checked last, so that a device reported while the transfer was awaited would fail the test
    // too.
    expect(seen).toEqual([]);
  });
});
