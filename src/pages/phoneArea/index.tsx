/*
 * Lists dial codes, hands the tapped one to the caller's callback and goes back. The rows come
 * from the store when it holds usable ones; otherwise the first mount requests them and puts a
 * non-empty answer in the store for later openings.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { ChoiceList } from '@/components/ChoiceList';
import { I18n } from '@/i18n';
import { NavigationUtil } from '@/navigation/NavigationUtil';
import { getDictData } from '@/services/api';
import { setPhoneAreaList } from '@/store/actionCreators';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { isUiLanguage } from '@/i18n/uiLanguage';
import { colors, spacing } from '@/theme';

export interface DialCodeRow {
  dataCode: string;
  valueZh?: string;
  valueEn?: string;
}

export interface PhoneAreaProps {
  route?: { params?: { onSetPhoneArea?: (code: string) => void; phoneArea?: string } };
}

/**
 * Row { dataCode: "49", valueEn: "X" } reads "X +49" under an English locale. A missing name
 * leaves an empty text before the code.
 */
export function dialCodeLabel(row: DialCodeRow, locale: string): string {
  const name = isUiLanguage('zh', { locale }) ? row.valueZh : row.valueEn;
  return `${name ?? ''} +${row.dataCode}`;
}

/**
 * Only `dataCode` is checked, because it serves as list key, tick comparison and returned value;
 * the names may be missing.
 */
function isDialCodeRow(row: unknown): row is DialCodeRow {
  return !!row && typeof row === 'object' && typeof (row as DialCodeRow).dataCode === 'string';
}

/** Lists the cloud's dial codes; the dictionary is asked for once per run. */
export function PhoneArea({ route }: PhoneAreaProps) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((s) => s.login.phoneAreaList) as unknown[];
  const [rows, setRows] = useState<DialCodeRow[]>(() => (stored ?? []).filter(isDialCodeRow));
  // True only when the store gave no rows, the same condition under which the effect sends its
  // request.
  const [loading, setLoading] = useState(() => rows.length === 0);
  const onSetPhoneArea = route?.params?.onSetPhoneArea;
  const current = route?.params?.phoneArea;

  useEffect(() => {
    if (rows.length > 0) return undefined;
    let alive = true;
    void getDictData({ dictType: 'PHONE_AREA' }).then((res) => {
      // An answer that comes after leaving is dropped before it reaches the store, so the next
      // opening asks again.
      if (!alive) return;
      // Cleared before the code is looked at, so a refused answer also ends the spinner and leaves
      // an empty list.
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
    // The callback is optional; without one a tap just goes back.
    onSetPhoneArea?.(code);
    NavigationUtil.goBack();
  };

  return (
    <ChoiceList
      long
      role="button"
      style={styles.page}
      header={loading && rows.length === 0 ? <ActivityIndicator style={styles.spinner} color={colors.primary} /> : null}
      items={rows.map((row) => ({ key: row.dataCode, label: dialCodeLabel(row, I18n.locale) }))}
      ticked={(code) => code === current}
      onChoose={pick}
      rowTestID={(code) => `phoneArea.row.${code}`}
    />
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  spinner: { marginTop: spacing.s20 },
});

export default PhoneArea;
