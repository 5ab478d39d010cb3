import { NativeModules } from 'react-native';

import { simulatedBridges } from '@/platform/simulatedBridges';

import { inverterLink, NO_LINK_CODE } from './inverterLink';
import { nativeEmitter, typedEmitter, type TypedEmitter } from './typedEmitter';

export interface FirmwareEvents {
  /**
   * Progress of a transfer: `code` other than 0 fails every file of `type`; code 0 with
   * `mark` "checkFirmware" confirms them; other marks are progress only.
   */
  TMFirmwareUpdate: { code: number; msg?: string; data?: unknown; type: number; mark?: string };
}

export interface TMRNFirmwareUpdateModule {
  /** Sends one file; no reply, the outcome arrives as "TMFirmwareUpdate". */
  startFirmwareUpdateWithContent(content: string, type: number, isLast: boolean): void;
}

const native = NativeModules.TMRNFirmwareUpdate as TMRNFirmwareUpdateModule | undefined;
const simulated = inverterLink === 'simulator' ? simulatedBridges : null;

/**
 * A phone build may link the register and Bluetooth bridges without the firmware bridge: then
 * a transfer fails at once, through the event a failed transfer sends.
 */
function failingFirmware(): { module: TMRNFirmwareUpdateModule; events: TypedEmitter<FirmwareEvents> } {
  type Listener = (payload: FirmwareEvents['TMFirmwareUpdate']) => void;
  const listeners = new Set<Listener>();
  return {
    module: {
      startFirmwareUpdateWithContent: (_content, type) => {
        const payload = { code: NO_LINK_CODE, msg: 'firmware bridge not available', data: null, type, mark: 'error' };
        setTimeout(() => listeners.forEach((listener) => listener(payload)), 0);
      },
    },
    events: {
      addListener: (_event, listener) => {
        listeners.add(listener as Listener);
        return { remove: () => listeners.delete(listener as Listener) };
      },
    },
  };
}

const failing = failingFirmware();

export const TMRNFirmwareUpdate: TMRNFirmwareUpdateModule = simulated ? simulated.firmware : (native ?? failing.module);

export const TMRNFirmwareUpdateEmitter: TypedEmitter<FirmwareEvents> = simulated
  ? typedEmitter<FirmwareEvents>(simulated.firmwareEvents)
  : native
    ? nativeEmitter<FirmwareEvents>(NativeModules.TMRNFirmwareUpdate)
    : failing.events;
