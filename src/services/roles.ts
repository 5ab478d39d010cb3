import type { BluetoothRole } from '@/store/types';

/** Account role codes: 1 installer, 2 user, 3 admin, 9 no permission. */
const ROLE_MAP: readonly [number, Exclude<BluetoothRole, ''>][] = [
  [3, 'admin'],
  [2, 'user'],
  [1, 'installer'],
];

/**
 * The Bluetooth role of an account role code; a code matches as number or as its text
 * ("3" matches 3). Anything else (9, garbage) has no role.
 */
export function bluetoothRoleOf(roleCode: unknown): Exclude<BluetoothRole, ''> | undefined {
  for (const [code, role] of ROLE_MAP) {
    if (roleCode === code || roleCode === String(code)) return role;
  }
  return undefined;
}
