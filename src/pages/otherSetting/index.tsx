import { useNavigation } from '@react-navigation/native';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { CustomListItem } from '@/components/CustomListItem';

import { getOtherSettingList, type OtherSettingKey } from './lists';
import { useOtherSettings } from './useOtherSettings';

/** The inverter's protections and switches, each written as soon as it changes. */
export default function OtherSetting() {
  const navigation = useNavigation();
  const { rows, refresh, change } = useOtherSettings();
  const list = getOtherSettingList();

  return (
    <ScrollView
      style={styles.page}
      testID="otherSetting.list"
      // The indicator is not held for the chain: the overlay shows that it runs.
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void refresh()} />}
    >
      {list.map((row) => {
        const state = rows[row.key];
        return (
          <CustomListItem
            key={row.key}
            testID={`otherSetting.row.${row.key}`}
            keyName={row.key}
            type={row.type}
            name={row.name}
            enable={state.shown}
            rolesEnable={row.roles ?? true}
            defaultValue={state.value}
            checked={row.type === 'switch' ? state.checked : null}
            unit={row.unit}
            min={row.min}
            max={row.max}
            accuracy={row.accuracy}
            placeholder={row.placeholder}
            tooltip={row.tooltip}
            tooltipTitle={row.tooltipTitle}
            tooltipContent={row.tooltipContent}
            transform={row.transform}
            url={row.url}
            urlParams={row.navigationTitle ? { navigationTitle: row.navigationTitle } : undefined}
            navigation={navigation}
            changeValue={(value: unknown, key: OtherSettingKey) => change(value, key)}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
});
