import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { GaugeBackground } from './GaugeBackground';
import { gaugeOption } from './gaugeOption';
// Through the lazy wrapper, not './APP': two lazy chunks that both import the chart library
// make the web build hoist it into the shared chunk that loads at start. This is the one import
// circle the app keeps: the wrapper reaches this file only lazily.
// eslint-disable-next-line import/no-cycle -- the wrapper reaches this file only lazily
import { APP } from '.';

export const GAUGE_TURN_MS = 1500;

/** Decorative turning ring, 85 by 85; each gauge turns on its own. */
export function GaugeChart({ testID = 'gaugeChart' }: { testID?: string }) {
  const [turn] = useState(() => new Animated.Value(0));
  // The option is set once, when the gauge is first shown.
  const [option] = useState(() => gaugeOption as unknown as Record<string, unknown>);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: GAUGE_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.background}>
        <GaugeBackground size={75} />
      </View>
      <Animated.View style={[styles.layer, { transform: [{ rotate }] }]}>
        <APP option={option} height={85} width={85} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 85, height: 85, alignItems: 'center', justifyContent: 'center' },
  background: { position: 'absolute', width: 75, height: 75 },
  layer: { width: 85, height: 85 },
});

export default GaugeChart;
