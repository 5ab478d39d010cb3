import { bluetooth, listen, type BridgeEvents } from '@/services/bridge';
import type { AppStore } from '@/store';
import { setBluetoothList, setConnectPWNeed, setConnectState, setNativeBluetoothState } from '@/store/actionCreators';
import type { ScannedDevice } from '@/store/types';

import { NavigationUtil } from '../navigation/NavigationUtil';

/** Adds a device the scan reported to the list, unless it is known already or no inverter. */
export function withScannedDevice(
  list: Record<string, ScannedDevice>,
  payload: BridgeEvents['TMScanBlueDevice'] | undefined,
): Record<string, ScannedDevice> | null {
  if (!payload || typeof payload.deviceUUID !== 'string') return null;
  const { deviceName, deviceUUID } = payload;
  if (Object.prototype.hasOwnProperty.call(list, deviceUUID)) return null;
  if (typeof deviceName !== 'string' || deviceName.length <= 12) return null;
  return { ...list, [deviceUUID]: { deviceName, deviceUUID } };
}

export interface BluetoothEventOptions {
  /** Leaves the device side when the adapter is switched off; by default opens the root route "home". */
  leave?: () => void;
}

/**
 * Turns the Bluetooth bridge's events into the store's link state (adapter, link, readiness,
 * scan list) and asks the adapter state once. Returns the function that stops listening.
 */
export function bindBluetoothEvents(
  store: Pick<AppStore, 'dispatch' | 'getState'>,
  options: BluetoothEventOptions = {},
) {
  const { dispatch } = store;
  const leave = options.leave ?? (() => NavigationUtil.goPage('home'));
  const subs = [
    listen('TMBluetoothState', (payload) => {
      if (!payload) return;
      dispatch(setNativeBluetoothState(payload.state));
      if (payload.state === false) leave();
    }),
    listen('TMConnectBlueState', (payload) => {
      if (payload) dispatch(setConnectState(payload.state));
    }),
    listen('TMConnectBlueShowPassword', (payload) => {
      if (payload) dispatch(setConnectPWNeed(payload.state));
    }),
    // Reports can arrive faster than screens re-render; extending the list as the store
    // holds it right now keeps every device of a burst.
    listen('TMScanBlueDevice', (payload) => {
      const next = withScannedDevice(store.getState().bluetooth.bluetoothList, payload);
      if (next) dispatch(setBluetoothList(next));
    }),
  ];
  bluetooth.getBluetoothState();
  bluetooth.getSystemBlueStatus((on) => dispatch(setNativeBluetoothState(on)));
  return () => subs.forEach((stop) => stop());
}
