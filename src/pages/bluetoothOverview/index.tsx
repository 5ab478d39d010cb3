/*
 * Reads the electricity counters once when the page mounts and draws a card for each block that
 * has an enabled counter. The reply passes through holdCounters into the held state, from which
 * the shown blocks are derived, and counterText formats each value at render time. Before the
 * answer, and after a failed one, held is empty, so no card appears. The device overlay is shown
 * before the request and hidden once the reply has been handled.
 */
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/i18n';
import { asList, type LiveRecord } from '@/device/liveRecords';
import { useDeviceOverlay } from '@/device/useDeviceOverlay';
import { useMounted } from '@/hooks/useMounted';
import { quietRead } from '@/services/bridge';
import { colors, spacing } from '@/theme';

import GaugeChart from './components/gaugeChart';
import { BatteryPicture, GridPicture, PayloadPicture } from './components/pictures';
import { counterText, energyBlocks, holdCounters, isBlockShown, type EnergyBlockSpec } from './counters';

/**
 * Draws the value above its caption for the production card. The other cards lay out value and
 * caption themselves but use the same test id pattern. A key with no record in held shows "--".
 */
function Counter({ spec, held, style }: { spec: EnergyBlockSpec['counters'][number]; held: Record<string, LiveRecord>; style?: object }) {
  return (
    <View style={[styles.counter, style]} testID={`overview.counter.${spec.key}`}>
      <Text style={styles.value} testID={`overview.counter.${spec.key}.value`}>
        {counterText(held[spec.key])}
      </Text>
      <Text style={styles.caption}>{I18n.t(spec.captionKey)}</Text>
    </View>
  );
}

/** The energy overview: today's and total counters of production, consumption, grid and battery. */
export default function BluetoothOverview() {
  const overlay = useDeviceOverlay();
  const mounted = useMounted();
  // Stays empty until a reply with code 0 arrives, so no block passes isBlockShown before that.
  const [held, setHeld] = useState<Record<string, LiveRecord>>({});
  // Set on failure as well as on success, unlike held, so a finished read can be told from a
  // running one even when no card is drawn.
  const [answered, setAnswered] = useState(false);

  // The empty dependency list makes this one read per mount, and nothing else on the page repeats
  // it.
  useEffect(() => {
    overlay.show();
    quietRead('getElectricQuantity').then((reply) => {
      // The reply can arrive after the page has gone. Returning here then skips the state updates
      // and the hideAll call as well.
      if (!mounted.current) return;
      // Any other code leaves held empty, and the page shows no message for it.
      if (reply.code === 0) setHeld(holdCounters(asList<LiveRecord>(reply.data)));
      setAnswered(true);
      overlay.hideAll();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Recomputed only when held is replaced, which is enough because energyBlocks is constant. The
  // order of the cards comes from the JSX below, not from this list.
  const shown = useMemo(() => energyBlocks.filter((b) => isBlockShown(b, held)), [held]);
  // Gives undefined for a block that is not shown, and that is what each card below tests before
  // it renders.
  const block = (id: string) => shown.find((b) => b.id === id);
  const production = block('production');
  const consumption = block('consumption');
  const grid = block('grid');
  const battery = block('battery');

  // The non-null assertions on titleKey hold because only production has a null title in
  // energyBlocks, and its card reads none. Giving another block a null title would pass the
  // compiler here and hand null to I18n.t.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="overview.page">
      {production ? (
        <View style={[styles.card, styles.columns]} testID="overview.block.production">
          {production.counters.map((c) => (
            <View key={c.key} style={styles.column}>
              <GaugeChart />
              <Counter spec={c} held={held} />
            </View>
          ))}
        </View>
      ) : null}
      {consumption ? (
        <View style={styles.card} testID="overview.block.consumption">
          <Text style={styles.title}>{I18n.t(consumption.titleKey!)}</Text>
          <View style={styles.columns}>
            <PayloadPicture />
            <View style={styles.stack}>
              {consumption.counters.map((c) => (
                <View key={c.key} style={styles.captionFirst} testID={`overview.counter.${c.key}`}>
                  <Text style={styles.caption}>{I18n.t(c.captionKey)}</Text>
                  <Text style={styles.value} testID={`overview.counter.${c.key}.value`}>
                    {counterText(held[c.key])}
                  </Text>
                </View>
              ))}
            </View>
          </View>
        </View>
      ) : null}
      {grid ? (
        <View style={styles.card} testID="overview.block.grid">
          <Text style={styles.title}>{I18n.t(grid.titleKey!)}</Text>
          <View style={styles.columns}>
            <View style={styles.stack}>
              {grid.counters.map((c) => (
                <Text key={c.key} style={styles.gridLine} testID={`overview.counter.${c.key}`}>
                  {`${I18n.t(c.captionKey)}:`}
                  <Text style={styles.gridValue} testID={`overview.counter.${c.key}.value`}>
                    {counterText(held[c.key])}
                  </Text>
                </Text>
              ))}
            </View>
            <GridPicture />
          </View>
        </View>
      ) : null}
      {battery ? (
        <View style={styles.card} testID="overview.block.battery">
          <Text style={styles.title}>{I18n.t(battery.titleKey!)}</Text>
          <View style={styles.center}>
            <BatteryPicture />
          </View>
          <View style={styles.columns}>
            {battery.counters.map((c) => (
              <View key={c.key} style={styles.column} testID={`overview.counter.${c.key}`}>
                <Text style={styles.caption} numberOfLines={2}>
                  {I18n.t(c.captionKey)}
                </Text>
                <Text style={styles.value} testID={`overview.counter.${c.key}.value`}>
                  {counterText(held[c.key])}
                </Text>
              </View>
            ))}
          </View>
        </View>
      ) : null}
      {answered ? <View testID="overview.ready" /> : null}
    </ScrollView>
  );
}

/**
 * column and stack both take flex 1 inside a columns row, so the production and battery counters
 * divide the width evenly, and the text stacks fill what the picture beside them leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.s12, gap: spacing.s12 },
  card: { backgroundColor: colors.white, borderRadius: 8, padding: spacing.s14 },
  title: { fontSize: 16, fontWeight: '600', color: colors.text, marginBottom: spacing.s10 },
  columns: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  column: { flex: 1, alignItems: 'center' },
  stack: { flex: 1, marginLeft: spacing.s12, gap: spacing.s8 },
  center: { alignItems: 'center', marginBottom: spacing.s10 },
  counter: { alignItems: 'center', marginTop: spacing.s8 },
  captionFirst: { gap: spacing.s2 },
  value: { fontSize: 16, fontWeight: '600', color: colors.primary, textAlign: 'center' },
  caption: { fontSize: 12, color: colors.label, textAlign: 'center' },
  gridLine: { fontSize: 13, color: colors.label },
  gridValue: { color: colors.primary, fontWeight: '600' },
});
