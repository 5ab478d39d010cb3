// The anchor of the screen-opening benchmark: a plain react-native-web list with the rows a
// settings screen draws (text fields, switches, pressable rows with their arrow, read-outs),
// each with the same visible parts as the screen's row, and nothing else:
// no navigation, no store, no descriptors. The benchmark puts the rows to draw in
// `window.__plainRows` ([{ kind: 'field' | 'switch' | 'press' | 'text', label, range, value }]) and
// taps "open"; "close" takes the list away again.
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

// The row's label, with the bracketed range of a number row after it in a smaller grey.
function Label({ row, lines }) {
  if (!row.range) return <Text style={styles.label} numberOfLines={lines}>{row.label}</Text>;
  return (
    <Text style={styles.label} numberOfLines={lines}>
      {row.label.slice(0, row.label.length - row.range.length)}
      <Text style={styles.range}>{row.range}</Text>
    </Text>
  );
}

function FieldRow({ row, index }) {
  const [value, setValue] = useState(row.value);
  return (
    <View style={styles.row} testID={`plain.row.${index}`}>
      <Label row={row} lines={2} />
      <TextInput style={styles.field} value={value} onChangeText={setValue} keyboardType="numeric" />
    </View>
  );
}

function SwitchRow({ row, index }) {
  const [on, setOn] = useState(row.value === 'on');
  return (
    <View style={styles.row} testID={`plain.row.${index}`}>
      <Text style={styles.label} numberOfLines={2}>{row.label}</Text>
      <Switch value={on} onValueChange={setOn} />
    </View>
  );
}

function PressRow({ row, index }) {
  return (
    <Pressable style={styles.row} onPress={() => {}} testID={`plain.row.${index}`}>
      <Text style={styles.label} numberOfLines={2}>{row.label}</Text>
      <Text style={styles.value}>{row.value}</Text>
      <Svg width={14} height={14} viewBox="0 0 24 24" style={styles.arrow}>
        <Path d="M9 4l8 8-8 8" fill="none" stroke="#C6C6C8" strokeWidth={2} />
      </Svg>
    </Pressable>
  );
}

function TextRow({ row, index }) {
  return (
    <View style={styles.row} testID={`plain.row.${index}`}>
      <Text style={styles.label} numberOfLines={1}>{row.label}</Text>
      <Text style={styles.value}>{row.value}</Text>
    </View>
  );
}

const KINDS = { field: FieldRow, switch: SwitchRow, press: PressRow, text: TextRow };

function App() {
  const [rows, setRows] = useState(null);
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Pressable testID="plain.open" onPress={() => setRows(window.__plainRows ?? [])} style={styles.button}>
          <Text>open</Text>
        </Pressable>
        <Pressable testID="plain.close" onPress={() => setRows(null)} style={styles.button}>
          <Text>close</Text>
        </Pressable>
      </View>
      {rows ? (
        <ScrollView style={styles.page} testID="plain.list">
          {rows.map((row, index) => {
            const Row = KINDS[row.kind];
            return <Row key={index} row={row} index={index} />;
          })}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  bar: { flexDirection: 'row', height: 56, alignItems: 'center', backgroundColor: '#328CF4' },
  button: { padding: 16 },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: '#E5E5E5',
  },
  label: { flex: 1, fontSize: 15, color: '#6F6F6F' },
  field: { width: 110, textAlign: 'right', fontSize: 15, color: '#333333' },
  value: { fontSize: 14, color: '#6F6F6F' },
  range: { fontSize: 13, color: '#9D9D9D' },
  arrow: { marginLeft: 6 },
});

registerRootComponent(App);
