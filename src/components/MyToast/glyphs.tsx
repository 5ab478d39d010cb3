/*
 * Draws one of three toast glyphs, picked by name, on a 24-unit view box that is scaled to the
 * requested size. A colour passed in replaces the glyph's own default.
 */
import Svg, { Circle, Path } from 'react-native-svg';

export type ToastGlyphName = 'caozuowancheng' | 'zhuyi1' | 'jiazai';

interface GlyphProps {
  name: ToastGlyphName;
  size?: number;
  color?: string;
}

/** The three toast glyphs, drawn as vectors so they scale and need no font. */
export function ToastGlyph({ name, size = 20, color }: GlyphProps) {
  if (name === 'caozuowancheng') {
    const c = color ?? '#2EBD59';
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" testID="toast.glyph.caozuowancheng">
        <Circle cx={12} cy={12} r={10.5} fill="none" stroke={c} strokeWidth={2} />
        <Path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke={c} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    );
  }
  if (name === 'zhuyi1') {
    const c = color ?? '#F5A623';
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" testID="toast.glyph.zhuyi1">
        <Circle cx={12} cy={12} r={10.5} fill="none" stroke={c} strokeWidth={2} />
        <Path d="M12 6.5v7" stroke={c} strokeWidth={2.2} strokeLinecap="round" />
        <Circle cx={12} cy={17} r={1.4} fill={c} />
      </Svg>
    );
  }
  // Reached without a check, because the name type leaves only this glyph. The colour tints just
  // the quarter arc, which runs from the top (12, 2.5) to the right edge (21.5, 12); the ring
  // beneath keeps its fixed pale tone.
  const c = color ?? '#3D64F0';
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="toast.glyph.jiazai">
      <Circle cx={12} cy={12} r={9.5} fill="none" stroke="#E0E6FB" strokeWidth={2.5} />
      <Path d="M12 2.5a9.5 9.5 0 0 1 9.5 9.5" fill="none" stroke={c} strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}
