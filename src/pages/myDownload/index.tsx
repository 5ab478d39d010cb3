import { ScrollView, StyleSheet } from 'react-native';

import { I18n } from '@/i18n';
import { NavigationUtil } from '@/navigation/NavigationUtil';
import { NavRow } from '@/pages/home/NavRow';

/** Entries of the cloud file library, opened through its model picker. */
export const downloadRows = [
  { key: 'regulatory', name: 'download_1', url: 'model', urlParams: { fileType: 'regulatory' } },
  { key: 'fireware', name: 'download_2', url: 'model', urlParams: { fileType: 'fireware' } },
] as const;

export function MyDownload() {
  return (
    <ScrollView style={styles.page}>
      {downloadRows.map((row, i) => (
        <NavRow
          key={row.key}
          testID={`myDownload.row.${row.key}`}
          label={I18n.t(row.name)}
          bottomDivider={i === 0}
          onPress={() => NavigationUtil.goPage(row.url, { ...row.urlParams })}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FA', paddingTop: 10 },
});

export default MyDownload;
