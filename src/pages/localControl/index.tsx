/*
 * Shows the inverters found by scanning and connects to the one tapped. The screen itself holds no
 * scan or connection logic: the list and the selected device come from the Bluetooth part of the
 * store, while `useDeviceLink` supplies the actions, the refresh flag and the state of the
 * location dialog. Taps and pull-downs go to that hook, and its effects return through the store
 * as new rows or a moved tick.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Modal,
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
import { InverterLinkMark } from '@/components/InverterLinkMark';
import { I18n } from '@/i18n';
import { bluetooth } from '@/services/bridge';
import { inverterLink } from '@/platform/inverterLink';
import { useAppSelector } from '@/store/hooks';

import { scanPermissions } from '@/device/permissions';
import { DEVICE_LIST_RULES, useDeviceLink } from '@/device/useDeviceLink';
import { ModalToastHost } from '@/components/MyToast';
import { colors, spacing } from '@/theme';

export { scanPermissions };

/**
 * Asks in Chinese whether to go and turn on the location service, which the Bluetooth search
 * needs.
 */
const LOCATION_QUESTION = '搜索蓝牙需要将位置服务打开，前往打开位置服务？';

/** The device list: scans, lists the inverters found, links to the one tapped. */
export function LocalControl() {
  // The tick compares each row with `connectUUID`, which is already set while a connection is
  // still under way, so a ticked row does not prove a working link.
  const { connectUUID, bluetoothList } = useAppSelector((s) => s.bluetooth);
  const { height } = useWindowDimensions();
  const link = useDeviceLink(DEVICE_LIST_RULES);

  // The store keeps the devices in an object, and its values become the rows. A missing list gives
  // no rows instead of an error.
  const devices = Object.values(bluetoothList ?? {});
  // React Native gives this height on Android only, so elsewhere 0 is subtracted. A window of 800
  // with a bar of 24 leaves 800 - 24 - 85 = 691 for the scroll view.
  const statusBar = StatusBar.currentHeight ?? 0;

  return (
    <View style={styles.page} testID="deviceList">
      <StatusBar backgroundColor={colors.primary} barStyle="light-content" />
      <ScrollView
        style={{ height: height - statusBar - 85 }}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={link.refreshing} onRefresh={link.refresh} />}
        testID="deviceList.scroll"
      >
        <View style={inverterLink === 'simulator' ? styles.linkMark : undefined}>
          <InverterLinkMark link={inverterLink} testID="deviceList.linkMark" />
        </View>
        {devices.map((device, i) => (
          <CustomListItem
            key={device.deviceUUID}
            type="check"
            name={device.deviceName}
            keyName={device.deviceUUID}
            checked={device.deviceUUID === connectUUID}
            bottomDivider={i < devices.length - 1}
            changeValue={() => link.select(device)}
            testID={`deviceList.item.${device.deviceName}`}
          />
        ))}
      </ScrollView>
      <LocationDialog
        visible={link.locationDialog}
        onCancel={link.closeLocationDialog}
        onConfirm={() => {
          // Closed before the settings open, so the dialog is not still waiting when the user
          // comes back to the app.
          link.closeLocationDialog();
          bluetooth.goLocationSettings();
        }}
      />
    </View>
  );
}

/**
 * Asks for the location service to be opened. The parent owns the visibility, so both buttons only
 * report back, and the dialog stays up until `visible` changes.
 */
function LocationDialog({
  visible,
  onCancel,
  onConfirm,
}: {
  visible: boolean;
  /**
   * Also called through the modal's `onRequestClose`, so the Android back button counts as Cancel.
   */
  onCancel: () => void;
  onConfirm: () => void;
}) {
  // The lazy initialiser creates one animated value for the life of the component; a new one per
  // render would lose the running animation.
  const [scale] = useState(() => new Animated.Value(0.8));
  useEffect(() => {
    // Nothing is animated on closing; the modal's own fade covers that.
    if (!visible) return;
    // The previous opening left the scale at or near 1, so it goes back to 0.8 before the spring
    // starts. Without this, only the first opening would grow.
    scale.setValue(0.8);
    // The native driver is not available on the web, so the animation runs in JavaScript there.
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
            <Pressable
              style={[styles.button, styles.confirm]}
              onPress={onConfirm}
              testID="deviceList.locationDialog.confirm"
            >
              <Text style={styles.confirmText}>{I18n.t('plant_69')}</Text>
            </Pressable>
          </View>
        </Animated.View>
      </View>
      {/* Toasts raised while this dialog is up show above it. */}
      <ModalToastHost />
    </Modal>
  );
}

/**
 * `confirm` is laid over `button` and only adds the line between the two buttons.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.deviceBackground },
  content: { paddingBottom: spacing.s24 },
  linkMark: { paddingVertical: spacing.s8 },
  dim: { flex: 1, backgroundColor: colors.dim, alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '90%', backgroundColor: colors.white, borderRadius: 10, overflow: 'hidden' },
  dialogText: { fontSize: 16, color: colors.text, lineHeight: 24, padding: spacing.s24, textAlign: 'center' },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  button: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  confirm: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.border },
  cancel: { fontSize: 16, color: colors.textMuted },
  confirmText: { fontSize: 16, color: colors.primary },
});

export default LocalControl;
