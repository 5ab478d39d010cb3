import { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/theme';

import { glyphFor } from './glyphs';

export { ICON_FONT_FAMILY, glyphFor, glyphs, iconFontGlyphMap, iconFontNames, type IconFontName } from './glyphs';

export interface CustomIconFontProps {
  /** A glyph name of the icon font ("icon-zhuyi") or of the shared icon set ("fanhui"). */
  name: string;
  size?: number;
  color?: string;
  /** Text-style record as callers of a font icon pass it: colour, margins and width are honoured. */
  style?: StyleProp<TextStyle | ViewStyle>;
  onPress?: () => void;
  /** The name of a pressable glyph for assistive tech (what the press does); the glyph's name when not given. */
  label?: string;
  testID?: string;
}

const warned = new Set<string>();

function CustomIconFontBase({ name, size, color, style, onPress, label, testID }: CustomIconFontProps) {
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  const { color: styleColor, fontSize, ...boxStyle } = flat;
  const drawSize = size ?? fontSize ?? 16;
  const stroke = color ?? (typeof styleColor === 'string' ? styleColor : undefined) ?? colors.text;
  const glyph = glyphFor(name);
  if (!glyph && __DEV__ && !warned.has(name)) {
    warned.add(name);
    console.warn(`CustomIconFont: no glyph named "${name}"`);
  }

  // An unknown name keeps its box so rows do not jump, but draws nothing.
  const drawing = (
    <Svg width={drawSize} height={drawSize} viewBox="0 0 24 24" pointerEvents="none">
      {glyph?.map((part, index) =>
        typeof part === 'string' ? (
          <Path
            key={index}
            d={part}
            fill="none"
            stroke={stroke}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ) : (
          <Path key={index} d={part.d} fill={stroke} />
        ),
      )}
    </Svg>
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
    <View testID={testID} style={box} accessibilityLabel={name} accessible={false}>
      {drawing}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});

/** The app's icon font and the shared icon set, drawn from our own vector glyphs. */
export const CustomIconFont = memo(CustomIconFontBase);

/** The shared icon set of headers, tabs and menus; same glyph source and props. */
export const SharedIcon = CustomIconFont;

export default CustomIconFont;
