import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { colors } from '@/theme';

/** Our own gauge backdrop: a soft blue disc that stays still while the ring turns over it. */
export function GaugeBackground({ size = 75 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 75 75">
      <Defs>
        <RadialGradient id="gaugeBg" cx="50%" cy="50%" r="50%">
          <Stop offset="0%" stopColor={colors.white} stopOpacity={1} />
          <Stop offset="75%" stopColor={colors.gaugeGlow} stopOpacity={1} />
          <Stop offset="100%" stopColor={colors.gaugeGlowEdge} stopOpacity={1} />
        </RadialGradient>
      </Defs>
      <Circle cx={37.5} cy={37.5} r={37} fill="url(#gaugeBg)" />
      <Circle cx={37.5} cy={37.5} r={28} fill="none" stroke={colors.gaugeOutline} strokeWidth={1} />
    </Svg>
  );
}
