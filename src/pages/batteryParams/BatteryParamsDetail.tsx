import { type NavigationProp, type ParamListBase, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { ConfirmBtn } from '@/components/ConfirmBtn';
import { CustomListItem } from '@/components/CustomListItem';
import { I18n } from '@/i18n';
import type { SendParamsPayload } from '@/pages/checkList';
import { finishFirstPowerOn, isBootPending } from '@/pages/bootProcess/sequence';
import { useLiveOverlay } from '@/pages/bt_realTimeData/useLiveOverlay';
import { eventChannel } from '@/services/eventChannel';
import { Modbus } from '@/services/modbus';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RegisterRecord } from '@/store/types';

import { batteryParamsDetailList, getParamsList, getProtocolList, type BatteryRow } from './lists';
import { mergeRecords, visibleKeys, writeList } from './packs';

const numberOrNull = (v: unknown) => (v === '' || v === null || v === undefined || !Number.isFinite(Number(v)) ? null : Number(v));

/** One battery pack's parameters: the pack is chosen on the inverter first, then its block is read. */
export default function BatteryParamsDetail() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const group = Number((route.params as { group?: unknown } | undefined)?.group ?? 0);
  const dispatch = useAppDispatch();
  const overlay = useLiveOverlay();
  const bootPending = useAppSelector((s) => isBootPending(s.bluetooth.deviceBootState));
  const [rows, setRows] = useState<BatteryRow[]>(() => batteryParamsDetailList.map((r) => ({ ...r })));
  const [busy, setBusy] = useState(true);
  const [loaded, setLoaded] = useState(false);
  const [invalid, setInvalid] = useState<Record<string, boolean>>({});
  const records = useRef<RegisterRecord[]>([]);
  const old = useRef<RegisterRecord[]>([]);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const open = async () => {
      overlay.show();
      try {
        const chosen = await Modbus('setBatterySerinNum', group, group, '写入电池序号');
        if (!mounted.current) return;
        if (chosen.code !== 0) {
          navigation.goBack();
          return;
        }
        const read = await Modbus('getBasicTwoConfig');
        if (!mounted.current || read.code !== 0) return;
        const data = Array.isArray(read.data) ? (read.data as RegisterRecord[]) : [];
        records.current = data;
        old.current = structuredClone(data);
        setRows((current) => mergeRecords(current, data));
        setLoaded(true);
      } finally {
        overlay.hideAll();
        if (mounted.current) setBusy(false);
      }
    };
    void open();
    const off = eventChannel.on<SendParamsPayload>('sendParams', (payload) => {
      if (typeof payload?.value !== 'string') return;
      const value = payload.value;
      setRows((current) => current.map((r) => (r.key === payload.key ? { ...r, value } : r)));
    });
    return () => {
      mounted.current = false;
      off();
    };
    // Each opening chooses its pack and reads it once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shown = useMemo(() => visibleKeys(rows), [rows]);
  // An out-of-range entry in a shown row holds the write back.
  const anyInvalid = [...shown].some((key) => invalid[key]);

  const edit = (value: unknown, key: string) => {
    setRows((current) => current.map((r) => (r.key === key ? { ...r, value: value as BatteryRow['value'] } : r)));
  };

  const write = async () => {
    setBusy(true);
    try {
      const result = await Modbus('setBasicTwoConfig', writeList(records.current, rows), old.current, '电池参数');
      if (result.code !== 0) return;
      Toast.show({ type: 'success', text1: I18n.t('dev_34') });
      // A battery set during the first power-on is its last step.
      if (bootPending) await finishFirstPowerOn(navigation, dispatch);
      else navigation.goBack();
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID="batteryParamsDetail.list">
        {rows.map((row) => {
          const name = I18n.t(row.name);
          const choices = row.key === 'BatConfig_Potocol' ? getProtocolList() : getParamsList();
          return (
            <CustomListItem
              key={row.key}
              testID={`batteryParamsDetail.row.${row.key}`}
              keyName={row.key}
              type={row.itemType}
              name={name}
              defaultValue={row.value}
              enable={shown.has(row.key)}
              rolesEnable={row.roles ?? true}
              unit={row.unit}
              min={numberOrNull(row.min)}
              max={numberOrNull(row.max)}
              accuracy={numberOrNull(row.accuracy)}
              transform={row.transform}
              url={row.url ?? 'checkList'}
              navigation={navigation}
              urlParams={{ mode: 'single', data: choices, defaultValue: [row.value], key: row.key, navigationTitle: name }}
              changeValue={edit}
              getValidate={(valid: boolean) => setInvalid((current) => ({ ...current, [row.key]: !valid }))}
            />
          );
        })}
        <View style={styles.footer}>
          {busy ? <ActivityIndicator color="#3D64F0" testID="batteryParamsDetail.busy" style={styles.busy} /> : null}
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
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  footer: { marginTop: 30, marginBottom: 24 },
  busy: { marginBottom: 8 },
});
