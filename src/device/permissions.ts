import { PermissionsAndroid } from 'react-native';

/** The permissions a scan needs on this Android API level. */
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
