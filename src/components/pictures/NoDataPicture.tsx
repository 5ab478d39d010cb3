/*
 * Draws the empty-list picture as vector shapes on a fixed grid, with fills and strokes taken from
 * the theme.
 */
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { colors } from '@/theme';

/** Our own empty-list picture: an open, empty tray under a faint magnifier. */
export function NoDataPicture({ width = 160, height = 165 }: { width?: number; height?: number }) {
  // All coordinates are viewBox units, so width and height only scale the drawing. "meet" keeps
  // its proportions: at 80 by 165 the scale is 0.5, giving 80 by 82.5, centred vertically. SVG
  // paints in order, so the shadow comes first and the tray's lower edge at y 138 covers its top
  // at y 137.
  return (
    <Svg width={width} height={height} viewBox="0 0 160 165" preserveAspectRatio="xMidYMid meet">
      <Ellipse cx={80} cy={146} rx={62} ry={9} fill={colors.noDataShadow} />
      <G>
        <Path d="M30 92 L50 58 H110 L130 92 Z" fill={colors.noDataBoxTop} />
        <Rect x={30} y={92} width={100} height={46} rx={6} fill={colors.noDataBox} />
        <Path d="M30 92 H62 A18 10 0 0 0 98 92 H130" stroke={colors.noDataBoxEdge} strokeWidth={3} fill="none" />
        <Rect x={58} y={66} width={44} height={6} rx={3} fill={colors.noDataLine} />
        <Rect x={62} y={78} width={36} height={5} rx={2.5} fill={colors.noDataLineLight} />
      </G>
      <G opacity={0.9}>
        <Circle cx={112} cy={40} r={16} stroke={colors.noDataLens} strokeWidth={5} fill={colors.white} />
        <Path d="M123 52 L136 65" stroke={colors.noDataLens} strokeWidth={7} strokeLinecap="round" />
      </G>
      <Circle cx={36} cy={36} r={4} fill={colors.noDataBox} />
      <Circle cx={50} cy={22} r={2.5} fill={colors.noDataBoxTop} />
    </Svg>
  );
}

export default NoDataPicture;
