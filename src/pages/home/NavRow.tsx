/*
 * Draws one pressable row, 54 high, whose label is held to a single line beside the chevron. It
 * keeps no state and does no navigation of its own: a press just runs the caller's onPress.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { CustomIconFont } from '@/components/CustomIconFont';

export interface NavRowProps {
  label: string;
  onPress: () => void;
  /**
   * Left out counts as true, so a row that should have no line under it must pass false.
   */
  bottomDivider?: boolean;
  testID?: string;
}

/** A list row with a label and a chevron that opens another screen. */
export function NavRow({ label, onPress, bottomDivider = true, testID }: NavRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, bottomDivider && styles.divider, pressed && styles.pressed]}
    >
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <CustomIconFont name="fanhui-you" size={14} color="#9D9D9D" />
    </Pressable>
  );
}

/**
 * The pressed style comes last in the row's style array, so its grey replaces the white background
 * while a finger is down.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 54,
    paddingHorizontal: 20,
    backgroundColor: '#fff',
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  pressed: { backgroundColor: '#F5F5F5' },
  label: { fontSize: 16, color: '#333333', flex: 1 },
});

export default NavRow;
