/*
 * Draws one settings row with a name that may wrap and two short text fields, and keeps no state
 * of its own. Both texts come from the parent and each keystroke goes back through a callback, so
 * an edit only stays visible once the parent passes the new text down. Leaving a field is a
 * separate signal, which lets the parent hold back range checks and padding until typing has
 * ended.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, spacing } from '@/theme';

interface Props {
  name: string;
  /**
   * Text rather than a number, so that a field can be empty or hold a leading zero such as 07
   * during editing.
   */
  hour: string;
  minute: string;
  onHourText: (text: string) => void;
  onMinuteText: (text: string) => void;
  /**
   * Carries no text, so the parent has to judge the value it kept from the last keystroke.
   */
  onHourLeft: () => void;
  onMinuteLeft: () => void;
  /** Prefix of the two fields' testIDs (`<testID>.hour`, `<testID>.minute`). */
  testID: string;
}

/** The name and two two-digit fields, hour and minute, with a colon between them. */
export function StartTimeRow({ name, hour, minute, onHourText, onMinuteText, onHourLeft, onMinuteLeft, testID }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.label} numberOfLines={2}>
        {name}
      </Text>
      <TextInput
        testID={`${testID}.hour`}
        aria-label={name}
        style={[styles.field, styles.hour]}
        value={hour}
        maxLength={2}
        keyboardType="number-pad"
        onChangeText={onHourText}
        onBlur={onHourLeft}
      />
      <Text style={styles.colon}>:</Text>
      <TextInput
        testID={`${testID}.minute`}
        aria-label={`${name} :`}
        style={[styles.field, styles.minute]}
        value={minute}
        maxLength={2}
        keyboardType="number-pad"
        onChangeText={onMinuteText}
        onBlur={onMinuteLeft}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: spacing.s15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  label: { flex: 1, fontSize: 15, color: colors.label, paddingRight: spacing.s8 },
  field: { width: 32, fontSize: 15, color: colors.text, paddingVertical: spacing.s6 },
  hour: { textAlign: 'right' },
  minute: { textAlign: 'left' },
  colon: { fontSize: 15, color: colors.text, marginHorizontal: spacing.s2 },
});
