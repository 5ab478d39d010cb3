/*
 * Draws a coloured bar with a back arrow and two tabs, and holds no state of its own. The caller
 * passes the current tab and gets presses back through onTab and onBack, so the underline moves
 * only when the caller renders again with a new current value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomIconFont } from '@/components/CustomIconFont';
import { I18n } from '@/i18n';
import { colors, spacing } from '@/theme';

/**
 * The two catalog keys also serve as React keys of the tabs, so they must differ.
 */
export interface ManagerHeaderProps {
  /** Catalog keys of tab 0 and tab 1. */
  tabs: readonly [string, string];
  current: 0 | 1;
  onTab: (tab: 0 | 1) => void;
  onBack: () => void;
  testID: string;
}

/** The download managers draw their own header: a back arrow and two tabs, the current one underlined. */
export function ManagerHeader({ tabs, current, onTab, onBack, testID }: ManagerHeaderProps) {
  // The bar pads itself by the top inset, which keeps its content below the status bar while its
  // colour reaches the screen's edge.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <Pressable
        testID={`${testID}.back`}
        accessibilityRole="button"
        accessibilityLabel="back"
        onPress={onBack}
        style={styles.back}
        hitSlop={8}
      >
        <CustomIconFont name="fanhui" size={22} color={colors.white} />
      </Pressable>
      <View style={styles.tabs} role="tablist">
        {tabs.map((key, i) => {
          // Each tab draws its underline, transparent when not current, so labels do not shift
          // when the tab changes.
          const active = current === i;
          return (
            <Pressable
              key={key}
              testID={`${testID}.tab.${i}`}
              accessibilityRole="tab"
              aria-selected={active}
              onPress={() => onTab(i as 0 | 1)}
              style={styles.tab}
            >
              <Text numberOfLines={2} style={[styles.tabText, active && styles.tabActive]}>
                {I18n.t(key)}
              </Text>
              <View style={[styles.underline, active && styles.underlineActive]} />
            </Pressable>
          );
        })}
      </View>
      <View style={styles.back} />
    </View>
  );
}

/**
 * The back style is used twice: for the arrow and for an empty box of the same 44 width on the
 * other side, which keeps the tabs centred in the bar.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'flex-end', backgroundColor: colors.primary },
  back: { width: 44, height: 52, alignItems: 'center', justifyContent: 'center' },
  tabs: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  // Long labels (German, French) take a second line instead of being cut.
  tab: {
    flexShrink: 1,
    alignItems: 'center',
    paddingHorizontal: spacing.s8,
    minHeight: 52,
    justifyContent: 'flex-end',
  },
  tabText: {
    color: colors.onPrimaryFaded,
    fontSize: 15,
    lineHeight: 18,
    paddingBottom: spacing.s6,
    textAlign: 'center',
  },
  tabActive: { color: colors.white, fontWeight: '600' },
  underline: { height: 3, width: 28, borderRadius: 2, backgroundColor: colors.transparent, marginBottom: spacing.s4 },
  underlineActive: { backgroundColor: colors.white },
});
