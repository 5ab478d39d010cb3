/*
 * Renders the two entries of the file library, both of which open the same model picker. They
 * differ in the fileType they pass, which decides there which files are listed and which manager
 * opens next.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { CustomListItem } from '@/components/CustomListItem';
import { I18n } from '@/i18n';
import { rootNavigation } from '@/navigation/rootNavigation';
import { colors, spacing } from '@/theme';

/** Entries of the cloud file library, opened through its model picker. */
export const downloadRows = [
  { key: 'regulatory', name: 'download_1', url: 'model', urlParams: { fileType: 'regulatory' } },
  { key: 'fireware', name: 'download_2', url: 'model', urlParams: { fileType: 'fireware' } },
] as const;

/**
 * The params are copied because the rows are declared read-only. Only the first row has a divider,
 * which puts a single line between the two.
 */
export function MyDownload() {
  return (
    <ScrollView style={styles.page}>
      {downloadRows.map((row, i) => (
        <CustomListItem
          key={row.key}
          type="navigate"
          keyName={row.key}
          testID={`myDownload.row.${row.key}`}
          name={I18n.t(row.name)}
          url={row.url}
          urlParams={{ ...row.urlParams }}
          navigation={rootNavigation}
          bottomDivider={i === 0}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.homeBackground, paddingTop: spacing.s10 },
});

export default MyDownload;
