/*
 * Shows the camera full screen and turns a label it reads into a device link. A read code passes
 * the letter rule, switches reading off, opens the searching box and is compared with the names in
 * the store's Bluetooth list; matches go to the device link, anything else gives a toast. Reading
 * stays off until the search is cancelled or the screen gains focus again. The camera is drawn
 * once permission is granted and, on the web, once the code reader has been prepared.
 */
import { useFocusEffect } from '@react-navigation/native';
import { type BarcodeScanningResult, CameraView, useCameraPermissions } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Linking,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useStore } from 'react-redux';

import { CustomIconFont } from '@/components/CustomIconFont';
import { InverterLinkMark } from '@/components/InverterLinkMark';
import { modal, type ModalHandle } from '@/components/ModalHost';
import { I18n } from '@/i18n';
import { QR_PAIRING_RULES, useDeviceLink } from '@/device/useDeviceLink';
import type { RootState } from '@/store';
import { setBluetoothList, setConnectUUID } from '@/store/actionCreators';
import { useAppDispatch } from '@/store/hooks';
import { useMounted } from '@/hooks/useMounted';
import { inverterLink } from '@/platform/inverterLink';
import { colors, spacing } from '@/theme';

import { prepareBarcodeReading } from './barcodeSupport';
import { looksLikeSerial, unmatchedCodeKey } from './codeRules';

export { looksLikeSerial, unmatchedCodeKey };

/**
 * The two EAN kinds carry digits only, so a read of either is dropped by looksLikeSerial and never
 * reaches the device list.
 */
const BARCODE_TYPES = ['qr', 'code128', 'code39', 'code93', 'ean13', 'ean8', 'datamatrix'] as const;

/** QR pairing: reads the inverter's code label and links to the scanned device of that name. */
export function WIFI() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [permission, requestPermission] = useCameraPermissions();
  const [torch, setTorch] = useState<'off' | 'torch'>('off');
  // Phones start ready. On the web the camera is held back until preparation settles, because the
  // camera's reader picks up the global detector that preparation may install.
  const [readerReady, setReaderReady] = useState(Platform.OS !== 'web');

  const link = useDeviceLink(QR_PAIRING_RULES);
  // A ref and not state: the camera can report the same label several times before a render, and a
  // change here counts from the very next call.
  const reading = useRef(true);
  const box = useRef<ModalHandle | null>(null);
  const alive = useMounted();

  useEffect(() => {
    // Preparation on the web catches its own errors, so the camera is drawn even after a failure.
    // The alive check drops an answer that arrives after the page has gone.
    prepareBarcodeReading().then(() => alive.current && setReaderReady(true));
  }, [alive]);

  // Each focus reads codes again (the link starts its scan afresh).
  useFocusEffect(
    useCallback(() => {
      // Needed when coming back from a page opened by a successful read, since that read left the
      // flag false and the screen may have stayed mounted.
      reading.current = true;
    }, []),
  );

  // Forgetting the handle makes a second call harmless, so callers need not know whether a box is
  // open.
  const closeBox = () => {
    if (box.current !== null) modal.dismiss(box.current);
    box.current = null;
  };

  // The box is shown through the modal layer and not in this page's own tree, so it would stay on
  // screen after the page unmounts. The first render's closeBox is good enough here because it
  // works through a ref.
  useEffect(() => () => closeBox(), []);

  // Emptying the list means the next code can match only devices reported after the cancel.
  // Reading is switched on last, once the old list and the selected device are gone.
  const cancelSearch = () => {
    closeBox();
    dispatch(setBluetoothList({}));
    dispatch(setConnectUUID(''));
    reading.current = true;
  };

  // Called for each code the camera reports, often the same one many times. The order matters: a
  // rejected code must leave reading on, and an accepted one must switch it off before the box
  // opens, or repeated reports would select the device again.
  const onCode = (text: string) => {
    if (!reading.current) return;
    if (typeof text !== 'string' || !looksLikeSerial(text)) return;
    reading.current = false;
    closeBox();
    // The back button must not close the box: that would skip cancelSearch and leave the scanner
    // visible with reading still off.
    box.current = modal.show(<SearchingBox code={text} onCancel={cancelSearch} />, { dismissOnBack: false });
    // The store is read at the moment of the scan, so the newest list is used and the page need
    // not render again for each advertisement. Names must be equal to the code, including case.
    const matches = Object.values(store.getState().bluetooth.bluetoothList ?? {}).filter((d) => d.deviceName === text);
    // Names need not be unique; with two devices of one name both are selected in turn, in list
    // order.
    for (const device of matches) link.select(device, text);
    if (matches.length === 0) link.toasts.oneToast(unmatchedCodeKey(text));
  };

  // The camera view asks for its permission once by itself.
  const asked = useRef(false);
  // While the status is still unknown permission is null and nothing is asked. The flag is set
  // before the request, so a later render with a new permission object does not ask twice.
  useEffect(() => {
    if (!permission || permission.granted || asked.current || !permission.canAskAgain) return;
    asked.current = true;
    requestPermission();
  }, [permission, requestPermission]);

  // An unknown status counts as not granted, but the notice also needs a known status, so neither
  // the camera nor the notice is drawn while it loads.
  const granted = permission?.granted === true;

  return (
    <View style={styles.page} testID="qrScan">
      {granted && readerReady ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          enableTorch={torch === 'torch'}
          barcodeScannerSettings={{ barcodeTypes: [...BARCODE_TYPES] }}
          onBarcodeScanned={(result: BarcodeScanningResult) => onCode(result.data)}
          testID="qrScan.camera"
        />
      ) : null}
      {permission && !granted ? (
        <View style={styles.permission} testID="qrScan.permission">
          <Text style={styles.permissionTitle}>提示信息</Text>
          <Text style={styles.permissionText}>APP需要使用相机，请打开相机权限允许APP使用</Text>
          <Pressable
            style={styles.permissionButton}
            // Once the phone no longer asks, only its settings can give the camera back.
            onPress={() => (permission.canAskAgain ? requestPermission() : Linking.openSettings())}
            testID="qrScan.permission.ask"
          >
            <Text style={styles.permissionButtonText}>{I18n.t('plant_69')}</Text>
          </Pressable>
        </View>
      ) : null}
      <Text style={styles.hint}>{I18n.t('home_10')}</Text>
      <ScanFrame />
      {inverterLink === 'unavailable' ? (
        <View style={styles.linkNotice}>
          <InverterLinkMark link={inverterLink} testID="qrScan.linkMark" />
        </View>
      ) : null}
      <Pressable
        style={styles.torch}
        onPress={() => setTorch((t) => (t === 'off' ? 'torch' : 'off'))}
        testID="qrScan.torch"
        accessibilityRole="button"
      >
        <CustomIconFont name="shoudiantong" size={22} color={colors.white} />
        <Text style={styles.torchText}>{I18n.t(torch === 'off' ? 'plant_365' : 'plant_364')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The line moves down 240 in 2 seconds and then starts again from the top. It is 3 high, so its
 * lower edge ends at 243, inside the 250 high frame.
 */
function ScanFrame() {
  // The state initialiser runs once, so all renders share one animated value and the loop is not
  // restarted.
  const [y] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(y, {
        toValue: 240,
        duration: 2000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
        // An endless animation must not count as an interaction, or work waiting for
        // interactions to finish (the scan start) would never run.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [y]);
  return (
    <View style={styles.frame} pointerEvents="none">
      <View style={styles.inner} />
      <View style={[styles.corner, styles.tl]} />
      <View style={[styles.corner, styles.tr]} />
      <View style={[styles.corner, styles.bl]} />
      <View style={[styles.corner, styles.br]} />
      <Animated.View style={[styles.line, { transform: [{ translateY: y }] }]} />
    </View>
  );
}

/**
 * Drawn by the modal layer, so it receives all it needs as props. It takes nine tenths of the
 * window width, for example 324 of 360, and follows a rotation.
 */
function SearchingBox({ code, onCancel }: { code: string; onCancel: () => void }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.box, { width: width * 0.9 }]} testID="qrScan.searching">
      <Text style={styles.boxText} testID="qrScan.searching.text">
        {`${I18n.t('search_1')} ${code}`}
      </Text>
      <View style={styles.boxSpinner}>
        <ActivityIndicator size="large" color={colors.accent} />
      </View>
      <Pressable style={styles.boxButton} onPress={onCancel} testID="qrScan.searching.cancel">
        <Text style={styles.boxButtonText}>{I18n.t('search_2')}</Text>
      </Pressable>
    </View>
  );
}

