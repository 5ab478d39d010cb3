/*
 * Shows three choice rows, fills them from one register read and writes their values as one
 * triple. A choice made on the list screen comes back as a `sendParams` event, whose handler
 * updates `current` and the drawn rows together. `oldRows` keeps the rows as read and goes along
 * with the write as the earlier state. The button stays disabled until `parallelWriteValues` finds
 * a whole number in each of the three rows.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { ConfirmBtn } from '@/components/ConfirmBtn';
import { SettingsList, type RowHandlers } from '@/components/SettingsList';
import { I18n } from '@/i18n';
import type { CatalogKey } from '@/i18n/keys';
import { copyRows } from '@/device/maintenanceTables';
import { useDeviceOverlay } from '@/device/useDeviceOverlay';
import { useMounted } from '@/hooks/useMounted';
import { read, write } from '@/services/bridge';
import { eventChannel } from '@/services/eventChannel';
import { colors, spacing } from '@/theme';

import { masterOrSlave, parallelAddress, parallelControlList, parallelFunList, type ParallelControlRow } from './lists';
import { applyChoice, isParallelKey, mergeRecords, parallelWriteValues, type ParallelKey } from './parallelRules';

type Row = ParallelControlRow;

/**
 * Functions rather than ready lists, so the options are put together anew each time a row asks for
 * its parameters.
 */
const optionsOf: Record<ParallelKey, () => object[]> = {
  Parallel_Control: () => copyRows(parallelFunList),
  Parallel_Master_Slave: () => copyRows(masterOrSlave),
  Parallel_Address: () => copyRows(parallelAddress),
};

/** What the operation log keeps of a row: its record fields, not its drawing helpers. */
const asRecord = ({ transform: _t, ...rest }: Row) => rest;

/** Parallel operation: function, role and address, chosen one by one and written together. */
export default function ParallelControl() {
  const navigation = useNavigation<{ navigate: (...args: any[]) => void; goBack: () => void }>();
  const overlay = useDeviceOverlay();
  const mounted = useMounted();
  const [rows, setRows] = useState<Row[]>(() => copyRows(parallelControlList));
  // Kept apart from what is drawn so that a write always sends the latest choice.
  const current = useRef<Row[]>(rows);
  const oldRows = useRef<Row[]>([]);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    const off = eventChannel.on<{ key?: unknown; value?: unknown }>('sendParams', (payload) => {
      // Events whose key is not one of the three are dropped, so a choice reported for another
      // screen's row changes nothing here.
      if (!payload || !isParallelKey(payload.key)) return;
      // The ref moves first and the state follows it, so two events before a render both count.
      current.current = applyChoice(current.current, payload.key, payload.value);
      setRows(current.current);
    });
    overlay.show();
    read('getBasicOneConfig').then((result) => {
      if (!mounted.current) return;
      if (result.code === 0 && Array.isArray(result.data)) {
        // Merges into a new copy of the list and not into `current`, so the answer replaces
        // whatever the rows held until then.
        const merged = mergeRecords(copyRows(parallelControlList), result.data as Record<string, unknown>[]);
        // `applyChoice` puts a new object in place of the chosen row, so these copies keep the
        // values as read whatever is picked later.
        oldRows.current = merged.map((r) => ({ ...r }));
        current.current = merged;
        setRows(merged);
      }
      overlay.hideAll();
    });
    return off;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Serves the button only; `toWrite` works the numbers out again from the ref. Values 1, "0" and
  // 3 give [1, 0, 3], while one empty value gives null and disables the button.
  const values = parallelWriteValues(rows);
  const handlers = useMemo<RowHandlers>(
    () => ({
      testIDPrefix: 'parallelControl',
      navigation,
      label: (row) => I18n.t(row.name as CatalogKey),
      urlParams: (row) => {
        const key = row.key as ParallelKey;
        return {
          mode: 'single',
          data: optionsOf[key](),
          defaultValue: [row.value],
          key,
          navigationTitle: I18n.t(row.name as CatalogKey),
        };
      },
    }),
    [navigation],
  );

  const toWrite = async () => {
    const numbers = parallelWriteValues(current.current);
    // Without all three values read there is nothing safe to send.
    if (!numbers || busy) return;
    setBusy(true);
    overlay.show();
    const result = await write('parallel', numbers, oldRows.current.map(asRecord));
    if (!mounted.current) return;
    setBusy(false);
    overlay.hideAll();
    // On any other code the screen stays open with the choices in place, so the write can be
    // pressed again.
    if (result.code === 0) {
      Toast.show({ type: 'success', text1: I18n.t('dev_34') });
      navigation.goBack();
    }
  };

  return (
    <View style={styles.page}>
      <ScrollView style={styles.list}>
        <SettingsList rows={rows} handlers={handlers} />
      </ScrollView>
      <ConfirmBtn
        testID="parallelControl.write"
        btnTitle={I18n.t('blue_48')}
        btn={busy || !values}
        onPressHandle={toWrite}
        containerStyle={styles.write}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  write: { marginBottom: spacing.s40, marginTop: spacing.s12 },
});
