/*
 * Draws the account held in the store as a scrolling list, with `personRows` supplying the values
 * and `handlers` turning each row's catalog key into its label.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { SettingsList, type RowHandlers } from '@/components/SettingsList';
import { I18n } from '@/i18n';
import type { CatalogKey } from '@/i18n/keys';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme';

import { personRows } from './personRows';

/** The signed-in account's record, read only. */
export function PersonInfo() {
  const user = useAppSelector((s) => s.login.userInfo);
  return (
    <ScrollView style={styles.page}>
      <SettingsList rows={personRows(user)} handlers={handlers} />
    </ScrollView>
  );
}

const handlers: RowHandlers = {
  testIDPrefix: 'personInfo',
  // Translated at each call, so this constant, built once when the module loads, holds no text of
  // one language.
  label: (row) => I18n.t(row.name as CatalogKey),
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});

export default PersonInfo;
