import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  AppState,
  type AppStateStatus,
  InteractionManager,
  Modal,
  PermissionsAndroid,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { CustomListItem } from '@/components/CustomListItem';
import { I18n } from '@/i18n';
import { TMBlueToothManager } from '@/platform/bluetooth';
import { Modbus } from '@/services/modbus';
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
import { scanPermissions } from './permissions';

export { scanPermissions };

type Nav = {
  navigate: (route: string, params?: object) => void;
  popTo: (route: string, params?: object) => void;
  addListener: (event: 'focus', fn: () => void) => () => void;
};

const LOCATION_QUESTION = '搜索蓝牙需要将位置服务打开，前往打开位置服务？';

/** The device list: scans, lists the inverters found, links to the one tapped. */
export function LocalControl() {
  const navigation = useNavigation() as unknown as Nav;
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector((s) => s.login.userInfo);
  const { connectUUID, connectSn, bluetoothList, connectState, connectPWNeed, nativeBluetoothState } = useAppSelector(
    (s) => s.bluetooth,
  );
  const { height } = useWindowDimensions();

  const [refreshing, setRefreshing] = useState(false);
  const [locationDialog, setLocationDialog] = useState(false);

  const [toasts] = useState(createLinkToasts);
  const idle = useRef(false);
  const locationOff = useRef(false);
  const adapterOn = useRef(nativeBluetoothState);
  const appState = useRef<AppStateStatus>(AppState.currentState);
  const latest = useRef({ userInfo, connectSn });
  // Work that runs later (timers, interactions, bridge answers) reads the values of the last render.
  useEffect(() => {
    adapterOn.current = nativeBluetoothState;
    latest.current = { userInfo, connectSn };
  });
  const alive = useRef(true);

  /** `quiet`: no "scanning" toast, so a message shown just before stays readable. */
  const startScan = useCallback((quiet = false) => {
    InteractionManager.runAfterInteractions(() => {
      if (!alive.current) return;
      if (!adapterOn.current) {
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
  }, [toasts]);

  const requestAndScan = useCallback(async () => {
    if (Platform.OS !== 'android') {
      startScan();
      return;
    }
    try {
      const level = await TMBlueToothManager.getSdkLevel();
      const answers = await PermissionsAndroid.requestMultiple(scanPermissions(level) as never[]);
      const fine = (answers as Record<string, string>)[PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION];
      if (fine !== PermissionsAndroid.RESULTS.GRANTED) return;
      const gps = await TMBlueToothManager.checkGPSIsOpen();
      if (gps === false) {
        locationOff.current = true;
        setLocationDialog(true);
      }
      startScan();
    } catch (error) {
      // A failed location check ends the request quietly, as a refusal does.
      console.warn('scan permission request failed', error);
    }
  }, [startScan]);

  // Each focus starts afresh.
  useFocusEffect(
    useCallback(() => {
      dispatch(setBluetoothList({}));
      dispatch(setConnectUUID(''));
      requestAndScan();
    }, [dispatch, requestAndScan]),
  );

  // On creation and whenever the adapter is switched.
  useEffect(() => {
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

  useEffect(() => {
    alive.current = true;
    const sub = AppState.addEventListener('change', (next) => {
      const before = appState.current;
      appState.current = next;
      if (next === 'active' && before !== 'active') refresh();
    });
    return () => {
      alive.current = false;
      sub.remove();
      TMBlueToothManager.cancelBleScan();
    };
  }, [refresh]);

  const select = (device: ScannedDevice) => {
    TMBlueToothManager.cancelAllBleConnect();
    idle.current = false;
    // The link is down now; without this a second outcome equal to the last one (two
    // time-outs in a row) would not count as a change and the screen would never react.
    dispatch(setConnectState(0));
    dispatch(setConnectPWNeed(false));
    toasts.showLoading();
    dispatch(setConnectUUID(device.deviceUUID));
    dispatch(setConnectSn(device.deviceName));
    dispatch(setUserInfo({ ...latest.current.userInfo, snNum: device.deviceName }));
    TMBlueToothManager.cancelBleScan();
    TMBlueToothManager.connectBleWithUUIDString(device.deviceUUID);
  };

  // Link state: on creation and on every change.
  useEffect(() => {
    switch (connectState) {
      case 1:
        toasts.warn('dev_45', latest.current.connectSn);
        break;
      case 3:
        if (idle.current) toasts.warn('dev_46');
        idle.current = true;
        navigation.popTo('localControl');
        break;
      case 4:
        idle.current = true;
        dispatch(setConnectUUID(''));
        toasts.hideLoading();
        toasts.warn('dev_41');
        // The "scanning" toast would replace the time-out message at once.
        startScan(true);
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
    Modbus('checkIsFirstPowerOn').then((result) => {
      if (!current || !alive.current) return;
      if (result.code !== 0) {
        idle.current = true;
        toasts.replaced(); // the wrapper's failure toast took its place
        return;
      }
      setTimeout(() => toasts.hideLoading(), 1000);
      dispatch(setDeviceBootState(bootStateOf(result.data)));
      idle.current = true;
      dispatch(setConnectPWNeed(false));
      navigation.navigate(firstPowerOnPending(result.data) ? 'bootProcess' : 'bluetoothHome');
    });
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [connectPWNeed]);

  const devices = Object.values(bluetoothList ?? {});
  const statusBar = StatusBar.currentHeight ?? 0;

  return (
    <View style={styles.page} testID="deviceList">
      <StatusBar backgroundColor="#328CF4" barStyle="light-content" />
      <ScrollView
        style={{ height: height - statusBar - 85 }}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        testID="deviceList.scroll"
      >
        {devices.map((device, i) => (
          <CustomListItem
            key={device.deviceUUID}
            type="check"
            name={device.deviceName}
            keyName={device.deviceUUID}
            checked={device.deviceUUID === connectUUID}
            bottomDivider={i < devices.length - 1}
            changeValue={() => select(device)}
            testID={`deviceList.item.${device.deviceName}`}
          />
        ))}
      </ScrollView>
      <LocationDialog
        visible={locationDialog}
        onCancel={() => setLocationDialog(false)}
        onConfirm={() => {
          setLocationDialog(false);
          TMBlueToothManager.goLocationSettings();
        }}
      />
    </View>
  );
}

function LocationDialog({ visible, onCancel, onConfirm }: { visible: boolean; onCancel: () => void; onConfirm: () => void }) {
  const [scale] = useState(() => new Animated.Value(0.8));
  useEffect(() => {
    if (!visible) return;
    scale.setValue(0.8);
    Animated.spring(scale, { toValue: 1, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [visible, scale]);
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.dim}>
        <Animated.View style={[styles.dialog, { transform: [{ scale }] }]} testID="deviceList.locationDialog">
          <Text style={styles.dialogText}>{LOCATION_QUESTION}</Text>
          <View style={styles.buttons}>
            <Pressable style={styles.button} onPress={onCancel} testID="deviceList.locationDialog.cancel">
              <Text style={styles.cancel}>{I18n.t('download_18')}</Text>
            </Pressable>
            <Pressable style={[styles.button, styles.confirm]} onPress={onConfirm} testID="deviceList.locationDialog.confirm">
              <Text style={styles.confirmText}>{I18n.t('plant_69')}</Text>
            </Pressable>
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6FA' },
  content: { paddingBottom: 24 },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '90%', backgroundColor: '#ffffff', borderRadius: 10, overflow: 'hidden' },
  dialogText: { fontSize: 16, color: '#333333', lineHeight: 24, padding: 24, textAlign: 'center' },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5E5' },
  button: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  confirm: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#E5E5E5' },
  cancel: { fontSize: 16, color: '#666666' },
  confirmText: { fontSize: 16, color: '#328CF4' },
});

export default LocalControl;
