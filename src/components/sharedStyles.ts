import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

/** Style atoms shared by the kit: font sizes and the body text colour. */
export const sharedStyles = StyleSheet.create({
  fs12: { fontSize: 12 },
  fs14: { fontSize: 14 },
  fs16: { fontSize: 16 },

  colorFirst: { color: colors.text },
});

export default sharedStyles;
