/*
 * Draws the import's four steps as rows of a glyph and a translated name. The component holds no
 * state: the caller passes one number per row, which selects both glyph and colour.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CustomIconFont } from '@/components/CustomIconFont';
import { I18n } from '@/i18n';
import { colors, spacing } from '@/theme';

import { PROGRESS_ROWS, STATE_GLYPHS, type RowState } from '../rules';

/**
 * Indexed by the row state, so the order must stay waiting, running, done, failed, in step with
 * STATE_GLYPHS.
 */
const STATE_COLORS = [colors.inactive, colors.primary, colors.success, colors.failure] as const;

/** The four steps of an import, each with the glyph of its state. */
export function ProgressRows({ states, testID }: { states: readonly RowState[]; testID: string }) {
  // Rows and states are matched by position, so the caller has to pass an entry for each row. The
  // state is also exposed as the accessibility value, which the screen tests read.
  return (
    <View style={styles.box}>
      {PROGRESS_ROWS.map((key, i) => (
        <View key={key} style={styles.row} testID={`${testID}.${i}`} accessibilityValue={{ now: states[i] }}>
          <CustomIconFont
            name={STATE_GLYPHS[states[i]]}
            size={20}
            color={STATE_COLORS[states[i]]}
            testID={`${testID}.${i}.state.${states[i]}`}
          />
          <Text style={styles.name}>{I18n.t(key)}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, marginTop: spacing.s10, paddingVertical: spacing.s6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s12,
    paddingHorizontal: spacing.s16,
    paddingVertical: spacing.s12,
  },
  name: { flex: 1, fontSize: 15, color: colors.text },
});
