import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '@/theme';

/** Our own spinner picture: a pale ring with a blue sweep; callers rotate it. */
export function SpinnerPicture({ size = 50, color = colors.primary }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50">
      <Circle cx={25} cy={25} r={20} stroke={colors.spinnerTrack} strokeWidth={5} fill="none" />
      <Path d="M25 5 A20 20 0 0 1 45 25" stroke={color} strokeWidth={5} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

export default SpinnerPicture;
