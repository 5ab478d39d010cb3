import { useMemo, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { ConfirmBtn } from '@/components/ConfirmBtn';
import type { ChangeValue, CustomListItemProps, SettingItem } from '@/components/CustomListItem';
import { SettingsRow, useRowsInFrames, type RowHandlers, type RowShown } from '@/components/SettingsList';
import { I18n } from '@/i18n';
import type { CatalogKey } from '@/i18n/keys';
import { colors, spacing } from '@/theme';

import type { SettingsScreen } from './useSettingsScreen';

interface Props {
  /** testID prefix: `<prefix>.list`, `<prefix>.row.<key>`, `<prefix>.write`. */
  prefix: string;
  rows: readonly SettingItem[];
  /** What `useSettingsScreen` returned for these rows. */
  screen: Pick<SettingsScreen, 'writeDisabled' | 'setValidity' | 'write'> &
    Partial<Pick<SettingsScreen, 'changeWindow'>> & {
      shown: Readonly<Record<string, RowShown | undefined>>;
      /** The rows' reports, key last. */
      changeValue: ChangeValue;
    };
  /** What a screen adds to a row beyond its descriptor (shown flags, radio marks ...). */
  rowExtras?: (row: SettingItem, key: string) => Partial<CustomListItemProps> | undefined;
  /** More of the handlers every row shares (navigation, labels from catalog keys ...). */
  handlers?: Omit<RowHandlers, 'changeValue' | 'changeWindow' | 'setValidity' | 'testIDPrefix'>;
  /** Catalog key of the write button's title. */
  writeTitle?: CatalogKey;
  /** Drawn between the rows and the write button. */
  children?: ReactNode;
  /** Pull-to-refresh; the pull is released at once (the read shows its own overlay). */
  onRefresh?: () => void;
}

/** A settings screen's rows, drawn from their descriptors and the cycle's state, over one Write button. */
export function SettingsForm({
  prefix,
  rows,
  screen,
  rowExtras,
  handlers,
  writeTitle = 'blue_607',
  children,
  onRefresh,
}: Props) {
  const { shown, writeDisabled, changeValue, changeWindow, setValidity, write } = screen;
  const rowHandlers = useMemo<RowHandlers>(
    () => ({ ...handlers, changeValue, changeWindow, setValidity, testIDPrefix: prefix }),
    [handlers, changeValue, changeWindow, setValidity, prefix],
  );
  // A long list paints its first screenful first and the rest in the frames after it.
  const { drawn, complete } = useRowsInFrames(rows);

  return (
    <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      {/* Rows report an edit when their field is left. With the keyboard up, a tap elsewhere
          first closes it (and so leaves the field), so Write never goes out without that report. */}
      <ScrollView
        style={styles.flex}
        testID={`${prefix}.list`}
        refreshControl={onRefresh ? <RefreshControl refreshing={false} onRefresh={onRefresh} /> : undefined}
      >
        {drawn.map((row) => {
          const key = String(row.key);
          return (
            <SettingsRow
              key={key}
              row={row}
              shown={shown[key]}
              handlers={rowHandlers}
              overrides={rowExtras?.(row, key)}
            />
          );
        })}
        {/* What follows the rows comes with the last of them, so it does not jump down meanwhile. */}
        {complete ? (
          <>
            {children}
            <ConfirmBtn
              testID={`${prefix}.write`}
              btnTitle={I18n.t(writeTitle)}
              btn={writeDisabled}
              onPressHandle={write}
              containerStyle={styles.button}
            />
          </>
        ) : null}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1, backgroundColor: colors.background },
  button: { marginHorizontal: spacing.s16, marginVertical: spacing.s24 },
});
