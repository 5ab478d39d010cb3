import { StyleSheet } from 'react-native';

import { colors, spacing } from '@/theme';

/** The parts the cloud lists of the file library share: the head line with its links, and a row. */
export const listStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  grow: { flexGrow: 1 },
  headLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.s15,
    minHeight: 44,
    paddingVertical: spacing.s6,
    backgroundColor: colors.homeBackground,
  },
  headLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, minWidth: 0, marginRight: spacing.s12 },
  headLabel: { fontSize: 15, color: colors.text, fontWeight: '600', flexShrink: 1, minWidth: 0 },
  links: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  link: { fontSize: 14, color: colors.primary },
  linkGap: { marginLeft: spacing.s16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.s15,
    minHeight: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.fieldBorder,
  },
});
