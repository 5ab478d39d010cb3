import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import { dotPaths, type Dot } from './flow';

const RADIUS = 5;
// Phones run the loops on the native animation driver; the browser has none.
const useNativeDriver = Platform.OS !== 'web';

interface DotAnimation {
  dot: Dot;
  position: Animated.ValueXY;
  loop: Animated.CompositeAnimation;
}

function declare(dot: Dot): DotAnimation {
  const [start, ...targets] = dot.points;
  const position = new Animated.ValueXY({ x: start[0], y: start[1] });
  const stages: Animated.CompositeAnimation[] = [
    // Every cycle begins with a jump back to the start point.
    Animated.timing(position, { toValue: { x: start[0], y: start[1] }, duration: 0, useNativeDriver }),
    ...targets.map((p, i) =>
      Animated.timing(position, { toValue: { x: p[0], y: p[1] }, duration: dot.durations[i], useNativeDriver }),
    ),
  ];
  return { dot, position, loop: Animated.loop(Animated.sequence(stages)) };
}

/**
 * The seven dots of the diagram. Their loops are declared once per drawing width and run
 * while the page is shown (started and stopped without drawing the dots again, so leaving
 * for another tab costs that tab nothing); a change of readings only shows or hides dots, it
 * never restarts a loop.
 */
export function FlowDots({ width, offsetY, shown }: { width: number; offsetY: number; shown: ReadonlySet<Dot['id']> }) {
  const animations = useMemo(() => dotPaths(width).map(declare), [width]);

  useFocusEffect(
    useCallback(() => {
      // A stopped loop stays finished until reset, so one stopped on blur is reset before it
      // runs again on the next focus; the reset only puts the dot back at its start point.
      for (const a of animations) {
        a.loop.reset();
        a.loop.start();
      }
      return () => {
        for (const a of animations) a.loop.stop();
      };
    }, [animations]),
  );

  return (
    <>
      {animations.map(({ dot, position }) => (
        <Animated.View
          key={dot.id}
          testID={`bluetoothHome.dot.${dot.id}`}
          pointerEvents="none"
          style={[
            styles.dot,
            {
              backgroundColor: dot.colour,
              opacity: shown.has(dot.id) ? 1 : 0,
              transform: [
                { translateX: Animated.add(position.x, -RADIUS) },
                { translateY: Animated.add(position.y, offsetY - RADIUS) },
              ],
            },
          ]}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  dot: { position: 'absolute', left: 0, top: 0, width: RADIUS * 2, height: RADIUS * 2, borderRadius: RADIUS },
});
