// Shapes of what the store keeps. Records come from the cloud or the inverter and may
// carry more fields than listed, hence the open index signatures.

import type { LinkState } from '@/device/linkState';

/** The cloud's user record as received (a super-code sign-in adds `roleCode`). */
export interface UserInfo {
  id?: string | number;
  userName?: string;
  roleCode?: number | string;
  phoneNum?: string;
  phoneArea?: string;
  email?: string;
  superCode?: string;
  snNum?: string;
  languageCode?: string;
  loginName?: string;
  loginType?: number | string;
  [field: string]: unknown;
}

/** One register field of the inverter as the bridge reports it. */
export interface RegisterRecord {
  key: string;
  value: unknown;
  desc?: string;
  unit?: string;
  accuracy?: string | number;
  enable?: unknown;
  min?: number | string;
  max?: number | string;
  type?: unknown;
  copyValue?: unknown;
  [field: string]: unknown;
}

export interface ScannedDevice {
  deviceName: string;
  deviceUUID: string;
  [field: string]: unknown;
}

export interface Area {
  id: string | number;
  name: string;
}

export type BluetoothRole = '' | 'installer' | 'user' | 'admin';

export interface LoginState {
  Authorization: string;
  userInfo: UserInfo;
  roleCode: number;
  language: string | undefined;
  versionFrom: number;
  currentArea: Area | never[];
  phoneAreaList: Record<string, unknown>[];
  permissionList: unknown[];
  exterPermissionList: unknown[];
  netConnectState: boolean;
}

export interface OtherSettingState {
  inverterLanguage: number | string;
  PPCCollectsDevice: number;
}

export interface BasicSettingState {
  reactiveMode: RegisterRecord[];
  /** Empty list until a reactive-power screen picks a mode number (1..6). */
  reactivePowerModel: number | never[];
  phaseTypeReduce: number;
  allMachineParameters: Record<string, unknown>;
  allMachineParametersCurrent: Record<string, unknown>;
}

export interface EnergyState {
  TOUExecutedWeek: unknown[];
  energyEnable: RegisterRecord[];
}

export interface BluetoothState {
  connectSn: string;
  connectUUID: string;
  connectAuth: string;
  /** The link state the Bluetooth bridge reported last. */
  connectState: LinkState;
  connectPWNeed: boolean;
  bluetoothList: Record<string, ScannedDevice>;
  nativeBluetoothState: boolean;
  bluetoothRole: BluetoothRole | string;
  deviceBootState: number;
  libNum: string;
}

export interface MyDownloadState {
  modelType: string;
  regulatoryList: unknown[];
  downloadedRegulatoryList: unknown[];
  exportedRegulatoryList: unknown[];
  firewareList: unknown[];
  downloadedFirewareList: unknown[];
  exportedFirewareList: unknown[];
}

/** A plain record of a type and the one field it sets. */
export interface FieldAction {
  type: string;
  [field: string]: unknown;
}
