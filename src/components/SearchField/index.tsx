import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { CustomIconFont } from '@/components/CustomIconFont';
import { I18n } from '@/i18n';

export interface SearchFieldProps {
  /** The text when the user ends editing. */
  onSearch: (text: string) => void;
  /** The clear control was used, or the text was deleted to empty. */
  onClear: () => void;
  testID?: string;
}

/** A search field with a clear control; searches when editing ends. */
export function SearchField({ onSearch, onClear, testID = 'search' }: SearchFieldProps) {
  const [text, setText] = useState('');
  return (
    <View style={styles.bar}>
      <View style={styles.box}>
        <TextInput
          testID={`${testID}.field`}
          style={styles.field}
          value={text}
          placeholder={I18n.t('plant_298')}
          placeholderTextColor="#B3B3B3"
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          onChangeText={(next) => {
            setText(next);
            if (next === '') onClear();
          }}
          onSubmitEditing={(e) => onSearch(e?.nativeEvent?.text ?? text)}
          onBlur={() => onSearch(text)}
        />
        {text !== '' ? (
          <Pressable
            testID={`${testID}.clear`}
            accessibilityRole="button"
            accessibilityLabel="clear"
            hitSlop={8}
            onPress={() => {
              setText('');
              onClear();
            }}
          >
            <CustomIconFont name="quxiao" size={14} color="#9D9D9D" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingVertical: 10, backgroundColor: '#FFFFFF' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 14,
    backgroundColor: '#F2F3F5',
  },
  field: { flex: 1, fontSize: 14, color: '#333333', paddingVertical: 0 },
});
