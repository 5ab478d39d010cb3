/*
 * Draws a list of numbers as a snapping scroll column with a marked window in the middle. The
 * parent owns the selection: a settled scroll is reported through onChange, and the new selected
 * value comes back to position the column.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { colors } from '@/theme';

import { ENTRY_HEIGHT, WHEEL_HEIGHT, type WheelProps } from './wheelTypes';

/**
 * (280 - 60) / 2 = 110: this padding lets the first and last entries reach the middle, so offset
 * index * 60 puts that entry in the window.
 */
const PAD = (WHEEL_HEIGHT - ENTRY_HEIGHT) / 2;

/** One scrolling wheel; the entry it comes to rest on is reported. */
export function Wheel({ entries, selected, format = String, onChange, testID }: WheelProps) {
  const scroll = useRef<ScrollView>(null);
  // A selected value missing from entries puts the wheel at the first one.
  const index = Math.max(0, entries.indexOf(selected));

  // The length matters too: a day list shrinking from 31 to 29 needs repositioning even if the
  // index stays.
  useEffect(() => {
    scroll.current?.scrollTo({ y: index * ENTRY_HEIGHT, animated: false });
  }, [index, entries.length]);

  // Offset 130 gives 130 / 60, rounded to 2. Clamping covers overscroll past either end, and an
  // empty list reports nothing.
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = Math.round(event.nativeEvent.contentOffset.y / ENTRY_HEIGHT);
    const value = entries[Math.min(entries.length - 1, Math.max(0, at))];
    if (value !== undefined && value !== selected) onChange(value);
  };

  return (
    <View style={styles.wheel} testID={testID}>
      <View style={styles.window} pointerEvents="none" />
      <ScrollView
        ref={scroll}
        testID={testID ? `${testID}.scroll` : undefined}
        showsVerticalScrollIndicator={false}
        snapToInterval={ENTRY_HEIGHT}
        decelerationRate="fast"
        contentOffset={{ x: 0, y: index * ENTRY_HEIGHT }}
        contentContainerStyle={{ paddingVertical: PAD }}
        onMomentumScrollEnd={settle}
        onScrollEndDrag={(event) => {
          // A release without speed starts no momentum, so it settles here; otherwise
          // onMomentumScrollEnd does it.
          if (!event.nativeEvent.velocity?.y) settle(event);
        }}
      >
        {entries.map((entry) => (
          <View key={entry} style={styles.entry}>
            <Text style={[styles.text, entry === selected && styles.selectedText]}>{format(entry)}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { flex: 1, height: WHEEL_HEIGHT },
  window: {
    position: 'absolute',
    top: PAD,
    left: 4,
    right: 4,
    height: ENTRY_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderStrong,
  },
  entry: { height: ENTRY_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 17, color: colors.textSecondary },
  selectedText: { color: colors.text, fontSize: 19 },
});
