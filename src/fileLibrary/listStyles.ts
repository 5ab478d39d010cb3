import { StyleSheet } from 'react-native';

/** The parts the cloud lists of the file library share: the head line with its links, and a row. */
export const listStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  grow: { flexGrow: 1 },
  headLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    minHeight: 44,
    paddingVertical: 6,
    backgroundColor: '#F5F7FA',
  },
  headLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, minWidth: 0, marginRight: 12 },
  headLabel: { fontSize: 15, color: '#333333', fontWeight: '600', flexShrink: 1, minWidth: 0 },
  links: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  link: { fontSize: 14, color: '#328CF4' },
  linkGap: { marginLeft: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    minHeight: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E6E6E6',
  },
});
