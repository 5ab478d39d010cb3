import { PermissionsAndroid } from 'react-native';

/** The permissions a scan asks for on this Android API level. */
export function scanPermissions(sdkLevel: number): string[] {
  // Looked up on use: the web build has no PermissionsAndroid at all.
  const { PERMISSIONS } = PermissionsAndroid;
  return sdkLevel > 30
    ? [
        PERMISSIONS.BLUETOOTH_SCAN,
        PERMISSIONS.BLUETOOTH_ADVERTISE,
        PERMISSIONS.BLUETOOTH_CONNECT,
        PERMISSIONS.ACCESS_FINE_LOCATION,
        PERMISSIONS.ACCESS_COARSE_LOCATION,
      ]
    : [PERMISSIONS.ACCESS_FINE_LOCATION, PERMISSIONS.ACCESS_COARSE_LOCATION];
}

/**
 * Whether the answers let a scan start. From Android 12 on the scan and the link need the two
 * Bluetooth permissions, and the app declares fine location for Android 11 and earlier only
 * (the scan derives no location), so there its answer is always a refusal; before Android 12
 * fine location is what a Bluetooth scan needs.
 */
export function scanAllowed(sdkLevel: number, answers: Record<string, string>): boolean {
  const { PERMISSIONS, RESULTS } = PermissionsAndroid;
  const needed =
    sdkLevel > 30 ? [PERMISSIONS.BLUETOOTH_SCAN, PERMISSIONS.BLUETOOTH_CONNECT] : [PERMISSIONS.ACCESS_FINE_LOCATION];
  return needed.every((permission) => answers[permission] === RESULTS.GRANTED);
}
