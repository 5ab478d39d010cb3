import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/theme';

// The overview's pictures, drawn as vectors so they scale and need no image files.

/** Pale dial behind each gauge. */
export function ChartBgPicture({ size = 75 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 75 75">
      <Circle cx={37.5} cy={37.5} r={36} fill={colors.pictureTint} />
      <Circle cx={37.5} cy={37.5} r={28} fill={colors.white} stroke={colors.pictureOutline} strokeWidth={2} />
      <Path d="M30 40 L40 26 L38 36 L46 36 L35 50 L37 40 Z" fill={colors.primary} />
    </Svg>
  );
}

/** A house with its load, beside the consumption counters. */
export function PayloadPicture({ size = 72 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 72 72">
      <Path d="M8 34 L36 10 L64 34" fill="none" stroke={colors.primary} strokeWidth={4} strokeLinejoin="round" />
      <Rect x={16} y={32} width={40} height={30} rx={3} fill={colors.pictureTint} stroke={colors.primary} strokeWidth={3} />
      <Rect x={31} y={44} width={10} height={18} fill={colors.primary} />
    </Svg>
  );
}

/** A transmission tower, beside the grid counters. */
export function GridPicture({ size = 72 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 72 72">
      <Path
        d="M36 6 L22 66 M36 6 L50 66 M26 48 L46 48 M29 32 L43 32 M14 20 L58 20 M18 20 L36 6 L54 20 M24 66 L48 66"
        fill="none"
        stroke={colors.primary}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A battery pack, above the battery counters. */
export function BatteryPicture({ width = 120, height = 60 }: { width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 120 60">
      <Rect x={6} y={8} width={100} height={44} rx={6} fill={colors.pictureTint} stroke={colors.primary} strokeWidth={3} />
      <Rect x={106} y={22} width={8} height={16} rx={2} fill={colors.primary} />
      <Rect x={14} y={16} width={56} height={28} rx={3} fill={colors.pictureBattery} />
    </Svg>
  );
}
