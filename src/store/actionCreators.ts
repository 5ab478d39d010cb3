/*
 * Builds the records that the reducer turns into state. The type selects the slice and field, and
 * the value travels under that field's own name, so renaming a parameter here changes what the
 * reducer finds. State changes only on dispatch, but the creators that persist act as soon as they
 * are called, even if their record is thrown away. Values are passed on by reference, so a caller
 * should not change an object after handing it over.
 */
import type { LinkState } from '@/device/linkState';
import { holdToken } from '@/services/session';
import { storage, storageKeys } from '@/services/storage';

import { actionTypes } from './actionTypes';
import type { Area, BluetoothRole, RegisterRecord, ScannedDevice, UserInfo } from './types';

// Each creator returns {type, <field>: value}. The four that persist a sign-in start
// their storage write when called (not when dispatched) and do not wait for it.

function jsonText(value: unknown): string | undefined {
  try {
    // Text is made during the call, so later changes to the object do not reach the stored copy.
    // For { id: 7, roleCode: 1 } it is {"id":7,"roleCode":1}.
    return JSON.stringify(value);
  } catch {
    // A value that contains itself, or a BigInt, makes JSON.stringify throw. Answering undefined
    // keeps the creator from throwing, so its record can still be dispatched.
    return undefined;
  }
}

export const setLanguage = (language: string | undefined) => ({ type: actionTypes.LANGUAGE_SET, language });

export const setAuthorization = (Authorization: string) => {
  // Handed over synchronously, before the storage write starts and before any dispatch, so this
  // does not depend on either of them finishing.
  holdToken(Authorization);
  // Stored as it is, without JSON quotes: tok stays tok. An empty token is written as an empty
  // text; the entry is not removed.
  void storage.setItem(storageKeys.Authorization, Authorization);
  return { type: actionTypes.AUTHORIZATION_SET, Authorization };
};

export const setUserInfo = (userInfo: UserInfo) => {
  void storage.setItem(storageKeys.userInfo, jsonText(userInfo));
  return { type: actionTypes.USERINFO_SET, userInfo };
};

/** The number 9 is stored as "9"; the text "9" as "\"9\"" (which the restore does not read as role 9). */
export const setRoleCode = (roleCode: number) => {
  // Goes through JSON, unlike the version below, so the stored text tells a number from a text.
  void storage.setItem(storageKeys.roleCode, jsonText(roleCode));
  return { type: actionTypes.ROLE_CODE_SET, roleCode };
};

/** Stored in decimal; a value that is not a number is stored as its text ("NaN"). */
export const setVersionFrom = (versionFrom: number) => {
  // JSON would turn NaN into null; String keeps it as NaN.
  void storage.setItem(storageKeys.versionFrom, String(versionFrom));
  return { type: actionTypes.VERSIONFROM_SET, versionFrom };
};

/**
 * The type never[] admits only an empty array, which is also the field's initial value and so
 * serves to clear the area.
 */
export const setCurrentArea = (currentArea: Area | never[]) => ({ type: actionTypes.CURRENT_AREA_SET, currentArea });
export const setPhoneAreaList = (phoneAreaList: Record<string, unknown>[]) => ({
  type: actionTypes.PHONEAREA_SET,
  phoneAreaList,
});
export const setNetConnectState = (netConnectState: boolean) => ({
  type: actionTypes.NET_CONNECT_STATE,
  netConnectState,
});

export const setInverterLanguage = (inverterLanguage: number | string) => ({
  type: actionTypes.INVERTER_LANGUAGE_SET,
  inverterLanguage,
});
export const setPPCCollectsDevice = (PPCCollectsDevice: number) => ({
  type: actionTypes.PPC_COLLECTS_DEVICE_SET,
  PPCCollectsDevice,
});

export const setReactiveMode = (reactiveMode: RegisterRecord[]) => ({ type: actionTypes.REACTIVE_MODE_SET, reactiveMode });
/**
 * The field starts as an empty array, so readers meet that until the first dispatch and a number
 * afterwards.
 */
export const setReactivePowerModel = (reactivePowerModel: number) => ({
  type: actionTypes.REACTIVE_POWER_MODEL_SET,
  reactivePowerModel,
});
export const setPhaseTypeReduce = (phaseTypeReduce: number) => ({
  type: actionTypes.PHASE_TYPE_REDUCE_SET,
  phaseTypeReduce,
});

