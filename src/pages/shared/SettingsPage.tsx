import { useMemo, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { ConfirmBtn } from '@/components/ConfirmBtn';
import type { SettingItem } from '@/components/CustomListItem/types';
import { SettingsList, type RowHandlers } from '@/components/SettingsList';
import { I18n } from '@/i18n';
import type { CatalogKey } from '@/i18n/keys';

import type { SettingsScreen } from './useSettingsScreen';

export interface SettingsPageProps {
  /** testID prefix: `<id>.list`, `<id>.row.<key>`, `<id>.write`. */
  id: string;
  rows: readonly SettingItem[];
  /** What `useSettingsScreen` returned for these rows. */
  screen: Pick<SettingsScreen, 'shown' | 'writeDisabled' | 'changeValue' | 'setValidity' | 'write'>;
  /** Catalog key of the write button's title. */
  writeTitle?: CatalogKey;
  /** More of the shared row handlers (navigation, labels, custom rows). */
  handlers?: Omit<RowHandlers, 'changeValue' | 'setValidity' | 'testIDPrefix'>;
  /** Drawn between the rows and the write button. */
  children?: ReactNode;
}

/** A settings screen's page: its rows over the register group, and the button that writes them. */
export function SettingsPage({ id, rows, screen, writeTitle = 'blue_607', handlers, children }: SettingsPageProps) {
  const { shown, writeDisabled, changeValue, setValidity, write } = screen;
  const rowHandlers = useMemo<RowHandlers>(
    () => ({ ...handlers, changeValue, setValidity, testIDPrefix: id }),
    [handlers, changeValue, setValidity, id],
  );
  return (
    <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView style={styles.flex} keyboardShouldPersistTaps="handled" testID={`${id}.list`}>
        <SettingsList rows={rows} shown={shown} handlers={rowHandlers} />
        {children}
        <ConfirmBtn
          testID={`${id}.write`}
          btnTitle={I18n.t(writeTitle)}
          btn={writeDisabled}
          onPressHandle={write}
          containerStyle={styles.button}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1, backgroundColor: '#F5F6F8' },
  button: { marginHorizontal: 16, marginVertical: 24 },
});
