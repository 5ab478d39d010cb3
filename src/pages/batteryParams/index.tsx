/*
 * Lists the battery packs and opens the detail screen for the one pressed. The rows start as
 * copies of batteryList, all disabled, and one read of the first configuration group replaces them
 * through packRows. A press hands over the pack's list position as group, which the detail screen
 * writes to the inverter.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { SettingsList, type RowHandlers } from '@/components/SettingsList';
import { I18n } from '@/i18n';
import type { CatalogKey } from '@/i18n/keys';
import { useLiveOverlay } from '@/pages/bt_realTimeData/useLiveOverlay';
import { Modbus } from '@/services/modbus';
import { colors } from '@/theme';

import { batteryList, type BatteryRow } from './lists';
import { packRows } from './packs';

/** One row per battery pack the inverter's inputs provide for. */
export default function BatteryParams() {
  const navigation = useNavigation();
  const overlay = useLiveOverlay();
  const [rows, setRows] = useState<BatteryRow[]>(() => batteryList.map((r) => ({ ...r })));

  useEffect(() => {
    // Cleared on unmount, so a late answer no longer sets rows.
    let live = true;
    overlay.show();
    void Modbus('getBasicOneConfig').then((result) => {
      // Comes before the check, so the overlay goes whatever the answer is; a failed or empty
      // answer leaves the packs hidden.
      overlay.hideAll();
      if (live && result.code === 0 && result.data) setRows(packRows(result.data));
    });
    return () => {
      live = false;
    };
    // Read once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handlers = useMemo<RowHandlers>(
    () => ({
      navigation,
      testIDPrefix: 'batteryParams',
      label: (row) => I18n.t(row.name as CatalogKey),
      // The pack number is the row's place in the list.
      urlParams: (row) => ({
        group: batteryList.findIndex((pack) => pack.key === row.key),
        navigationTitle: I18n.t(row.name as CatalogKey),
      }),
    }),
    [navigation],
  );

  return (
    <ScrollView style={styles.page} testID="batteryParams.list">
      <SettingsList rows={rows} handlers={handlers} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
