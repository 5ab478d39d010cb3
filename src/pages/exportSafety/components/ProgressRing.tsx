/*
 * Draws a progress ring from two stacked circles, a full track and a coloured arc over it, and
 * lays the children over the centre. The arc is one dash as long as the circle, pushed back by the
 * part not yet reached.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colors, spacing } from '@/theme';

const SIZE = 220;
const STROKE = 12;
/**
 * A stroke is centred on its path, so half of it lies outside the radius: 104 + 6 = 110, exactly
 * half of SIZE, and nothing is cut off.
 */
const RADIUS = (SIZE - STROKE) / 2;
/**
 * About 653.45. At 37.5 percent the dash offset is 653.45 × 0.625 ≈ 408.4, which leaves about 245
 * of arc visible.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** A ring filled to `fill` percent, with content in its centre. */
export function ProgressRing({ fill, children, testID }: { fill: number; children: ReactNode; testID?: string }) {
  // Clamped so the arc stays between empty and full: 120 draws as 1, -5 as 0.
  const share = Math.min(100, Math.max(0, fill)) / 100;
  return (
    <View style={styles.box} testID={testID}>
      {/* The progress is the ring alone: the content in its centre (a button among it) stays apart from it. */}
      <View
        style={StyleSheet.absoluteFill}
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(fill) }}
      >
        <Svg width={SIZE} height={SIZE}>
          <Circle cx={SIZE / 2} cy={SIZE / 2} r={RADIUS} stroke={colors.progressTrack} strokeWidth={STROKE} fill="none" />
          <Circle
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={RADIUS}
            stroke={colors.primary}
            strokeWidth={STROKE}
            fill="none"
            strokeLinecap="round"
            strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
            strokeDashoffset={CIRCUMFERENCE * (1 - share)}
            transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
          />
        </Svg>
      </View>
      <View style={styles.centre}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignSelf: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.s28 },
});
