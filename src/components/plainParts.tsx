import type { ComponentType, ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

// Static boxes and texts of long lists. On phones they are React Native's own View and Text;
// the web build draws them as plain elements (plainParts.web.tsx).

export interface PlainBoxProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export interface PlainTextProps {
  style?: StyleProp<TextStyle>;
  testID?: string;
  numberOfLines?: number;
  children?: ReactNode;
}

export const PlainBox: ComponentType<PlainBoxProps> = View;
export const PlainText: ComponentType<PlainTextProps> = Text;
/** A text inside a PlainText. */
export const PlainSpan: ComponentType<PlainTextProps> = Text;
