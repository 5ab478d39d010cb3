import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus, InteractionManager, PermissionsAndroid, Platform } from 'react-native';
import { useStore } from 'react-redux';

import { TMBlueToothManager } from '@/platform/bluetooth';
import { inverterLinkAvailable } from '@/platform/inverterLink';
import { Modbus } from '@/services/modbus';
import type { RootState } from '@/store';
import {
  setBluetoothList,
  setConnectPWNeed,
  setConnectSn,
  setConnectState,
  setConnectUUID,
  setDeviceBootState,
  setUserInfo,
} from '@/store/actionCreators';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { ScannedDevice } from '@/store/types';

import { bootStateOf, createLinkToasts, firstPowerOnPending } from './linkToasts';
import { scanAllowed, scanPermissions } from './permissions';

/** Where the two ways to an inverter (the device list and QR pairing) differ; everything else they share. */
export interface DeviceLinkRules {
  /** The screen's own route: a lost link brings it back to the top of the device stack. */
  route: 'localControl' | 'wifi';
  /** Android: the permissions of the API level, with the location-service check or without it. */
  permissions: 'bluetoothAndLocation' | 'bluetooth';
  /** A lost link: "dev_46" only while no connection is under way, or "dev_47" with the serial every time. */
  lostToast: 'dev_46' | 'dev_47';
  /** After a time-out the list scans again; the scanner waits for its next focus. */
  scanAfterTimeout: boolean;
  /** The scanner hides the connecting toast as the first power-on check starts; the list 1 s after it answered. */
  hideLoadingAtCheck: boolean;
  /** The list refreshes when the app comes back to the foreground, and stops the scan when it goes. */
  foregroundRefresh: boolean;
}

export const DEVICE_LIST_RULES: DeviceLinkRules = {
  route: 'localControl',
  permissions: 'bluetoothAndLocation',
  lostToast: 'dev_46',
  scanAfterTimeout: true,
  hideLoadingAtCheck: false,
  foregroundRefresh: true,
};

export const QR_PAIRING_RULES: DeviceLinkRules = {
  route: 'wifi',
  permissions: 'bluetooth',
  lostToast: 'dev_47',
  scanAfterTimeout: false,
  hideLoadingAtCheck: true,
  foregroundRefresh: false,
};

type Nav = { navigate: (route: string) => void; popTo: (route: string) => void };

/**
 * The link to an inverter as a scanning screen drives it: scan on focus and when the adapter
 * comes on, select a device, react to the link state wherever the user is on the device side,
 * and once the link is ready run the first power-on check and open the first power-on start
 * or the device tabs.
 */
