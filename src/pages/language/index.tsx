import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { ChoiceList } from '@/components/ChoiceList';
import { restartApp } from '@/platform/restartApp';
import { storage, storageKeys } from '@/services/storage';
import { setLanguage } from '@/store/actionCreators';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors } from '@/theme';

import { languageList, rowName } from '@/i18n/languages';

/** Picks the UI language; the catalog only changes through a restart. */
export function Language() {
  const dispatch = useAppDispatch();
  const current = useAppSelector((s) => s.login.language);

  useEffect(() => {
    let alive = true;
    void storage.getItem(storageKeys.language).then((stored) => {
      if (alive) dispatch(setLanguage(stored || 'auto'));
    });
    return () => {
      alive = false;
    };
  }, [dispatch]);

  const onSetLanguage = async (code: string) => {
    dispatch(setLanguage(code));
    // A failed write is logged by storage; the restart then keeps the earlier language.
    await storage.setItem(storageKeys.language, code);
    await restartApp();
  };

  return (
    <ChoiceList
      long
      role="radio"
      style={styles.page}
      items={languageList.map((row) => ({ key: row.langType, label: rowName(row) }))}
      ticked={(code) => code === current}
      onChoose={(code) => void onSetLanguage(code)}
      rowTestID={(code) => `language.row.${code}`}
    />
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
});

export default Language;
