import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme';

import type { WheelProps } from './wheelTypes';

/** On the web a wheel is a plain select: keyboard and pointer work as users expect there. */
export function Wheel({ entries, selected, format = String, onChange, label, testID }: WheelProps) {
  return (
    <View style={styles.wheel}>
      <Picker
        testID={testID}
        aria-label={label}
        selectedValue={selected}
        onValueChange={(value) => onChange(Number(value))}
        style={styles.select}
      >
        {entries.map((entry) => (
          <Picker.Item key={entry} label={format(entry)} value={entry} />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { flex: 1, paddingHorizontal: spacing.s4, paddingVertical: spacing.s24 },
  select: { height: 60, fontSize: 18 },
});
