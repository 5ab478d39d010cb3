import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomIconFont } from '@/components/CustomIconFont';
import { I18n } from '@/i18n';
import { NavigationUtil } from '@/navigation/NavigationUtil';
import { getDictData } from '@/services/api';
import { setPhoneAreaList } from '@/store/actionCreators';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors } from '@/theme';

export interface DialCodeRow {
  dataCode: string;
  valueZh?: string;
  valueEn?: string;
}

export interface PhoneAreaProps {
  route?: { params?: { onSetPhoneArea?: (code: string) => void; phoneArea?: string } };
}

export function dialCodeLabel(row: DialCodeRow, locale: string): string {
  const name = locale === 'zh' ? row.valueZh : row.valueEn;
  return `${name ?? ''} +${row.dataCode}`;
}

function isDialCodeRow(row: unknown): row is DialCodeRow {
  return !!row && typeof row === 'object' && typeof (row as DialCodeRow).dataCode === 'string';
}

/** Lists the cloud's dial codes; the dictionary is asked for once per run. */
export function PhoneArea({ route }: PhoneAreaProps) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((s) => s.login.phoneAreaList) as unknown[];
  const [rows, setRows] = useState<DialCodeRow[]>(() => (stored ?? []).filter(isDialCodeRow));
  const [loading, setLoading] = useState(() => rows.length === 0);
  const onSetPhoneArea = route?.params?.onSetPhoneArea;
  const current = route?.params?.phoneArea;

  useEffect(() => {
    if (rows.length > 0) return undefined;
    let alive = true;
    void getDictData({ dictType: 'PHONE_AREA' }).then((res) => {
      if (!alive) return;
      setLoading(false);
      if (res && res.code === 200 && Array.isArray(res.data)) {
        const list = (res.data as unknown[]).filter(isDialCodeRow);
        setRows(list);
        if (list.length > 0) dispatch(setPhoneAreaList(list as unknown as Record<string, unknown>[]));
      }
    });
    return () => {
      alive = false;
    };
    // Only the first mount asks; a list received later stays for the run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pick = (code: string) => {
    onSetPhoneArea?.(code);
    NavigationUtil.goBack();
  };

  return (
    <View style={styles.page}>
      {loading && rows.length === 0 ? <ActivityIndicator style={styles.spinner} color={colors.primary} /> : null}
      <FlatList
        data={rows}
        keyExtractor={(row) => row.dataCode}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        renderItem={({ item }) => (
          <Pressable
            testID={`phoneArea.row.${item.dataCode}`}
            accessibilityRole="button"
            onPress={() => pick(item.dataCode)}
            style={styles.row}
          >
            <Text style={styles.name}>{dialCodeLabel(item, I18n.locale)}</Text>
            {item.dataCode === current ? (
              <View testID={`phoneArea.row.${item.dataCode}.tick`}>
                <CustomIconFont name="icon-gouxuan" size={18} color={colors.primary} />
              </View>
            ) : null}
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  spinner: { marginTop: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    minHeight: 50,
  },
  name: { fontSize: 16, color: colors.text, flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginLeft: 20 },
});

export default PhoneArea;
