import { NativeModules } from 'react-native';

import { sim } from '../../simulator';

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

export const TMRNFirmwareUpdate: TMRNFirmwareUpdateModule = native ?? sim.firmwareModule;

export const TMRNFirmwareUpdateEmitter: TypedEmitter<FirmwareEvents> = native
  ? nativeEmitter<FirmwareEvents>(NativeModules.TMRNFirmwareUpdate)
  : typedEmitter<FirmwareEvents>(sim.firmwareEvents);
