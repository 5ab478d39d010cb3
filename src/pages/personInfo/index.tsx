import { ScrollView, StyleSheet } from 'react-native';

import { CustomListItem } from '@/components/CustomListItem';
import { I18n } from '@/i18n';
import { useAppSelector } from '@/store/hooks';

import { personRows } from './personRows';

/** The signed-in account's record, read only. */
export function PersonInfo() {
  const user = useAppSelector((s) => s.login.userInfo);
  const rows = personRows(user);
  return (
    <ScrollView style={styles.page}>
      {rows.map((row, i) => (
        <CustomListItem
          key={row.key}
          type="text"
          keyName={row.key}
          testID={`personInfo.row.${row.key}`}
          name={I18n.t(row.name)}
          defaultValue={row.value}
          bottomDivider={i < rows.length - 1}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});

export default PersonInfo;
