import { createElement, memo } from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { PlainBox } from '@/components/plainParts';
import { colors } from '@/theme';

import { glyphFor } from './glyphs';

export { ICON_FONT_FAMILY, glyphFor, glyphs, iconFontGlyphMap, iconFontNames, type IconFontName } from './glyphs';

export interface CustomIconFontProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle | ViewStyle>;
  onPress?: () => void;
  /** The name of a pressable glyph for assistive tech (what the press does); the glyph's name when not given. */
  label?: string;
  testID?: string;
}

// On the web the glyphs are plain inline SVG elements: a list of many rows draws many
// glyphs, and DOM nodes cost far less than the vector library's components there.
function CustomIconFontBase({ name, size, color, style, onPress, label, testID }: CustomIconFontProps) {
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  const { color: styleColor, fontSize, ...boxStyle } = flat;
  const drawSize = size ?? fontSize ?? 16;
  const stroke = color ?? (typeof styleColor === 'string' ? styleColor : undefined) ?? colors.text;
  const glyph = glyphFor(name);

  const drawing = createElement(
    'svg',
    {
      width: drawSize,
      height: drawSize,
      viewBox: '0 0 24 24',
      'aria-hidden': true,
      style: { display: 'block', pointerEvents: 'none' },
    },
    glyph?.map((part, index) =>
      typeof part === 'string'
        ? createElement('path', {
            key: index,
            d: part,
            fill: 'none',
            stroke,
            strokeWidth: 2,
            strokeLinecap: 'round',
            strokeLinejoin: 'round',
          })
        : createElement('path', { key: index, d: part.d, fill: stroke }),
    ),
  );

  const box: StyleProp<ViewStyle> = [styles.box, { minWidth: drawSize, height: drawSize }, boxStyle as ViewStyle];
  if (onPress) {
    return (
      <Pressable
        testID={testID}
        onPress={onPress}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={label ?? name}
        style={box}
      >
        {drawing}
      </Pressable>
    );
  }
  return (
    <PlainBox testID={testID} style={box}>
      {drawing}
    </PlainBox>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});

export const CustomIconFont = memo(CustomIconFontBase);
export const SharedIcon = CustomIconFont;
export default CustomIconFont;
