import { useRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { CustomIconFont } from '@/components/CustomIconFont';
import { I18n } from '@/i18n';
import { colors, spacing } from '@/theme';

export interface SearchBarProps {
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  /** Editing ended (the return key or leaving the field), with the text then typed. */
  onEndEditing: (text: string) => void;
  onClear: () => void;
  testID: string;
}

/** A search field with a clear control; reports the end of each edit once. */
export function SearchBar({ value, placeholder, onChangeText, onEndEditing, onClear, testID }: SearchBarProps) {
  // Submit, end of editing and blur all end one edit (phones send several of them, the web
  // only submit and blur): report it once.
  const ended = useRef<string | null>(null);
  const end = (text: string) => {
    if (ended.current === text) return;
    ended.current = text;
    onEndEditing(text);
  };
  return (
    <View style={styles.box}>
      <CustomIconFont name="sousuo" size={16} color={colors.textSecondary} />
      <TextInput
        testID={testID}
        aria-label={placeholder}
        style={styles.input}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={colors.textSecondary}
        returnKeyType="done"
        autoCorrect={false}
        autoCapitalize="none"
        onChangeText={(text) => {
          ended.current = null;
          onChangeText(text);
        }}
        // The field's own text: a return right after typing may come before the typed text's render.
        onSubmitEditing={(e) => end(e?.nativeEvent?.text ?? value)}
        onEndEditing={(e) => end(e?.nativeEvent?.text ?? value)}
        onBlur={() => end(value)}
      />
      {value !== '' ? (
        <Pressable
          testID={`${testID}.clear`}
          accessibilityRole="button"
          aria-label={I18n.t('download_17')}
          onPress={() => {
            ended.current = '';
            onClear();
          }}
          hitSlop={8}
        >
          <CustomIconFont name="quxiao" size={16} color={colors.textSecondary} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.s15,
    marginVertical: spacing.s10,
    paddingHorizontal: spacing.s12,
    height: 38,
    borderRadius: 19,
    backgroundColor: colors.searchBackground,
  },
  input: { flex: 1, minWidth: 0, fontSize: 14, color: colors.text, marginHorizontal: spacing.s8, paddingVertical: 0 },
});
