import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export type BackGlyphName = 'fanhui' | 'backArrow-white-copy';

/** The header back glyphs of the shared icon set: a chevron ("fanhui") and an arrow. */
export function BackGlyph({ name, color = '#ffffff', size = 20 }: { name: BackGlyphName; color?: string; size?: number }) {
  if (name === 'backArrow-white-copy') {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d="M20 12H5M11 5l-7 7 7 7" fill="none" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    );
  }
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M15.5 4l-8 8 8 8" fill="none" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export const HEADER_SIDE_WIDTH = 44;

export function HeaderBackButton({ glyph, onPress, testID }: { glyph: BackGlyphName; onPress: () => void; testID?: string }) {
  return (
    <Pressable
      testID={testID ?? 'header.back'}
      accessibilityRole="button"
      accessibilityLabel="back"
      hitSlop={10}
      onPress={onPress}
      style={styles.side}
    >
      <BackGlyph name={glyph} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  side: { width: HEADER_SIDE_WIDTH, height: 44, justifyContent: 'center' },
});
