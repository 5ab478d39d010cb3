/*
 * Draws a header's back control: a pressable box around one glyph of the icon set. The caller
 * picks the glyph and supplies the whole press action, so nothing here navigates by itself.
 */
import { Pressable, StyleSheet } from 'react-native';

import { CustomIconFont } from '@/components/CustomIconFont';
import { colors } from '@/theme';

export type BackGlyphName = 'fanhui' | 'backArrow-white-copy';

/** The header back glyphs of the shared icon set: a chevron ("fanhui") and an arrow. */
export function BackGlyph({ name, color = colors.white, size = 20 }: { name: BackGlyphName; color?: string; size?: number }) {
  return <CustomIconFont name={name} size={size} color={color} />;
}

/**
 * With the hitSlop of 10 on each side, the 44 by 44 box takes touches over 64 by 64.
 */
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
