import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ConfirmBtn } from '@/components/ConfirmBtn';
import { CustomListItem } from '@/components/CustomListItem';
import { I18n } from '@/i18n';
import { copyRows, powerControlList } from '@/pages/devOps/tables';

import { useDirectSettings } from './useDirectSettings';

/** The five power-control enable bits, written together. */
export default function PowerControl() {
  const { records, setValue, write, writeDisabled } = useDirectSettings('getPowerControl', 'setPowerControl', '功率控制');
  const rows = useMemo(() => {
    const copy = copyRows(powerControlList);
    for (const row of copy) {
      // When several records share the key, the last one counts.
      const record = (records ?? []).filter((r) => r.key === row.key).pop();
      if (record) row.value = record.value as number | string;
    }
    return copy;
  }, [records]);

  return (
    <ScrollView style={styles.page} testID="powerControl.list">
      {rows.map((row, i) => (
        <CustomListItem
          key={row.key}
          testID={`powerControl.row.${row.key}`}
          keyName={row.key}
          type={row.type}
          name={row.name}
          enable={row.enable}
          defaultValue={row.value ?? ''}
          checked={row.value !== undefined && row.value !== '' && Number(row.value) !== 0}
          bottomDivider={i < rows.length - 1}
          changeValue={(on: boolean, key: string) => setValue(key, on ? 1 : 0)}
        />
      ))}
      <View style={styles.footer}>
        <ConfirmBtn testID="powerControl.write" btnTitle={I18n.t('blue_48')} btn={writeDisabled} onPressHandle={() => void write()} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  footer: { marginTop: 30, marginBottom: 24 },
});
