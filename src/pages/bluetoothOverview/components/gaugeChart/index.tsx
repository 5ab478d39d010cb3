/*
 * Shows a fixed dial with a ring and arc spinning above it. One Animated.Value runs from 0 to 1 in
 * a loop and is mapped to the layer's rotation, so turning needs no React render.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '@/theme';

import { ChartBgPicture } from '../pictures';
import { GAUGE_SIZE, TURN_MS } from './option';

/** The ring and its quarter arc, as the gauge option describes them. */
function Ring() {
  // With a size of 85, c is 42.5: the ring's stroke covers radii 39.95 to 42.5, and the arc, at
  // radius 38.45 and 3 wide, ends exactly at 39.95, touching the ring from inside.
  const c = GAUGE_SIZE / 2;
  const outer = c;
  const arcR = c * 0.94 - 1.5;
  return (
    <Svg width={GAUGE_SIZE} height={GAUGE_SIZE}>
      <Circle cx={c} cy={c} r={outer * 0.97} stroke={colors.gaugeRing} strokeWidth={outer * 0.06} fill="none" />
      <Path d={`M ${c} ${c - arcR} A ${arcR} ${arcR} 0 0 1 ${c + arcR} ${c}`} stroke={colors.gaugeProgress} strokeWidth={3} fill="none" />
    </Svg>
  );
}

/** A small ring turning once every 1.5 s above a fixed dial; decoration only. */
export default function GaugeChart() {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Linear easing keeps the speed constant across the restart.
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  // 0 and 360 degrees look alike, so the jump back is invisible.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.box} testID="overview.gauge">
      <View style={styles.bg}>
        <ChartBgPicture size={75} />
      </View>
      <Animated.View style={[styles.layer, { transform: [{ rotate }] }]}>
        <Ring />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: GAUGE_SIZE, height: GAUGE_SIZE, alignItems: 'center', justifyContent: 'center' },
  bg: { position: 'absolute' },
  layer: { position: 'absolute', width: GAUGE_SIZE, height: GAUGE_SIZE },
});
