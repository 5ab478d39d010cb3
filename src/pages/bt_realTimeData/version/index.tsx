/*
 * Draws the version records handed over in the route parameters as a scrolling list. The screen
 * reads nothing from the device itself: buildVersionRows joins the parts and leaves out disabled
 * rows, so each row it returns is drawn.
 */
import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { CustomListItem } from '@/components/CustomListItem';
import { I18n } from '@/i18n';
import { colors } from '@/theme';

import type { LiveRecord } from '../liveRecords';
import { buildVersionRows } from './versionRows';

/** Version information, built once from the records the menu read. */
export default function Version() {
  const route = useRoute<{ key: string; name: string; params?: { data?: LiveRecord[] } }>();
  // The parameter may be absent; the Array.isArray check below turns anything but an array into an
  // empty list, which gives an empty page.
  const data = route.params?.data;
  // Built once: the rows do not follow later parameter changes.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const rows = useMemo(() => buildVersionRows(Array.isArray(data) ? data : [], (k) => I18n.t(k)), []);

  return (
    <ScrollView testID="version.list" style={styles.page}>
      {rows.map((row) => (
        <CustomListItem
          key={row.id}
          testID={`version.row.${row.id}`}
          type="text"
          keyName={row.id}
          name={row.enName}
          defaultValue={row.value}
          unit={null}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
