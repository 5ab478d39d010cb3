import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

/** Style atoms shared by the screens: font sizes, margins, text colours and field frames. */
export const sharedStyles = StyleSheet.create({
  fs12: { fontSize: 12 },
  fs13: { fontSize: 13 },
  fs14: { fontSize: 14 },
  fs16: { fontSize: 16 },
  fs17: { fontSize: 17 },
  fs18: { fontSize: 18 },
  fs19: { fontSize: 19 },
  fs20: { fontSize: 20 },

  m5: { margin: 5 },
  m10: { margin: 10 },
  m11: { margin: 11 },
  m15: { margin: 15 },
  m20: { margin: 20 },
  mt5: { marginTop: 5 },
  mt10: { marginTop: 10 },
  mt11: { marginTop: 11 },
  mt15: { marginTop: 15 },
  mt20: { marginTop: 20 },
  mb5: { marginBottom: 5 },
  mb10: { marginBottom: 10 },
  mb11: { marginBottom: 11 },
  mb15: { marginBottom: 15 },
  mb20: { marginBottom: 20 },
  ml5: { marginLeft: 5 },
  ml10: { marginLeft: 10 },
  ml11: { marginLeft: 11 },
  ml15: { marginLeft: 15 },
  ml20: { marginLeft: 20 },

  colorPrimary: { color: colors.primary },
  colorThird: { color: colors.primary },
  colorFirst: { color: colors.text },
  colorSecond: { color: colors.textSecondary },

  pageContainer: { flex: 1, backgroundColor: colors.white, padding: 20 },
  label: { color: colors.text, fontSize: 15, marginBottom: 9 },
  dashInput: { fontSize: 15, height: 48, padding: 0 },
  inputContainer: { borderBottomWidth: 0, backgroundColor: colors.fieldBackground, paddingHorizontal: 10 },
  dashInputContainer: { paddingHorizontal: 0 },
});

export default sharedStyles;
