import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { SettingsRow, useRowsInFrames, type RowHandlers, type RowShown } from '@/components/SettingsList';
import { colors } from '@/theme';

import { getOtherSettingList, type OtherSettingKey } from './lists';
import type { Rows } from './rowState';
import { useOtherSettings } from './useOtherSettings';

// One object per state, so rows whose state did not change are not drawn again.
const SHOWN = { enable: true } as const;
const HIDDEN = { enable: false } as const;
const shownOf = new WeakMap<Rows[OtherSettingKey], RowShown>();
function rowShown(state: Rows[OtherSettingKey]): RowShown {
  let shown = shownOf.get(state);
  if (!shown) {
    shown = { value: state.value, checked: state.checked };
    shownOf.set(state, shown);
  }
  return shown;
}

/** The inverter's protections and switches, each written as soon as it changes. */
export default function OtherSetting() {
  const navigation = useNavigation();
  const { rows, refresh, change } = useOtherSettings();
  const list = getOtherSettingList();

  const handlers = useMemo<RowHandlers>(
    () => ({ changeValue: (value: unknown, key: OtherSettingKey) => change(value, key), navigation, testIDPrefix: 'otherSetting' }),
    [change, navigation],
  );
  // The tab's frame first, then its rows a few at a time.
  const { drawn } = useRowsInFrames(list);

  return (
    <ScrollView
      style={styles.page}
      testID="otherSetting.list"
      // The indicator is not held for the chain: the overlay shows that it runs.
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void refresh()} />}
    >
      {drawn.map((row) => (
        <SettingsRow
          key={row.key}
          row={row}
          // A row's state object stays the same until that row changes, and so does what it shows.
          shown={rowShown(rows[row.key])}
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