const BLUE = colors.accent;

/**
 * Each corner is an 18 by 18 square with borders on two sides, which draws an L. The searching box
 * is 200 high and its button takes the bottom 48, leaving 152 for text and spinner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.text },
  hint: { position: 'absolute', top: 100, left: 16, right: 16, color: colors.white, fontSize: 16, textAlign: 'center' },
  frame: { position: 'absolute', top: 180, alignSelf: 'center', width: 250, height: 250 },
  inner: { position: 'absolute', top: 4, left: 4, right: 4, bottom: 4, borderWidth: 2, borderColor: colors.black },
  corner: { position: 'absolute', width: 18, height: 18, borderColor: BLUE },
  tl: { top: 0, left: 0, borderTopWidth: 4, borderLeftWidth: 4 },
  tr: { top: 0, right: 0, borderTopWidth: 4, borderRightWidth: 4 },
  bl: { bottom: 0, left: 0, borderBottomWidth: 4, borderLeftWidth: 4 },
  br: { bottom: 0, right: 0, borderBottomWidth: 4, borderRightWidth: 4 },
  line: { position: 'absolute', top: 0, left: 6, right: 6, height: 3, backgroundColor: BLUE },
  torch: {
    position: 'absolute',
    bottom: 70,
    left: 0,
    right: 0,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  torchText: { color: colors.white, fontSize: 14, marginTop: spacing.s4 },
  linkNotice: { position: 'absolute', left: 0, right: 0, bottom: 130 },
  permission: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', padding: spacing.s32 },
  permissionTitle: { color: colors.white, fontSize: 18, fontWeight: '600', marginBottom: spacing.s12 },
  permissionText: { color: colors.white, fontSize: 15, textAlign: 'center', lineHeight: 22 },
  permissionButton: { marginTop: spacing.s20, paddingHorizontal: spacing.s28, paddingVertical: spacing.s10, borderRadius: 20, backgroundColor: BLUE },
  permissionButtonText: { color: colors.white, fontSize: 15 },
  box: { height: 200, backgroundColor: colors.white, borderRadius: 10, overflow: 'hidden', alignItems: 'center' },
  boxText: { marginTop: spacing.s20, paddingHorizontal: spacing.s16, fontSize: 15, color: colors.text, textAlign: 'center' },
  boxSpinner: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
  boxButton: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  boxButtonText: { fontSize: 16, color: BLUE },
});

export default WIFI;
