// Declares what the inverter scan and link need on Android, with the attributes that the
// permission list of the app config cannot carry:
// - Android 12 and later: BLUETOOTH_SCAN (the scan never derives the phone's location) and
//   BLUETOOTH_CONNECT;
// - Android 11 and earlier: ACCESS_FINE_LOCATION, which Bluetooth scans needed there, and the
//   install-time BLUETOOTH and BLUETOOTH_ADMIN.
const { withAndroidManifest } = require('expo/config-plugins');

const BLUETOOTH_PERMISSIONS = [
  { name: 'android.permission.BLUETOOTH_SCAN', attributes: { 'android:usesPermissionFlags': 'neverForLocation', 'tools:targetApi': '31' } },
  { name: 'android.permission.BLUETOOTH_CONNECT', attributes: {} },
  { name: 'android.permission.ACCESS_FINE_LOCATION', attributes: { 'android:maxSdkVersion': '30' } },
  { name: 'android.permission.BLUETOOTH', attributes: { 'android:maxSdkVersion': '30' } },
  { name: 'android.permission.BLUETOOTH_ADMIN', attributes: { 'android:maxSdkVersion': '30' } },
];

/** The manifest with each permission above declared once, as listed (an earlier entry of the same name is replaced). */
function declareBluetoothPermissions(androidManifest) {
  const manifest = androidManifest.manifest;
  manifest.$ = { ...manifest.$, 'xmlns:tools': manifest.$?.['xmlns:tools'] ?? 'http://schemas.android.com/tools' };
  const names = new Set(BLUETOOTH_PERMISSIONS.map((p) => p.name));
  const others = (manifest['uses-permission'] ?? []).filter((entry) => !names.has(entry.$?.['android:name']));
  manifest['uses-permission'] = [
    ...others,
    ...BLUETOOTH_PERMISSIONS.map(({ name, attributes }) => ({ $: { 'android:name': name, ...attributes } })),
  ];
  return androidManifest;
}

const withBluetoothPermissions = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = declareBluetoothPermissions(mod.modResults);
    return mod;
  });

module.exports = withBluetoothPermissions;
module.exports.declareBluetoothPermissions = declareBluetoothPermissions;
module.exports.BLUETOOTH_PERMISSIONS = BLUETOOTH_PERMISSIONS;
