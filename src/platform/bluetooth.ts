import { NativeModules, Platform } from 'react-native';

import { simulatedBridges } from '@/platform/simulatedBridges';

import { inverterLink, silentEmitter } from './inverterLink';
import { nativeEmitter, typedEmitter, type TypedEmitter } from './typedEmitter';

export interface BluetoothEvents {
  /** The adapter was switched on or off. */
  TMBluetoothState: { state: boolean };
  /** A device seen by the scan; an inverter's name is its serial number. May repeat. */
  TMScanBlueDevice: { deviceName: string; deviceUUID: string };
  /** 1 connected, 3 link lost, 4 connection timed out. */
  TMConnectBlueState: { state: number };
  /** true once the link is ready for register traffic. */
  TMConnectBlueShowPassword: { state: boolean };
}

export interface TMBlueToothManagerModule {
  getBluetoothState(): void;
  getSystemBlueStatus(cb: (on: boolean) => void): void;
  startBleScan(): void;
  scanDeviceResult(): void;
  cancelBleScan(): void;
  cancelAllBleConnect(): void;
  connectBleWithUUIDString(uuid: string): void;
  checkGPSIsOpen(): Promise<boolean>;
  getSdkLevel(): Promise<number>;
  goLocationSettings(): void;
}

/** A build without a link: the adapter reads as off and no scan ever reports a device. */
const noLink: TMBlueToothManagerModule = {
  getBluetoothState: () => undefined,
  getSystemBlueStatus: (cb) => cb(false),
  startBleScan: () => undefined,
  scanDeviceResult: () => undefined,
  cancelBleScan: () => undefined,
  cancelAllBleConnect: () => undefined,
  connectBleWithUUIDString: () => undefined,
  checkGPSIsOpen: async () => true,
  getSdkLevel: async () => (typeof Platform.Version === 'number' ? Platform.Version : 0),
  goLocationSettings: () => undefined,
};

const simulated = inverterLink === 'simulator' ? simulatedBridges : null;

export const TMBlueToothManager: TMBlueToothManagerModule =
  inverterLink === 'native'
    ? (NativeModules.TMBlueToothManager as TMBlueToothManagerModule)
    : simulated
      ? simulated.bluetooth
      : noLink;

export const TMBlueToothEmitter: TypedEmitter<BluetoothEvents> =
  inverterLink === 'native'
    ? nativeEmitter<BluetoothEvents>(NativeModules.TMBlueToothManager)
    : simulated
      ? typedEmitter<BluetoothEvents>(simulated.bluetoothEvents)
      : silentEmitter<BluetoothEvents>();
