/*
 * Turns a list of row descriptors into list items and puts the Write button below them in the same
 * scroll view. It holds no settings state itself: values, the disabled flag and the handlers come
 * from `screen`, and edits and validity go back through it under the row's key.
 */
import { useMemo } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { ConfirmBtn } from '@/components/ConfirmBtn';
import { CustomListItem, type CustomListItemProps, type SettingItem } from '@/components/CustomListItem';
import { itemTypeOf } from '@/components/CustomListItem/types';
import { I18n } from '@/i18n';

import type { SettingsScreen } from './useSettingsScreen';

interface Props {
  /** testID prefix: `<prefix>.list`, `<prefix>.row.<key>`, `<prefix>.write`. */
  prefix: string;
  /**
   * Keys must be unique once turned into strings, since 12 and "12" would share one React key, one
   * shown value and one validator.
   */
  rows: SettingItem[];
  screen: SettingsScreen;
  /** What a screen adds to a row beyond its descriptor (shown flags, radio marks ...). */
  rowExtras?: (row: SettingItem, key: string) => Partial<CustomListItemProps> | undefined;
}

/**
 * Shared by every form and kept for the life of the module. Handing out the same style object for
 * the same colour keeps the prop equal between renders, which a fresh object would not.
 */
const labelColors = new Map<string, { color: string }>();
function labelColor(color: string | undefined) {
  if (!color) return undefined;
  let style = labelColors.get(color);
  // The inner assignment fills `style` as well as the map, so the first request for a colour
  // returns the object that later requests get.
  if (!style) labelColors.set(color, (style = { color }));
  return style;
}

/** A settings screen's rows, drawn from their descriptors and the cycle's state, over one Write button. */
export function SettingsForm({ prefix, rows, screen, rowExtras }: Props) {
  // Rows of type 'bottomSheet' report through `changeWindow`; the other types, switches included,
  // use `changeValue`.
  const { shown, writeDisabled, changeValue, changeWindow, setValidity, write } = screen;
  // One stable callback per row keeps the memoised rows from redrawing on every change.
  const validators = useMemo(
    () => Object.fromEntries(rows.map((row) => [String(row.key), (valid: boolean) => setValidity(String(row.key), valid)])),
    [rows, setValidity],
  );

  // The `rowExtras` props are spread last, so a screen can override anything set from the
  // descriptor, even `checked` or `changeValue`. Taps are set to persist as "handled" so that a
  // press on a button counts while the keyboard is open.
  return (
    <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView style={styles.flex} keyboardShouldPersistTaps="handled" testID={`${prefix}.list`}>
        {rows.map((row) => {
          const key = String(row.key);
          const type = itemTypeOf(row);
          // May be undefined for a row without state; the reads below then pass undefined, and a
          // switch is drawn as off. Rows that are not switches get null for `checked`, which keeps
          // them apart from a switch that is off.
          const value = shown[key];
          return (
            <CustomListItem
              key={key}
              testID={`${prefix}.row.${key}`}
              keyName={key}
              type={type}
              name={row.name}
              placeholder={row.placeholder}
              min={row.min}
              max={row.max}
              accuracy={row.accuracy}
              unit={row.unit}
              title={row.title}
              rolesEnable={row.roles ?? true}
              defaultValue={value?.value}
              firstValue={value?.first}
              lastValue={value?.last}
              checked={type === 'switch' ? (value?.checked ?? false) : null}
              changeValue={type === 'bottomSheet' ? changeWindow : changeValue}
              getValidate={validators[key]}
              containerStyle={row.containerStyle}
              boxStyle={row.boxStyle}
              leftSideTextStyle={labelColor(row.leftTextColor)}
              bottomDivider={row.bottomDivider}
              {...rowExtras?.(row, key)}
            />
          );
        })}
        <ConfirmBtn
          testID={`${prefix}.write`}
          btnTitle={I18n.t('blue_607')}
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
