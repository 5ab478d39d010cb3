import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { CustomListItem } from '@/components/CustomListItem';
import { I18n } from '@/i18n';
import { useLiveOverlay } from '@/pages/bt_realTimeData/useLiveOverlay';
import { Modbus } from '@/services/modbus';

import { batteryList, type BatteryRow } from './lists';
import { packRows } from './packs';

/** One row per battery pack the inverter's inputs provide for. */
export default function BatteryParams() {
  const navigation = useNavigation();
  const overlay = useLiveOverlay();
  const [rows, setRows] = useState<BatteryRow[]>(() => batteryList.map((r) => ({ ...r })));

  useEffect(() => {
    let live = true;
    overlay.show();
    void Modbus('getBasicOneConfig').then((result) => {
      overlay.hideAll();
      if (live && result.code === 0 && result.data) setRows(packRows(result.data));
    });
    return () => {
      live = false;
    };
    // Read once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScrollView style={styles.page} testID="batteryParams.list">
      {rows.map((row, group) => {
        const name = I18n.t(row.name);
        return (
          <CustomListItem
            key={row.key}
            testID={`batteryParams.row.${row.key}`}
            keyName={row.key}
            type="navigate"
            name={name}
            enable={row.enable}
            url="batteryParamsDetail"
            urlParams={{ group, navigationTitle: name }}
            navigation={navigation}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
});