export const setTOUExecutedWeek = (TOUExecutedWeek: unknown[]) => ({
  type: actionTypes.TOU_EXECUTED_WEEK_SET,
  TOUExecutedWeek,
});
export const setEnergyEnable = (energyEnable: RegisterRecord[]) => ({ type: actionTypes.ENERGY_ENABLE_SET, energyEnable });

export const setConnectUUID = (connectUUID: string) => ({ type: actionTypes.CONNECT_UUID_SET, connectUUID });
export const setConnectAuth = (connectAuth: string) => ({ type: actionTypes.CONNECT_AUTH_SET, connectAuth });
export const setConnectSn = (connectSn: string) => ({ type: actionTypes.CONNECT_SN_SET, connectSn });
export const setConnectState = (connectState: LinkState) => ({ type: actionTypes.CONNECT_STATE, connectState });
export const setConnectPWNeed = (connectPWNeed: boolean) => ({ type: actionTypes.CONNECT_PW_NEED, connectPWNeed });
export const setBluetoothList = (bluetoothList: Record<string, ScannedDevice>) => ({
  type: actionTypes.BLUETOOTH_LIST,
  bluetoothList,
});
export const setNativeBluetoothState = (nativeBluetoothState: boolean) => ({
  type: actionTypes.NATIVE_BLUETOOTH_STATE,
  nativeBluetoothState,
});
export const setBluetoothRole = (bluetoothRole: BluetoothRole | string) => ({
  type: actionTypes.BLUETOOTH_ROLE,
  bluetoothRole,
});
export const setDeviceBootState = (deviceBootState: number) => ({
  type: actionTypes.DEVICE_BOOT_STATE,
  deviceBootState,
});

export const setModelType = (modelType: string) => ({ type: actionTypes.MODEL_TYPE_SET, modelType });
export const setRegulatoryList = (regulatoryList: unknown[]) => ({ type: actionTypes.REGULATORY_LIST_SET, regulatoryList });
/**
 * The type says DOWNLOAD where the field says downloaded; the reducer goes by the field name, so
 * the two must not be aligned on one side only.
 */
export const setDownloadedRegulatoryList = (downloadedRegulatoryList: unknown[]) => ({
  type: actionTypes.DOWNLOAD_REGULATORY_LIST_SET,
  downloadedRegulatoryList,
});
export const setExportedRegulatoryList = (exportedRegulatoryList: unknown[]) => ({
  type: actionTypes.EXPORTED_REGULATORY_LIST_SET,
  exportedRegulatoryList,
});
export const setFirewareList = (firewareList: unknown[]) => ({ type: actionTypes.FIREWARE_LIST_SET, firewareList });
export const setDownloadedFirewareList = (downloadedFirewareList: unknown[]) => ({
  type: actionTypes.DOWNLOAD_FIREWARE_LIST_SET,
  downloadedFirewareList,
});
export const setExportedFirewareList = (exportedFirewareList: unknown[]) => ({
  type: actionTypes.EXPORTED_FIREWARE_LIST_SET,
  exportedFirewareList,
});

/**
 * Each creator exported above has to be listed here under its own name; the store's tests compare
 * this collection with the exports that start with set.
 */
export const actionCreators = {
  setLanguage,
  setAuthorization,
  setUserInfo,
  setRoleCode,
  setVersionFrom,
  setCurrentArea,
  setPhoneAreaList,
  setNetConnectState,
  setInverterLanguage,
  setPPCCollectsDevice,
  setReactiveMode,
  setReactivePowerModel,
  setPhaseTypeReduce,
  setTOUExecutedWeek,
  setEnergyEnable,
  setConnectUUID,
  setConnectAuth,
  setConnectSn,
  setConnectState,
  setConnectPWNeed,
  setBluetoothList,
  setNativeBluetoothState,
  setBluetoothRole,
  setDeviceBootState,
  setModelType,
  setRegulatoryList,
  setDownloadedRegulatoryList,
  setExportedRegulatoryList,
  setFirewareList,
  setDownloadedFirewareList,
  setExportedFirewareList,
};

/**
 * Derived from the collection, so a creator added there appears in the type without a second edit.
 */
export type ActionCreators = typeof actionCreators;

export default actionCreators;
