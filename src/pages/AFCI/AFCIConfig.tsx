/*
 * Reads the arc detector's settings over the bridge, lets the user edit them and writes them back.
 * One read on mount fills the row state and two refs: the rows draw the form, `writeList` collects
 * typed numbers without a render, and `oldList` keeps the values as read, to go along with the
 * write. `loaded`, `invalid` and `writing` together decide whether writing is possible. The read
 * and the write share one overlay ref, so an answer, an unmount or a lost link can each close what
 * is open.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import type { SettingItem } from '@/components/CustomListItem';
import { hideLoading, showLoading } from '@/components/Loading';
import type { ModalHandle } from '@/components/ModalHost';
import { I18n } from '@/i18n';
import { useMounted } from '@/hooks/useMounted';
import { SettingsForm } from '@/settings/SettingsForm';
import type { RegisterRecord } from '@/settings/useSettingsScreen';
import { quietRead, write as bridgeWrite } from '@/services/bridge';
import { useAppSelector } from '@/store/hooks';
import { isLinkGone } from '@/device/linkState';
import { colors, spacing } from '@/theme';

import { alarmCount, freshConfigRows, mergeConfigRows, stateText, type ConfigRow } from './configRows';
import { tellTimeout } from './timeoutToast';

/**
 * The arc detector's thresholds and counters, written as one block and then the alarm count
 * alone. Nothing is written before a good read, nor while a value is out of its range.
 */
export default function AFCIConfig() {
  const [rows, setRows] = useState<ConfigRow[]>(freshConfigRows);
  const [loaded, setLoaded] = useState(false);
  const [writing, setWriting] = useState(false);
  const [invalid, setInvalid] = useState<Record<string, boolean>>({});
  const writeList = useRef<RegisterRecord[]>([]);
  const oldList = useRef<RegisterRecord[]>([]);
  const overlay = useRef<ModalHandle | null>(null);
  const mounted = useMounted();
  const connectState = useAppSelector((s) => s.bluetooth.connectState);

  // Clearing the ref turns a second call into a no-op, so the end of a request, the unmount and a
  // lost link may call this in any order.
  const closeOverlay = useCallback(() => {
    if (overlay.current !== null) hideLoading(overlay.current);
    overlay.current = null;
  }, []);

  useEffect(() => {
    overlay.current = showLoading();
    void quietRead('getBasicThreeConfig')
      .then((answer) => {
        if (!mounted.current) return;
        // Another failed read stays silent; one left unanswered says so.
        tellTimeout(answer);
        // On a failed read `loaded` stays false, so the fields stay blank and the write stays
        // disabled.
        if (answer.code !== 0 || !Array.isArray(answer.data)) return;
        const records = answer.data as RegisterRecord[];
        // Two separate clones, because `changeValue` edits records in place: with shared objects,
        // an edit from 5 to 8 would turn the old value into 8 as well.
        writeList.current = structuredClone(records);
        oldList.current = structuredClone(records);
        setRows(mergeConfigRows(records));
        setLoaded(true);
      })
      .finally(closeOverlay);
    return closeOverlay;
  }, [mounted, closeOverlay]);

  useEffect(() => {
    if (isLinkGone(connectState)) closeOverlay();
  }, [connectState, closeOverlay]);

  const changeValue = useCallback((value: unknown, key: string) => {
    const record = writeList.current.find((r) => r.key === key);
    // Number('') is 0, so an emptied field is refused explicitly and the record keeps its last
    // number: typing 12 and then clearing the field leaves 12 in `writeList`.
    const n = Number(value);
    if (record && value !== '' && Number.isFinite(n)) record.value = n;
  }, []);

  const anyInvalid = useMemo(() => Object.values(invalid).some(Boolean), [invalid]);

  const write = useCallback(async () => {
    if (!loaded || anyInvalid || writing) return;
    setWriting(true);
    overlay.current = showLoading();
    try {
      const block = await bridgeWrite('afciConfig', [writeList.current], oldList.current);
      if (block.code !== 0) {
        // A block the inverter refused leaves its alarm count alone too.
        Toast.show({ type: 'warn', text1: I18n.t('errorTip1') });
        return;
      }
      Toast.show({ type: 'success', text1: I18n.t('dev_34') });
      // Built from the edited list once the block has gone through. The same record is passed as
      // new and old value, and the toast above speaks for the block alone.
      const count = alarmCount(writeList.current);
      await bridgeWrite('arcAlarmCount', [count], count);
    } finally {
      // Reached after success, a refusal or a throw alike, so the button comes back each time;
      // once unmounted, the state is left alone.
      closeOverlay();
      if (mounted.current) setWriting(false);
    }
  }, [loaded, anyInvalid, writing, mounted, closeOverlay]);

  // Stores the opposite of what the form reports: a key reported `false` becomes `true` here, and
  // one such entry keeps `anyInvalid` true until that key reports valid again.
  const setValidity = useCallback(
    (key: string, valid: boolean) => setInvalid((current) => ({ ...current, [key]: !valid })),
    [],
  );
  const shown = useMemo(
    () => Object.fromEntries(rows.map((row) => [row.key, { value: loaded ? String(row.value) : '' }])),
    [rows, loaded],
  );
  const screen = {
    shown,
    changeValue,
    setValidity,
    writeDisabled: !loaded || anyInvalid || writing,
    write,
  };
  const handlers = useMemo(
    () => ({ custom: (row: SettingItem) => <StateLine row={row as ConfigRow} loaded={loaded} /> }),
    [loaded],
  );

  return (
    <SettingsForm
      prefix="AFCIConfig"
      rows={rows}
      screen={screen}
      handlers={handlers}
      rowExtras={stateShownAlways}
      writeTitle="blue_48"
    />
  );
}

/** The detector's states are read-only lines, drawn whatever their enable flag. */
const stateShownAlways = (row: SettingItem) => (row.type === 'custom' ? { enable: true } : undefined);

function StateLine({ row, loaded }: { row: ConfigRow; loaded: boolean }) {
  return (
    <View style={styles.state}>
      <Text style={styles.stateName}>{row.name}</Text>
      <Text style={styles.stateValue} testID={`AFCIConfig.row.${row.key}.value`}>
        {stateText(row, loaded)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Drawn like the number rows above them.
  state: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.s12,
    minHeight: 52,
    backgroundColor: colors.white,
    paddingHorizontal: spacing.s15,
    paddingVertical: spacing.s6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  stateName: { flex: 1, fontSize: 15, color: colors.label },
  stateValue: { flexShrink: 1, maxWidth: '50%', fontSize: 15, color: colors.text, textAlign: 'right' },
});
