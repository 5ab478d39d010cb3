/*
 * Draws a battery as layered SVG shapes: terminal, outlined case, charge level, then a symbol on
 * top. The mode alone picks the level's colour and height and the symbol.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { colors } from '@/theme';

/** The battery drawn under the charge and discharge values (139 × 213). */
export function BatteryPicture({ mode }: { mode: 'charge' | 'discharge' }) {
  const fill = mode === 'charge' ? colors.batteryCharge : colors.warning;
  // Both levels rest on the same base, y = 196 (70 + 126 or 120 + 76), so y and height must change
  // together.
  return (
    <Svg width={139} height={213} viewBox="0 0 139 213" accessibilityElementsHidden>
      <Rect x={49} y={4} width={41} height={16} rx={4} fill={colors.batteryFrame} />
      <Rect x={14} y={18} width={111} height={190} rx={14} fill={colors.white} stroke={colors.batteryFrame} strokeWidth={6} />
      <Rect
        x={26}
        y={mode === 'charge' ? 70 : 120}
        width={87}
        height={mode === 'charge' ? 126 : 76}
        rx={8}
        fill={fill}
      />
      {mode === 'charge' ? (
        <Path d="M74 86 L58 122 H70 L64 152 L84 112 H72 Z" fill={colors.white} />
      ) : (
        <Path d="M58 146 H82 M70 134 V158" stroke={colors.white} strokeWidth={0} />
      )}
    </Svg>
  );
}
