import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Polygon, Polyline } from 'react-native-svg';

import { I18n } from '@/i18n';
import { colors } from '@/theme';

import type { HomeReadings } from '../readings';
import { FlowDots } from './FlowDots';
import { arrowPolygon, BOX_HEIGHT, DIAGRAM_HEIGHT, flowState, powerText } from './flow';
import { Battery, Consumption, DCAC, Grid, Production } from './Pictures';

// The drawing space is W by 300; the box is 360 high, so the drawing sits 30 units down and
// the texts under the bottom pictures use the margin below it.
const OFFSET_Y = (BOX_HEIGHT - DIAGRAM_HEIGHT) / 2;
const LABEL_WIDTH = 120;

const EDGE = 2;
// The load texts under the centred picture hang below the 360-unit box: the view leaves them room.
const TEXT_OVERHANG = 16;

/**
 * Left edge of a label of the given width that is centred on x, kept inside a drawing W
 * wide: a long caption ("Consumption") next to the edge moves in instead of running past it.
 */
export function labelLeft(x: number, width: number, W: number): number {
  return Math.max(EDGE, Math.min(x - width / 2, W - EDGE - width));
}

function Label({
  x,
  y,
  W,
  text,
  strong,
  testID,
}: {
  x: number;
  y: number;
  W: number;
  text: string;
  strong?: boolean;
  testID?: string;
}) {
  // Until the text has been measured it is placed as if it were a typical label's width.
  const [width, setWidth] = useState(LABEL_WIDTH / 2);
  return (
    <Text
      testID={testID}
      numberOfLines={1}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[
        strong ? styles.value : styles.caption,
        styles.label,
        { left: labelLeft(x, width, W), top: y + OFFSET_Y },
      ]}
    >
      {text}
    </Text>
  );
}

export interface PowerFlowProps {
  readings: HomeReadings;
  /** Drawing width W: the window's width when the page is drawn. */
  width: number;
}

function PowerFlowBase({ readings, width: W }: PowerFlowProps) {
  const c = W / 2;
  const state = useMemo(() => flowState(readings, W), [readings, W]);
  const battery = readings.batteryShown;

  return (
    <View testID="bluetoothHome.diagram" style={{ width: W, height: BOX_HEIGHT + TEXT_OVERHANG, overflow: 'hidden' }}>
      <Svg width={W} height={BOX_HEIGHT} viewBox={`0 ${-OFFSET_Y} ${W} ${BOX_HEIGHT}`}>
        <Production x={6} y={42} size={48} />
        <Grid x={W - 54} y={42} size={48} />
        <DCAC x={c - 36} y={122} size={72} />
        {battery ? (
          <>
            <Battery x={8} y={234} size={44} />
            <Consumption x={W - 52} y={234} size={44} />
          </>
        ) : (
          <Consumption x={c - 26} y={256} size={52} />
        )}
        {state.legs.map((leg) => (
          <Polyline
            key={leg.id}
            testID={`bluetoothHome.leg.${leg.id}`}
            points={leg.points.map(([x, y]) => `${x},${y}`).join(' ')}
            fill="none"
            stroke={leg.colour}
            strokeWidth={3}
          />
        ))}
        {state.arrows.map((a) => (
          <Polygon key={a.id} testID={`bluetoothHome.arrow.${a.id}`} points={arrowPolygon(a)} fill={a.colour} />
        ))}
      </Svg>

      <Label W={W} x={30} y={0} text={powerText(readings.pvPower)} strong testID="bluetoothHome.value.pv" />
      <Label W={W} x={30} y={18} text={I18n.t('plant_277')} />
      <Label W={W} x={W - 30} y={0} text={powerText(readings.gridPower)} strong testID="bluetoothHome.value.grid" />
      <Label W={W} x={W - 30} y={18} text={I18n.t('plant_140')} />
      {battery ? (
        <>
          <Label W={W} x={30} y={280} text={I18n.t('blue_926')} />
          <Label
            W={W}
            x={30}
            y={297}
            text={powerText(readings.batteryPower, true)}
            strong
            testID="bluetoothHome.value.battery"
          />
          <Label W={W} x={W - 30} y={280} text={I18n.t('plant_71')} />
          <Label
            W={W}
            x={W - 30}
            y={297}
            text={powerText(readings.loadPower)}
            strong
            testID="bluetoothHome.value.load"
          />
        </>
      ) : (
        <>
          <Label W={W} x={c} y={306} text={I18n.t('plant_71')} />
          <Label W={W} x={c} y={322} text={powerText(readings.loadPower)} strong testID="bluetoothHome.value.load" />
        </>
      )}

      <FlowDots width={W} offsetY={OFFSET_Y} shown={state.shownDots} />
    </View>
  );
}

export const PowerFlow = memo(PowerFlowBase);

const styles = StyleSheet.create({
  label: { position: 'absolute', maxWidth: LABEL_WIDTH, textAlign: 'center' },
  caption: { fontSize: 12, color: colors.textMuted },
  value: { fontSize: 13, fontWeight: '600', color: colors.text },
});
