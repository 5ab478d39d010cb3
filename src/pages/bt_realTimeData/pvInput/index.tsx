/*
 * Reads the PV group and shows it as a table with one line per string and three value columns. The
 * records pass through buildPvLines, which drops strings without an enabled reading and formats
 * the values, and pvCell then appends the unit of the column. Pulling down calls the same read
 * again, and the read counter ends up in the footer's testID.
 */
import { useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { CustomIconFont } from '@/components/CustomIconFont';
import { I18n } from '@/i18n';
import { colors, spacing } from '@/theme';

import { useLiveList } from '@/device/useLiveList';
import { buildPvLines, pvCell } from './pvLines';

/**
 * The order must match the cells in renderItem, voltage, current, power, because headings and
 * values are paired by position only.
 */
const heads = [
  { glyph: 'dianya', label: 'plant_391' },
  { glyph: 'dianliu', label: 'blue_916' },
  { glyph: 'gongshuai', label: 'plant_135' },
] as const;

/** PV input: voltage, current and power of each PV string the inverter offers. */
export default function PVIput() {
  const { records, read, reads } = useLiveList('getPVInput');
  // Rebuilt only when the records change. A string with just its voltage enabled still gets a full
  // line, for example 500.0V, A and KW, where the bare units stand for the absent readings.
  const lines = useMemo(() => buildPvLines(records), [records]);

  // Line names work as list keys because buildPvLines creates each of PV1 to PV16 once. The
  // refresh control is held at refreshing={false}, so the pull gesture only triggers a read and
  // its spinner does not follow the read's progress.
  return (
    <FlatList
      testID="pvInput.table"
      // Keyboard users scroll the table too (it holds nothing else to focus).
      tabIndex={0}
      style={styles.page}
      data={lines}
      keyExtractor={(line) => line.name}
      refreshControl={<RefreshControl refreshing={false} onRefresh={read} />}
      ListHeaderComponent={
        <View style={[styles.line, styles.head]}>
          <View style={styles.nameCell} />
          {heads.map((h) => (
            <View key={h.glyph} style={styles.headCell}>
              <CustomIconFont name={h.glyph} size={14} color={colors.primary} />
              <Text style={styles.headText} numberOfLines={2}>
                {I18n.t(h.label)}
              </Text>
            </View>
          ))}
        </View>
      }
      renderItem={({ item }) => (
        <View style={styles.line} testID={`pvInput.line.${item.name}`}>
          <Text style={[styles.nameCell, styles.name]}>{item.name}</Text>
          <Text style={styles.cell} testID={`pvInput.line.${item.name}.V`}>
            {pvCell(item.V, 'V')}
          </Text>
          <Text style={styles.cell} testID={`pvInput.line.${item.name}.A`}>
            {pvCell(item.A, 'A')}
          </Text>
          <Text style={styles.cell} testID={`pvInput.line.${item.name}.P`}>
            {pvCell(item.P, 'KW')}
          </Text>
        </View>
      )}
      ListFooterComponent={<View testID={`pvInput.reads.${reads}`} />}
    />
  );
}

/**
 * Header and data rows share the line style and the 56-wide name cell, and their other three cells
 * split the remaining width equally with flex: 1. Changing the width or flex in only one of them
 * would move the headings off their columns.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: spacing.s12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  head: { backgroundColor: colors.background },
  nameCell: { width: 56 },
  name: { fontSize: 14, color: colors.text, fontWeight: '600' },
  headCell: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  headText: { marginLeft: spacing.s4, fontSize: 13, color: colors.text },
  cell: { flex: 1, textAlign: 'center', fontSize: 14, color: colors.label },
});