export function useDeviceLink(rules: DeviceLinkRules) {
  const navigation = useNavigation() as unknown as Nav;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const connectState = useAppSelector((s) => s.bluetooth.connectState);
  const connectPWNeed = useAppSelector((s) => s.bluetooth.connectPWNeed);
  const nativeBluetoothState = useAppSelector((s) => s.bluetooth.nativeBluetoothState);

  const [toasts] = useState(createLinkToasts);
  const [refreshing, setRefreshing] = useState(false);
  const [locationDialog, setLocationDialog] = useState(false);
  // False from a tap on a device until the link's outcome; true once a scan has started.
  const idle = useRef(false);
  const locationOff = useRef(false);
  // The refusal is told once per focus, though the focus and the adapter both ask at the start.
  const refusalTold = useRef(false);
  const alive = useRef(true);

  /** `quiet`: no "scanning" toast, so a message shown just before stays readable. */
  const startScan = useCallback(
    (quiet = false) => {
      InteractionManager.runAfterInteractions(() => {
        if (!alive.current || !inverterLinkAvailable) return;
        if (!store.getState().bluetooth.nativeBluetoothState) {
          toasts.warn('dev_43');
          return;
        }
        TMBlueToothManager.cancelAllBleConnect();
        idle.current = false;
        if (!locationOff.current && !quiet) toasts.warn('dev_44');
        TMBlueToothManager.startBleScan();
        TMBlueToothManager.scanDeviceResult();
        idle.current = true;
      });
    },
    [store, toasts],
  );

  const { permissions } = rules;
  const requestAndScan = useCallback(async () => {
    // A build without a link has nothing to scan with; the screen says so instead.
    if (!inverterLinkAvailable) return;
    if (Platform.OS !== 'android') {
      startScan();
      return;
    }
    try {
      const level = await TMBlueToothManager.getSdkLevel();
      const answers = (await PermissionsAndroid.requestMultiple(scanPermissions(level) as never[])) as Record<string, string>;
      if (!alive.current) return;
      if (!scanAllowed(level, answers)) {
        // Refused, possibly for good: then only the phone's settings can change it.
        if (!refusalTold.current) toasts.warn('link_3');
        refusalTold.current = true;
        return;
      }
      if (permissions === 'bluetoothAndLocation' && (await TMBlueToothManager.checkGPSIsOpen()) === false) {
        locationOff.current = true;
        setLocationDialog(true);
      }
      startScan();
    } catch (error) {
      // A failed request or location check ends quietly.
      console.warn('scan permission request failed', error);
    }
  }, [permissions, startScan, toasts]);

  // Each focus starts afresh.
  useFocusEffect(
    useCallback(() => {
      dispatch(setBluetoothList({}));
      dispatch(setConnectUUID(''));
      refusalTold.current = false;
      requestAndScan();
    }, [dispatch, requestAndScan]),
  );

  // On creation and whenever the adapter is switched.
  useEffect(() => {
    if (!inverterLinkAvailable) return;
    if (!nativeBluetoothState) toasts.warn('dev_43');
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the request opens the location dialog when it answers
    else requestAndScan();
  }, [nativeBluetoothState, requestAndScan, toasts]);

  const refresh = useCallback(() => {
    if (!idle.current) return;
    setRefreshing(true);
    TMBlueToothManager.cancelBleScan();
    setTimeout(() => {
      if (!alive.current) return;
      dispatch(setConnectUUID(''));
      dispatch(setBluetoothList({}));
      TMBlueToothManager.startBleScan();
      setRefreshing(false);
    }, 1000);
  }, [dispatch]);

  const { foregroundRefresh } = rules;
  useEffect(() => {
    alive.current = true;
    if (!foregroundRefresh) {
      return () => {
        alive.current = false;
      };
    }
    let appState: AppStateStatus = AppState.currentState;
    const sub = AppState.addEventListener('change', (next) => {
      const before = appState;
      appState = next;
      if (next === 'active' && before !== 'active') refresh();
    });
    return () => {
      alive.current = false;
      sub.remove();
      TMBlueToothManager.cancelBleScan();
    };
  }, [foregroundRefresh, refresh]);

  /** Links to a listed device; `name` is what the user record and the link keep as its serial. */
  const select = useCallback(
    (device: ScannedDevice, name: string = device.deviceName) => {
      TMBlueToothManager.cancelAllBleConnect();
      idle.current = false;
      // The link is down now; without this a second outcome equal to the last one (two
      // time-outs in a row) would not count as a change and the screen would never react.
      dispatch(setConnectState(0));
      dispatch(setConnectPWNeed(false));
      toasts.showLoading();
      dispatch(setConnectUUID(device.deviceUUID));
      dispatch(setConnectSn(name));
      dispatch(setUserInfo({ ...store.getState().login.userInfo, snNum: name }));
      TMBlueToothManager.cancelBleScan();
      TMBlueToothManager.connectBleWithUUIDString(device.deviceUUID);
    },
    [dispatch, store, toasts],
  );

  // Link state: on creation and on every change.
  useEffect(() => {
    const serial = store.getState().bluetooth.connectSn;
    switch (connectState) {
      case 1:
        toasts.warn('dev_45', serial);
        break;
      case 3:
        if (rules.lostToast === 'dev_47') toasts.warn('dev_47', serial);
        else if (idle.current) toasts.warn('dev_46');
        idle.current = true;
        navigation.popTo(rules.route);
        break;
      case 4:
        idle.current = true;
        dispatch(setConnectUUID(''));
        toasts.hideLoading();
        toasts.warn('dev_41');
        // The "scanning" toast would replace the time-out message at once.
        if (rules.scanAfterTimeout) startScan(true);
        break;
      default:
        break;
    }
    // Only the state itself triggers this reaction.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [connectState]);

  // Link ready: the first power-on check decides where the user goes.
  useEffect(() => {
    if (!connectPWNeed) return;
    let current = true;
    if (rules.hideLoadingAtCheck) toasts.hideLoading();
    Modbus('checkIsFirstPowerOn').then((result) => {
      if (!current || !alive.current) return;
      idle.current = true;
      if (result.code !== 0) {
        toasts.replaced(); // the wrapper's failure toast took the connecting toast's place
        return;
      }
      if (!rules.hideLoadingAtCheck) setTimeout(() => toasts.hideLoading(), 1000);
      dispatch(setDeviceBootState(bootStateOf(result.data)));
      dispatch(setConnectPWNeed(false));
      navigation.navigate(firstPowerOnPending(result.data) ? 'bootProcess' : 'bluetoothHome');
    });
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [connectPWNeed]);

  return {
    select,
    refresh,
    refreshing,
    locationDialog,
    closeLocationDialog: useCallback(() => setLocationDialog(false), []),
    toasts,
  };
}
