import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/theme';

/** The app's mark: a sun over a panel, drawn so no picture file is needed. */
export function AppLogo({ size = 78, testID }: { size?: number; testID?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 78 78" testID={testID}>
      <Rect x={0} y={0} width={78} height={78} rx={18} fill={colors.primary} />
      <Circle cx={39} cy={30} r={11} fill={colors.logoSun} />
      <Path d="M14 60 L24 44 H54 L64 60 Z" fill={colors.white} />
      <Path d="M24 52 H54 M39 44 V60" stroke={colors.primary} strokeWidth={2} />
    </Svg>
  );
}

export default AppLogo;
