/*
 * Keeps the connection fields and the map of scanned devices in one slice. Each listed action
 * overwrites a single field and leaves the other nine as they were.
 */
import { actionTypes } from '../actionTypes';
import type { BluetoothState } from '../types';
import { makeSliceReducer } from './makeSliceReducer';

export const initialBluetoothState: BluetoothState = {
  connectSn: '',
  connectUUID: '',
  connectAuth: '',
  connectState: 0,
  connectPWNeed: false,
  bluetoothList: {},
  nativeBluetoothState: false,
  bluetoothRole: '',
  deviceBootState: 0,
  libNum: '',
};

/**
 * bluetoothList is replaced whole, not merged: with device A stored, an action carrying only B
 * leaves only B, so the sender passes the full map.
 */
export const bluetooth = makeSliceReducer<BluetoothState>(initialBluetoothState, {
  [actionTypes.CONNECT_UUID_SET]: 'connectUUID',
  [actionTypes.CONNECT_SN_SET]: 'connectSn',
  [actionTypes.CONNECT_AUTH_SET]: 'connectAuth',
  [actionTypes.CONNECT_STATE]: 'connectState',
  [actionTypes.CONNECT_PW_NEED]: 'connectPWNeed',
  [actionTypes.BLUETOOTH_LIST]: 'bluetoothList',
  [actionTypes.NATIVE_BLUETOOTH_STATE]: 'nativeBluetoothState',
  [actionTypes.BLUETOOTH_ROLE]: 'bluetoothRole',
  [actionTypes.DEVICE_BOOT_STATE]: 'deviceBootState',
  [actionTypes.LIBNUM]: 'libNum',
});

export default bluetooth;
