// Our own drawings of the diagram's nodes, each in a box of `size` units with its top-left
// corner at (x, y) of the diagram's drawing space.
import { Circle, G, Line, Path, Rect } from 'react-native-svg';

import { colors } from '@/theme';

/**
 * `x`, `y` and `size` are in the diagram's units, while the shapes inside each picture are drawn
 * on a fixed grid of 48 by 48.
 */
interface PictureProps {
  x: number;
  y: number;
  size: number;
}

/**
 * SVG applies the scale first and the shift second, so `x` and `y` are not scaled themselves. With
 * size 72 at (10, 20) the factor is 1.5 and the grid's corner (48, 48) lands on (82, 92). Stroke
 * widths grow by the same factor.
 */
const box = ({ x, y, size }: PictureProps) => `translate(${x} ${y}) scale(${size / 48})`;

/** PV panel under a sun. */
export function Production(props: PictureProps) {
  // Later shapes cover earlier ones, so the white cell lines must follow the panel. The panel
  // widens from 28 units at the top to 40 at the bottom, and the outer cell lines slant with it.
  return (
    <G transform={box(props)}>
      <Circle cx={36} cy={9} r={6} fill={colors.sun} />
      <Path d="M8 20h28l6 22H2z" fill={colors.solarPanel} />
      <Path d="M15 20l-3 22M29 20l3 22M5 27h37M3 34h40" stroke={colors.white} strokeWidth={1.6} />
      <Rect x={20} y={42} width={4} height={5} fill={colors.panelStand} />
    </G>
  );
}

/** Transmission pylon. */
export function Grid(props: PictureProps) {
  // Mast, arms and braces are open strokes in one path; without `fill="none"` the default black
  // would fill the areas between them.
  return (
    <G transform={box(props)}>
      <Path
        d="M24 2L14 46M24 2l10 44M17 30h14M19 20h10M8 12h32M12 12l-4 8M36 12l4 8M18 30l12 10M30 30L18 40"
        stroke={colors.pylon}
        strokeWidth={2.2}
        fill="none"
        strokeLinejoin="round"
      />
    </G>
  );
}

/** The inverter: a cabinet with its display and the DC/AC mark. */
export function DCAC(props: PictureProps) {
  // The filled cabinet has to come first or it would hide the rest. In the wave, `s` mirrors the
  // last control point, so the upper half runs smoothly into the lower one.
  return (
    <G transform={box(props)}>
      <Rect x={6} y={2} width={36} height={44} rx={5} fill={colors.inverterFace} stroke={colors.primary} strokeWidth={2.5} />
      <Rect x={12} y={8} width={24} height={10} rx={2} fill={colors.primary} />
      <Line x1={14} y1={26} x2={24} y2={26} stroke={colors.primary} strokeWidth={2} />
      <Line x1={14} y1={30} x2={24} y2={30} stroke={colors.primary} strokeWidth={2} strokeDasharray="3 2" />
      <Path d="M26 38c2-6 4-6 6 0s4 6 6 0" stroke={colors.primary} strokeWidth={2} fill="none" />
      <Line x1={14} y1={40} x2={36} y2={24} stroke={colors.inverterTrace} strokeWidth={1.5} />
    </G>
  );
}

/** Battery pack with charge bars. */
export function Battery(props: PictureProps) {
  // The bars are fixed and do not follow the state of charge. The top one is 6 units high instead
  // of 9, which keeps the same gap of 2 between bars.
  return (
    <G transform={box(props)}>
      <Rect x={18} y={3} width={12} height={5} rx={1} fill={colors.flowBattery} />
      <Rect x={10} y={8} width={28} height={38} rx={4} fill={colors.white} stroke={colors.flowBattery} strokeWidth={3} />
      <Rect x={15} y={32} width={18} height={9} rx={1.5} fill={colors.flowBattery} />
      <Rect x={15} y={21} width={18} height={9} rx={1.5} fill={colors.flowBattery} />
      <Rect x={15} y={13} width={18} height={6} rx={1.5} fill={colors.batteryLevelLight} />
    </G>
  );
}

/** A house: the household load. */
export function Consumption(props: PictureProps) {
  // The wall path stays open at the top: the fill still closes it along y 20, but no line is
  // stroked there under the roof.
  return (
    <G transform={box(props)}>
      <Path d="M4 24L24 6l20 18" stroke={colors.flowLoad} strokeWidth={3} fill="none" strokeLinejoin="round" />
      <Path d="M10 20v24h28V20" fill={colors.houseFill} stroke={colors.flowLoad} strokeWidth={2.5} />
      <Path d="M25 24l-6 9h5l-2 8 7-10h-5l2-7z" fill={colors.flowLoad} />
    </G>
  );
}

/** Header band behind the serial: our own sky with two soft hills. */
export function HeaderBand({ width, height }: { width: number; height: number }) {
  // Needs an `Svg` around it, as it returns only a group. All positions are fractions of width and
  // height: at a height of 100 the first hill starts at 75 on the left edge and ends at 70 on the
  // right. Each hill is closed along the bottom edge, and the deeper one is drawn last, in front.
  return (
    <G>
      <Rect x={0} y={0} width={width} height={height} fill={colors.primary} />
      <Circle cx={width * 0.85} cy={height * 0.25} r={height * 0.35} fill={colors.headerBubble} />
      <Path
        d={`M0 ${height * 0.75} Q ${width * 0.3} ${height * 0.55} ${width * 0.6} ${height * 0.78} T ${width} ${height * 0.7} V ${height} H 0 Z`}
        fill={colors.headerWave}
      />
      <Path
        d={`M0 ${height * 0.9} Q ${width * 0.4} ${height * 0.75} ${width} ${height * 0.92} V ${height} H 0 Z`}
        fill={colors.headerWaveDeep}
      />
    </G>
  );
}
