/** @jest-environment node */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { linkedPackages, parseSpec } = require('../makerBridges');
const { checkBridges } = require('../withMakerBridges');
const { declareBluetoothPermissions } = require('../withBluetoothPermissions');

/**
 * Filled by project() and emptied from disk once, after the last test.
 */
const folders = [];
afterAll(() => folders.forEach((folder) => fs.rmSync(folder, { recursive: true, force: true })));

/** A project folder whose node_modules holds the given packages (name -> version). */
function project(installed) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'maker-bridges-'));
  folders.push(root);
  for (const [name, version] of Object.entries(installed)) {
    const dir = path.join(root, 'node_modules', name);
    fs.mkdirSync(dir, { recursive: true });
    // A package.json with a version is enough of a package: findInstalled resolves that file from
    // the project root and reads nothing else.
    fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name, version }));
  }
  return root;
}

/**
 * The firmware package is named without a version, so whichever version is installed satisfies it;
 * the other two must match exactly.
 */
const all = { TMRNModbus: '@maker/modbus@2.1.0', TMBlueToothManager: '@maker/ble@2.1.0', TMRNFirmwareUpdate: 'maker-firmware' };
const installedAll = { '@maker/modbus': '2.1.0', '@maker/ble': '2.1.0', 'maker-firmware': '1.0.3' };

describe('package settings', () => {
  it.each([
    ['@maker/modbus@2.1.0', { name: '@maker/modbus', version: '2.1.0' }],
    ['@maker/modbus', { name: '@maker/modbus', version: null }],
    ['maker-ble@1.0.0', { name: 'maker-ble', version: '1.0.0' }],
    [' maker-ble ', { name: 'maker-ble', version: null }],
    ['', null],
    [undefined, null],
  ])('%j reads as %j', (spec, parsed) => {
    expect(parseSpec(spec)).toEqual(parsed);
  });
});

describe('prebuild check of the bridges', () => {
  // Missing or mismatched packages become an error under native alone; the same gaps pass with an
  // empty or simulator link.
  it.each([
    // link setting, named packages, installed, error mentions (null: no error)
    ['native', {}, {}, ['TM_MODBUS_PACKAGE', 'TM_BLUETOOTH_PACKAGE', 'TM_FIRMWARE_PACKAGE']],
    ['native', all, {}, ['@maker/modbus (TMRNModbus, named by TM_MODBUS_PACKAGE) is not installed']],
    ['native', all, { ...installedAll, '@maker/ble': '2.0.9' }, ['@maker/ble (TMBlueToothManager) is installed at 2.0.9, TM_BLUETOOTH_PACKAGE asks for 2.1.0']],
    ['native', all, installedAll, null],
    ['', {}, {}, null],
    ['', all, {}, null],
    ['simulator', {}, {}, null],
  ])('INVERTER_LINK=%j with %j named, %j installed', (link, specs, installed, mentions) => {
    const { error } = checkBridges(project(installed), link, specs);
    // Matched in part, since the full message also carries the path of the temporary project
    // folder.
    if (mentions === null) expect(error).toBeNull();
    else for (const text of mentions) expect(error).toContain(text);
  });

  it('a release build that asks for the bridges names every missing one at once and says what to do', () => {
    const { error } = checkBridges(project({ 'maker-firmware': '1.0.3' }), 'native', all);
    expect(error).toMatch(/^INVERTER_LINK=native asks for the maker's bridges/);
    expect(error).toContain('@maker/modbus');
    expect(error).toContain('@maker/ble');
    // The installed package has no problem entry. The temporary folder's prefix, maker-bridges-,
    // appears in the message too and must not contain this name.
    expect(error).not.toContain('maker-firmware');
    expect(error).toContain('Install the packages before prebuild');
  });

  it('links exactly the packages installed at the version asked for', () => {
    const root = project({ ...installedAll, '@maker/ble': '2.0.9' });
    const linked = linkedPackages(root, all).map((entry) => [entry.module, entry.installed.root]);
    expect(linked).toEqual([
      ['TMRNModbus', path.join(root, 'node_modules', '@maker/modbus')],
      ['TMRNFirmwareUpdate', path.join(root, 'node_modules', 'maker-firmware')],
    ]);
    // With no link setting the version mismatch turns into a note. Notes follow the order of
    // BRIDGE_SETTINGS, and the firmware line shows the installed 1.0.3 because its setting asks
    // for no version.
    const { notes } = checkBridges(root, '', all);
    expect(notes).toEqual([
      'linking @maker/modbus@2.1.0 as TMRNModbus',
      'not linked: @maker/ble (TMBlueToothManager) is installed at 2.0.9, TM_BLUETOOTH_PACKAGE asks for 2.1.0',
      'linking maker-firmware@1.0.3 as TMRNFirmwareUpdate',
    ]);
  });
});

describe('Bluetooth permissions in the Android manifest', () => {
  // Builds an entry in the shape of the parsed manifest, where the XML attributes sit under $.
  const permission = (name, attributes = {}) => ({ $: { 'android:name': `android.permission.${name}`, ...attributes } });

  // The bare ACCESS_FINE_LOCATION and BLUETOOTH_SCAN entries are dropped and added again with
  // their attributes, so INTERNET stays first and the plugin's list follows in its own order.
  it('declares each once with its limits, replacing a declaration without them and keeping the others', () => {
    const manifest = { manifest: { $: {}, 'uses-permission': [permission('INTERNET'), permission('ACCESS_FINE_LOCATION'), permission('BLUETOOTH_SCAN')] } };
    const declared = declareBluetoothPermissions(manifest).manifest['uses-permission'].map((entry) => entry.$);
    expect(declared).toEqual([
      { 'android:name': 'android.permission.INTERNET' },
      {
        'android:name': 'android.permission.BLUETOOTH_SCAN',
        'android:usesPermissionFlags': 'neverForLocation',
        'tools:targetApi': '31',
      },
      { 'android:name': 'android.permission.BLUETOOTH_CONNECT' },
      { 'android:name': 'android.permission.ACCESS_FINE_LOCATION', 'android:maxSdkVersion': '30' },
      { 'android:name': 'android.permission.BLUETOOTH', 'android:maxSdkVersion': '30' },
      { 'android:name': 'android.permission.BLUETOOTH_ADMIN', 'android:maxSdkVersion': '30' },
    ]);
    // tools:targetApi needs its prefix declared on the manifest root, which starts without it
    // here. The check reads the object passed in, because the function changes it in place.
    expect(manifest.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  });
});
