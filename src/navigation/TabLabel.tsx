import { StyleSheet, Text } from 'react-native';

import { spacing } from '@/theme';

/**
 * A tab's label that fits its share of the bar: it wraps to a second line, then shrinks,
 * and never widens its tab or runs into the next one. The catalog text itself is shown whole.
 */
export function tabLabel(text: string) {
  function Label({ color }: { color: string }) {
    return (
      <Text numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.8} style={[styles.label, { color }]}>
        {text}
      </Text>
    );
  }
  return Label;
}

/** Room for the icon and two lines of label. */
export const TAB_BAR_HEIGHT = 76;

export const tabBarStyles = StyleSheet.create({
  bar: { height: TAB_BAR_HEIGHT, minHeight: TAB_BAR_HEIGHT, paddingTop: spacing.s2, paddingBottom: spacing.s4 },
  // Equal shares of the bar whatever the labels' lengths; minWidth 0 lets a long label wrap
  // instead of stretching its tab.
  item: {
    flex: 1,
    minWidth: 0,
    paddingHorizontal: spacing.s2,
    paddingVertical: spacing.s2,
    justifyContent: 'flex-start',
  },
});

const styles = StyleSheet.create({
  label: { width: '100%', fontSize: 11, lineHeight: 13, textAlign: 'center', marginTop: spacing.s2 },
});
