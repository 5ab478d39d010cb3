/*
 * Reads the two packs one after the other, on mount and on each pull, and shows the result as a
 * table. Each good read leaves its list in a ref; after the second read the lists are joined into
 * state, and buildBatteryLines turns them into lines. The refs outlast a refresh, which lets a
 * pack whose read fails go on showing its earlier values.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/i18n';
import { quietRead } from '@/services/bridge';
import { colors, spacing } from '@/theme';

import { asList, type LiveRecord } from '@/device/liveRecords';
import { useDeviceOverlay } from '@/device/useDeviceOverlay';
import { useMounted } from '@/hooks/useMounted';
import { buildBatteryLines } from './batteryLines';

/** Battery input: seven quantities of the two battery packs. */
export default function BatteryInput() {
  const overlay = useDeviceOverlay();
  const mounted = useMounted();
  // Each read keeps its own last good list, so one failing pack read keeps that pack's values.
  const firstData = useRef<LiveRecord[]>([]);
  const secondData = useRef<LiveRecord[]>([]);
  const [combineData, setCombineData] = useState<LiveRecord[]>([]);
  // Counts finished refreshes, good or failed, and ends the test id of the marker below the table.
  const [reads, setReads] = useState(0);

  const read = async () => {
    overlay.show();
    const one = await quietRead('getBatteryOne');
    // The page may go away during either await, so the check follows both. Leaving here also skips
    // the second read and hideAll.
    if (!mounted.current) return;
    if (one.code === 0) firstData.current = asList<LiveRecord>(one.data);
    const two = await quietRead('getBatteryTwo');
    if (!mounted.current) return;
    if (two.code === 0) secondData.current = asList<LiveRecord>(two.data);
    // The spread makes a new array, which renders the page and renews the memo below; changing the
    // refs alone would do neither.
    setCombineData([...firstData.current, ...secondData.current]);
    setReads((n) => n + 1);
    overlay.hideAll();
  };

  useEffect(() => {
    read();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Labels are translated inside the memo, so they are renewed with the data and not on each
  // render.
  const lines = useMemo(() => buildBatteryLines(combineData, (k) => I18n.t(k)), [combineData]);
  const pack = I18n.t('blue_926');

  // refreshing stays false, so progress is left to the overlay that read shows and hides.
  return (
    <ScrollView
      testID="batteryInput.table"
      style={styles.page}
      refreshControl={<RefreshControl refreshing={false} onRefresh={read} />}
    >
      <View style={[styles.line, styles.head]}>
        <View style={styles.label} />
        <Text style={[styles.cell, styles.headText]}>{`${pack}1`}</Text>
        <Text style={[styles.cell, styles.headText]}>{`${pack}2`}</Text>
      </View>
      {lines.map((line) => (
        <View key={line.key} style={styles.line} testID={`batteryInput.line.${line.key}`}>
          <Text style={styles.label} numberOfLines={2}>
            {line.name}
          </Text>
          <Text style={styles.cell} testID={`batteryInput.line.${line.key}.Bat1`}>
            {line.Bat1}
          </Text>
          <Text style={styles.cell} testID={`batteryInput.line.${line.key}.Bat2`}>
            {line.Bat2}
          </Text>
        </View>
      ))}
      <View testID={`batteryInput.reads.${reads}`} />
    </ScrollView>
  );
}

/**
 * label has the same fixed width in the head and in the lines, and the cells share the rest, which
 * keeps the columns aligned.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: spacing.s12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  head: { backgroundColor: colors.background },
  label: { width: 130, fontSize: 14, color: colors.text },
  headText: { fontWeight: '600', color: colors.text },
  cell: { flex: 1, textAlign: 'center', fontSize: 14, color: colors.label },
});
