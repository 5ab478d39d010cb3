import { StyleSheet } from 'react-native';

import { colors, spacing } from '@/theme';

/** The look the account fields (password, phone, verification code) share: label, underlined row, text. */
export const accountFieldStyles = StyleSheet.create({
  container: { width: '100%' },
  label: { fontSize: 12, color: colors.textSecondary, marginBottom: spacing.s4, minHeight: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    minHeight: 44,
  },
  input: { flex: 1, fontSize: 16, color: colors.text, paddingVertical: spacing.s8 },
});
