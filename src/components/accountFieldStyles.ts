import { StyleSheet } from 'react-native';

/** The look the account fields (password, phone, verification code) share: label, underlined row, text. */
export const accountFieldStyles = StyleSheet.create({
  container: { width: '100%' },
  label: { fontSize: 12, color: '#9D9D9D', marginBottom: 4, minHeight: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
    minHeight: 44,
  },
  input: { flex: 1, fontSize: 16, color: '#333333', paddingVertical: 8 },
});
