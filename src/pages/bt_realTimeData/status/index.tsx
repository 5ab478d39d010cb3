/*
 * Reads the first system-information group and turns its records into labelled rows, using both
 * the catalog locale and the language stored in the app state. A pull repeats the read, and the
 * footer's testID carries the read counter.
 */
import { useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { CustomListItem } from '@/components/CustomListItem';
import { I18n } from '@/i18n';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme';

import { useLiveList } from '../useLiveList';
import { buildStatusRows } from './statusRows';

/** Status information: the run-state group, refreshed on every pull. */
export default function Status() {
  const language = useAppSelector((s) => s.login.language);
  const { records, read, reads } = useLiveList('getSystemInfoOneFilter');
  // I18n.locale is read while the rows are built and is not a dependency itself; a change of the
  // stored language or new records triggers the rebuild.
  const rows = useMemo(
    () => buildStatusRows(records, { locale: I18n.locale, language, t: (k) => I18n.t(k) }),
    [records, language],
  );

  // A row that has no enable value is passed on as enabled.
  return (
    <FlatList
      testID="status.list"
      style={styles.page}
      data={rows}
      keyExtractor={(row) => row.key}
      refreshControl={<RefreshControl refreshing={false} onRefresh={read} />}
      renderItem={({ item }) => (
        <CustomListItem
          testID={`status.row.${item.key}`}
          type="text"
          keyName={item.key}
          name={item.label}
          defaultValue={item.value}
          unit={item.unit}
          enable={item.enable ?? true}
        />
      )}
      ListFooterComponent={<View testID={`status.reads.${reads}`} />}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
