import { NativeModules } from 'react-native';

import { sim } from '../../simulator';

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

const native = NativeModules.TMBlueToothManager as TMBlueToothManagerModule | undefined;

export const TMBlueToothManager: TMBlueToothManagerModule = native ?? sim.bluetoothModule;

export const TMBlueToothEmitter: TypedEmitter<BluetoothEvents> = native
  ? nativeEmitter<BluetoothEvents>(NativeModules.TMBlueToothManager)
  : typedEmitter<BluetoothEvents>(sim.bluetoothEvents);
