import { rowFields } from '@/components/CustomListItem/types';
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { SettingsRow, type RowHandlers } from '@/components/SettingsList';
import { I18n } from '@/i18n';
import { read, write } from '@/services/bridge';
import { setEnergyEnable } from '@/store/actionCreators';
import { useAppDispatch } from '@/store/hooks';
import type { RegisterRecord } from '@/store/types';
import { useMounted } from '@/hooks/useMounted';
import { colors } from '@/theme';

import { aaa, flagOf, isFlagSet, placeholderRecords } from './energyRecords';
import { getEnergyStorageList, type EnergyMenuRow } from './lists';
import { useDeviceOverlay } from '@/device/useDeviceOverlay';

const EPS_ON = 1;
const EPS_OFF = 0;

/** What the last good basic-configuration read said of the EPS output. */
interface EpsRead {
  waitTime: number;
  /** Passed as the old values of every EPS write of this visit. */
  old: [number, number];
}

/** Reads the EPS records of a basic-configuration answer; undefined unless both are there. */
export function readEps(records: readonly RegisterRecord[]): { visible: boolean; on: boolean; read?: EpsRead } {
  const control = records.find((r) => r.key === 'EPS_Control');
  const wait = records.find((r) => r.key === 'EPS_WaitTime');
  const visible = control ? isFlagSet(control.enable) : true;
  const value = Number(control?.value);
  const on = control !== undefined && Number.isFinite(value) && value !== 0;
  const waitTime = Number(wait?.value);
  if (!control || !Number.isFinite(value) || !wait || wait.value === '' || !Number.isFinite(waitTime)) {
    return { visible, on };
  }
  return { visible, on, read: { waitTime, old: [value, waitTime] } };
}

// Navigate rows show no value.
const NAVIGATE_SHOWN = { value: '' };

function rowId(row: EnergyMenuRow): string {
  return String(row.key ?? `${rowFields(row).url}${row.pageType ?? ''}`);
}

function routeParams(row: EnergyMenuRow): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  if (rowFields(row).navigationTitle !== undefined) params.navigationTitle = rowFields(row).navigationTitle;
  if (row.pageType !== undefined) params.pageType = row.pageType;
  return params;
}

/** The energy-storage menu: the EPS switch, written at once, and the four working-mode entries. */
export default function EnergyStorage() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const overlay = useDeviceOverlay();
  const mounted = useMounted();
  const rows = getEnergyStorageList();

  const [epsVisible, setEpsVisible] = useState(true);
  const [epsOn, setEpsOn] = useState(false);
  const [modeRows, setModeRows] = useState(() => (flagOf(aaa, 'Energy_Storage_Mode_Control') ? 1 : 0));
  const [eps, setEps] = useState<EpsRead | undefined>(undefined);
  const [writing, setWriting] = useState(false);
  const writingRef = useRef(false);

  useEffect(() => {
    // Until the inverter answers, the placeholder stands for remote-control group one.
    dispatch(setEnergyEnable(placeholderRecords()));

    const handle = overlay.openOne();
    (async () => {
      const basic = await read('getBasicOneConfig');
      if (!mounted.current) return;
      if (basic.code !== 0) return;
      const state = readEps(Array.isArray(basic.data) ? basic.data : []);
      setEpsVisible(state.visible);
      setEpsOn(state.on);
      setEps(state.read);

      const remote = await read('getRemoteContolPartOne');
      if (!mounted.current || remote.code !== 0 || !Array.isArray(remote.data)) return;
      const records = structuredClone(remote.data as RegisterRecord[]);
      dispatch(setEnergyEnable(records));
      setModeRows(flagOf(records, 'Energy_Storage_Mode_Control') ? 1 : 0);
    })().finally(() => overlay.hide(handle));
    // The menu reads once per opening, not on focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const turnEps = async (on: boolean) => {
    if (!eps || writingRef.current) return;
    writingRef.current = true;
    setWriting(true);
    setEpsOn(on);
    // On is always 1 (on without cold start), also after a read of 2 (on with cold start):
    // the switch offers no cold start, so turning it on asks for the plain EPS output.
    const result = await write('eps', [on ? EPS_ON : EPS_OFF, eps.waitTime], eps.old);
    writingRef.current = false;
    if (!mounted.current) return;
    setWriting(false);
    if (result.code === 0) Toast.show({ type: 'success', text1: I18n.t('dev_34') });
    // The wrapper has shown why; the switch shows what the inverter still has.
    else setEpsOn(!on);
  };

  const switchReady = eps !== undefined && !writing;
  const turnRef = useRef(turnEps);
  useEffect(() => {
    turnRef.current = turnEps;
  });
  const handlers = useMemo<RowHandlers>(
    () => ({
      navigation,
      urlParams: (row) => routeParams(row as EnergyMenuRow),
      changeValue: (on: boolean) => void turnRef.current(on),
    }),
    [navigation],
  );

  return (
    <ScrollView style={styles.page} testID="energyStorage">
      {rows.map((row) => {
        const id = rowId(row);
        const overrides = {
          testID: `energyStorage.row.${id}`,
          enable: row.type === 'switch' ? epsVisible : modeRows === 1,
        };
        if (row.type !== 'switch') {
          return <SettingsRow key={id} row={row} shown={NAVIGATE_SHOWN} handlers={handlers} overrides={overrides} />;
        }
        return (
          <View
            key={id}
            testID="energyStorage.eps"
            accessibilityState={{ disabled: !switchReady }}
            style={switchReady ? undefined : styles.waiting}
          >
            <SettingsRow row={row} shown={{ checked: epsOn }} handlers={handlers} overrides={overrides} />
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.deviceBackground },
  // The switch takes no taps until a read has given its state and wait time.
  waiting: { opacity: 0.5, pointerEvents: 'none' },
});
