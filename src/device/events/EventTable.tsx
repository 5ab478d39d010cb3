/*
 * Draws numbered events as a virtualised list under a header row, with an optional time column. It
 * keeps no state: the calling screen passes the rows, the pull-to-refresh control and the footer,
 * and `withTime` switches the time column in header and rows together.
 */
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/i18n';
import { colors, spacing } from '@/theme';

/**
 * `index` is the number shown in the first column and also the list key and part of the test IDs,
 * so it must be unique within `rows`; two rows with the same index would collide.
 */
export interface EventRow {
  index: number;
  id: string;
  text: string;
  time?: string;
}

/**
 * `screen` prefixes the test IDs, for example `x.row.3.text`, which keeps two screens using this
 * table apart.
 */
interface Props {
  rows: readonly EventRow[];
  withTime: boolean;
  screen: string;
  refreshControl?: ReactElement<any>;
  footer?: ReactElement;
}

/** The events table shared by the active and the history screens. */
export function EventTable({ rows, withTime, screen, refreshControl, footer }: Props) {
  return (
    <FlatList
      testID={`${screen}.table`}
      // Keyboard users scroll the table too (it holds nothing else to focus).
      tabIndex={0}
      style={styles.page}
      data={rows}
      keyExtractor={(row) => String(row.index)}
      refreshControl={refreshControl}
      initialNumToRender={20}
      ListHeaderComponent={
        <View style={styles.row}>
          <Text style={[styles.index, styles.head]}>{I18n.t('blue_energy_1')}</Text>
          <Text style={[styles.id, styles.head]}>{'ID '}</Text>
          <Text style={[styles.text, styles.head]}>{I18n.t('realData_1')}</Text>
          {withTime ? <Text style={[styles.text, styles.head]}>{I18n.t('blue_594')}</Text> : null}
        </View>
      }
      renderItem={({ item }) => (
        <View style={styles.row} testID={`${screen}.row.${item.index}`}>
          <Text style={styles.index}>{item.index}</Text>
          <Text style={styles.id} testID={`${screen}.row.${item.index}.id`}>
            {item.id}
          </Text>
          <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail" testID={`${screen}.row.${item.index}.text`}>
            {item.text}
          </Text>
          {withTime ? (
            <Text style={styles.text} numberOfLines={1} testID={`${screen}.row.${item.index}.time`}>
              {item.time}
            </Text>
          ) : null}
        </View>
      )}
      ListFooterComponent={footer}
    />
  );
}

/**
 * Header and rows share these column styles, which keeps them aligned. The two fixed columns take
 * 100 and the `text` columns split the rest: at a width of 360 that is 260 for the text alone, or
 * 130 each with the time.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  head: { fontWeight: 'bold', color: colors.text },
  index: { width: 50, textAlign: 'center', fontSize: 13, color: colors.text },
  id: { width: 50, textAlign: 'center', fontSize: 13, color: colors.text },
  text: { flex: 1, paddingHorizontal: spacing.s4, fontSize: 13, color: colors.text },
});
