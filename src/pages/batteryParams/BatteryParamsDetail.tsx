/*
 * Edits the parameter block of one battery pack. Opening writes the pack number, reads the block
 * into the records and old refs and merges it into rows; typed entries and choices then change
 * rows alone. write combines records with rows through writeList and sends the result together
 * with the old copy. visibleKeys decides both which rows are drawn and which invalid entries count
 * against the button.
 */
import { type NavigationProp, type ParamListBase, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { ConfirmBtn } from '@/components/ConfirmBtn';
import { SettingsList, type RowHandlers } from '@/components/SettingsList';
import { I18n } from '@/i18n';
import type { CatalogKey } from '@/i18n/keys';
import type { SendParamsPayload } from '@/components/choiceList';
import { finishFirstPowerOn, isBootPending } from '@/device/bootSequence';
import { useDeviceOverlay } from '@/device/useDeviceOverlay';
import { read as bridgeRead, write as bridgeWrite } from '@/services/bridge';
import { eventChannel } from '@/services/eventChannel';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RegisterRecord } from '@/store/types';
import { useMounted } from '@/hooks/useMounted';
import { colors, spacing } from '@/theme';

import { batteryParamsDetailList, getParamsList, getProtocolList, type BatteryRow } from './lists';
import { mergeRecords, visibleKeys, writeList } from './packs';

/** One battery pack's parameters: the pack is chosen on the inverter first, then its block is read. */
export default function BatteryParamsDetail() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  // Zero-based pack number; a missing route parameter falls back to 0, the first pack.
  const group = Number((route.params as { group?: unknown } | undefined)?.group ?? 0);
  const dispatch = useAppDispatch();
  const overlay = useDeviceOverlay();
  const bootPending = useAppSelector((s) => isBootPending(s.bluetooth.deviceBootState));
  // Copies keep the screen's state apart from the row objects shared by the module's list.
  const [rows, setRows] = useState<BatteryRow[]>(() => batteryParamsDetailList.map((r) => ({ ...r })));
  const [busy, setBusy] = useState(true);
  // Set only by a successful read and never reset, so a failed opening keeps the write button
  // disabled.
  const [loaded, setLoaded] = useState(false);
  const [invalid, setInvalid] = useState<Record<string, boolean>>({});
  // The block as read, kept in a ref because drawing does not depend on it. writeList needs it
  // beside the edited rows.
  const records = useRef<RegisterRecord[]>([]);
  const old = useRef<RegisterRecord[]>([]);
  const mounted = useMounted();

  useEffect(() => {
    const open = async () => {
      overlay.show();
      try {
        const chosen = await bridgeWrite('batteryPackNumber', [group], group);
        if (!mounted.current) return;
        // Without the selection, the read below could answer with another pack's block, so the
        // screen leaves instead of reading.
        if (chosen.code !== 0) {
          navigation.goBack();
          return;
        }
        const read = await bridgeRead('getBasicTwoConfig');
        if (!mounted.current || read.code !== 0) return;
        const data = Array.isArray(read.data) ? (read.data as RegisterRecord[]) : [];
        records.current = data;
        // A deep copy, so the values from before the edits stay intact whatever happens to the
        // objects in records.
        old.current = structuredClone(data);
        setRows((current) => mergeRecords(current, data));
        setLoaded(true);
      } finally {
        // Runs on the early returns too, so the overlay comes down even if the screen was left
        // meanwhile; the state update needs a mounted screen.
        overlay.hideAll();
        if (mounted.current) setBusy(false);
      }
    };
    void open();
    const off = eventChannel.on<SendParamsPayload>('sendParams', (payload) => {
      // Choices arrive as text and are stored in the row as text. A payload whose key matches no
      // row changes nothing.
      if (typeof payload?.value !== 'string') return;
      const value = payload.value;
      setRows((current) => current.map((r) => (r.key === payload.key ? { ...r, value } : r)));
    });
    return () => {
      off();
    };
    // Each opening chooses its pack and reads it once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shown = useMemo(() => visibleKeys(rows), [rows]);
  // An out-of-range entry in a shown row holds the write back.
  const anyInvalid = [...shown].some((key) => invalid[key]);

  // A row shows while its record enables it and the pack's protocol uses it.
  const drawn = useMemo(() => rows.map((row) => ({ ...row, enable: shown.has(row.key) })), [rows, shown]);
  const handlers = useMemo<RowHandlers>(
    () => ({
      navigation,
      testIDPrefix: 'batteryParamsDetail',
      label: (row) => I18n.t(row.name as CatalogKey),
      // Updating from the current state lets these handlers stay memoised on navigation alone
      // without working on stale rows.
      changeValue: (value: unknown, key: string) =>
        setRows((current) => current.map((r) => (r.key === key ? { ...r, value: value as BatteryRow['value'] } : r))),
      // Stores the inverse of valid, so a key that was never checked reads as undefined and counts
      // as valid.
      setValidity: (key, valid) => setInvalid((current) => ({ ...current, [key]: !valid })),
      urlParams: (row) => ({
        mode: 'single',
        data: row.key === 'BatConfig_Potocol' ? getProtocolList() : getParamsList(),
        defaultValue: [row.value],
        key: row.key,
        navigationTitle: I18n.t(row.name as CatalogKey),
      }),
    }),
    [navigation],
  );

  const write = async () => {
    // busy disables the button, which keeps a second press from starting another write while this
    // one runs.
    setBusy(true);
    try {
      const result = await bridgeWrite('batteryParams', [writeList(records.current, rows)], old.current);
      // On failure the screen stays open with its edits, and the finally block enables the button
      // again for another try.
      if (result.code !== 0) return;
      Toast.show({ type: 'success', text1: I18n.t('dev_34') });
      // A battery set during the first power-on is its last step.
      if (bootPending) await finishFirstPowerOn(navigation, dispatch);
      else navigation.goBack();
    } finally {
      // A successful write navigates away, so the screen may already be unmounted here.
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID="batteryParamsDetail.list">
        <SettingsList rows={drawn} handlers={handlers} />
        <View style={styles.footer}>
          {busy ? <ActivityIndicator color={colors.accent} testID="batteryParamsDetail.busy" style={styles.busy} /> : null}
          <ConfirmBtn
            testID="batteryParamsDetail.write"
            btnTitle={I18n.t('blue_48')}
            // Nothing is written before this pack's block was read, nor while a row is out of range.
            btn={busy || !loaded || anyInvalid}
            onPressHandle={() => void write()}
          />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  footer: { marginTop: spacing.s30, marginBottom: spacing.s24 },
  busy: { marginBottom: spacing.s8 },
});
