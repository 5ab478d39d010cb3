import { useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { CustomListItem } from '@/components/CustomListItem';
import { I18n } from '@/i18n';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme';

import { useLiveList } from '../useLiveList';
import type { OutputField } from './fieldTables';
import { buildOutputRows } from './outputRows';

interface Props {
  /** The bridge read of the screen's group. */
  op: 'getGridConnectedOutput' | 'getOffGridOutput';
  table: readonly OutputField[];
  /** testID prefix of the screen. */
  screen: string;
}

/**
 * A read-only list of one AC side's readings. The menu's copy of the records
 * is not used: the screen reads its own, fresh ones.
 */
export function OutputList({ op, table, screen }: Props) {
  const language = useAppSelector((s) => s.login.language);
  const { records, read, reads } = useLiveList(op);
  const rows = useMemo(() => buildOutputRows(records, table, language, (k) => I18n.t(k)), [records, table, language]);

  return (
    <ScrollView
      testID={`${screen}.list`}
      style={styles.page}
      refreshControl={<RefreshControl refreshing={false} onRefresh={read} />}
    >
      {rows.map((row) => (
        <CustomListItem
          key={row.key}
          testID={`${screen}.row.${row.key}`}
          type="text"
          keyName={row.key}
          name={row.name}
          defaultValue={row.value}
          unit={row.unit}
        />
      ))}
      <View testID={`${screen}.reads.${reads}`} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
