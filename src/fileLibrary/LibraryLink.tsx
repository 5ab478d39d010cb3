import { Pressable, StyleSheet, Text } from 'react-native';

import { CustomIconFont } from '@/components/CustomIconFont';

/** The row above a cloud list that opens the phone's own library instead. */
export function LibraryLink({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.row} testID={testID} accessibilityRole="button" onPress={onPress}>
      <Text style={styles.text}>{text}</Text>
      <CustomIconFont name="fanhui-you1" size={14} color="#9D9D9D" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    marginVertical: 10,
    paddingHorizontal: 16,
    minHeight: 52,
  },
  text: { flex: 1, fontSize: 15, color: '#333333' },
});
