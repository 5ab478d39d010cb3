/**
 * The Bluetooth roles that may see an installer-only row. One shared, frozen list: every row that
 * carries it holds the same array, and no screen can widen it for the others.
 */
export const INSTALLER_ROLES: readonly string[] = Object.freeze(['admin', 'installer']);
