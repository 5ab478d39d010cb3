import type { ReactElement } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { CustomIconFont } from '@/components/CustomIconFont';
import { colors, spacing } from '@/theme';

export interface ChoiceItem<K extends string | number> {
  key: K;
  label: string;
  /** False leaves out the line under the row. */
  divider?: boolean;
}

/**
 * How a row presents itself to assistive tech: `radio` (one of several, picked at once),
 * `checkbox` (several may be ticked) or `button` (a plain choice, its tick shown as selected).
 */
export type ChoiceRole = 'radio' | 'checkbox' | 'button';

export interface ChoiceListProps<K extends string | number> {
  items: readonly ChoiceItem<K>[];
  /** Whether the row carries the tick. */
  ticked: (key: K) => boolean;
  onChoose: (key: K) => void;
  role: ChoiceRole;
  /** The test id of a row; its tick is `<row id>.tick` unless `tickTestID` says otherwise. */
  rowTestID: (key: K) => string;
  tickTestID?: (key: K) => string;
  testID?: string;
  /** Lines a label may take before it is cut. */
  labelLines?: number;
  /** Drawn above the rows (a spinner) and below them (a confirm button). */
  header?: ReactElement | null;
  footer?: ReactElement | null;
  /** A long list (the dial codes, the languages) draws only the rows in view. */
  long?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The kit's list of choices with a tick on each chosen row; single or multiple choice. */
export function ChoiceList<K extends string | number>({
  items,
  ticked,
  onChoose,
  role,
  rowTestID,
  tickTestID,
  testID,
  labelLines = 1,
  header = null,
  footer = null,
  long = false,
  style,
}: ChoiceListProps<K>) {
  const renderRow = (item: ChoiceItem<K>) => {
    const on = ticked(item.key);
    const id = rowTestID(item.key);
    return (
      <Pressable
        key={String(item.key)}
        testID={id}
        accessibilityRole={role}
        // A choice tells its state once: checked for radio buttons and check boxes, selected otherwise.
        accessibilityState={role === 'button' ? { selected: on } : undefined}
        aria-checked={role === 'button' ? undefined : on}
        style={[styles.row, item.divider !== false && styles.divider]}
        onPress={() => onChoose(item.key)}
      >
        <Text style={styles.label} numberOfLines={labelLines}>
          {item.label}
        </Text>
        {on ? (
          <View testID={tickTestID ? tickTestID(item.key) : `${id}.tick`}>
            <CustomIconFont name="icon-gouxuan" size={16} color={colors.primary} />
          </View>
        ) : null}
      </Pressable>
    );
  };

  if (long) {
    return (
      <FlatList
        style={[styles.page, style]}
        testID={testID}
        data={items}
        keyExtractor={(item) => String(item.key)}
        renderItem={({ item }) => renderRow(item)}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
      />
    );
  }
  return (
    <ScrollView style={[styles.page, style]} testID={testID}>
      {header}
      {items.map(renderRow)}
      {footer}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    paddingHorizontal: spacing.s15,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  label: { flex: 1, fontSize: 15, color: colors.text, paddingRight: spacing.s8 },
});
