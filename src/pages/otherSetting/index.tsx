import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { SettingsRow, type RowHandlers, type RowShown } from '@/components/SettingsList';
import { colors } from '@/theme';

import { getOtherSettingList, type OtherSettingKey } from './lists';
import { useOtherSettings } from './useOtherSettings';

// One object per state, so rows whose state did not change are not drawn again.
const SHOWN = { enable: true } as const;
const HIDDEN = { enable: false } as const;

/** The inverter's protections and switches, each written as soon as it changes. */
export default function OtherSetting() {
  const navigation = useNavigation();
  const { rows, refresh, change } = useOtherSettings();
  const list = getOtherSettingList();

  const handlers = useMemo<RowHandlers>(
    () => ({ changeValue: (value: unknown, key: OtherSettingKey) => change(value, key), navigation, testIDPrefix: 'otherSetting' }),
    [change, navigation],
  );
  const shown = useMemo(
    () =>
      Object.fromEntries(
        list.map((row) => [row.key, { value: rows[row.key].value, checked: rows[row.key].checked } satisfies RowShown]),
      ),
    [list, rows],
  );

  return (
    <ScrollView
      style={styles.page}
      testID="otherSetting.list"
      // The indicator is not held for the chain: the overlay shows that it runs.
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void refresh()} />}
    >
      {list.map((row) => (
        <SettingsRow
          key={row.key}
          row={row}
          shown={shown[row.key]}
          handlers={handlers}
          overrides={rows[row.key].shown ? SHOWN : HIDDEN}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
