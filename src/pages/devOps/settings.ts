import { config } from '@/services/config';
import { parseDeviceClassCodes, type DeviceClassCodes } from '@/services/deviceType';

let classCodes: DeviceClassCodes | undefined;

/** The maker's model codes, a build setting read once. */
export function deviceClassCodes(): DeviceClassCodes {
  if (!classCodes) classCodes = parseDeviceClassCodes(config.DEVICE_CLASS_CODES);
  return classCodes;
}

/** The two-character model code of the AFCI line (a class-1 code), a build setting. */
export function afciModelCode(): string {
  return config.AFCI_MODEL_CODE;
}
