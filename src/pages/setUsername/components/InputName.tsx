/*
 * Holds a draft name in local state and hands it to the owner only when the confirm button is
 * pressed, so the owner hears nothing while the user types. The owner can still replace the draft
 * by passing a different `name`. The clear button empties the draft alone, which also disables
 * confirming until something is typed.
 */
import { useState } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { ConfirmBtn } from '@/components/ConfirmBtn';
import { CustomIconFont } from '@/components/CustomIconFont';
import { I18n } from '@/i18n';
import { colors, spacing } from '@/theme';

/**
 * This is the limit the field enforces, while the counter divides by the suggested length. A
 * 42-letter name therefore shows "42/30" and can still be confirmed.
 */
export const NAME_MAX_LENGTH = 50;
/** The length the counter names; it does not limit the field. */
export const NAME_SUGGESTED_LENGTH = 30;

export interface InputNameProps {
  name?: string;
  placeholder?: string;
  /**
   * Gets the draft exactly as typed, with no trimming, so a name of spaces alone counts as text.
   */
  getInputValue: (text: string) => void;
  /** Disables the button while the owner's request runs. */
  busy?: boolean;
  inputContainerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  errorStyle?: StyleProp<TextStyle>;
  /**
   * An empty string draws no error line, the same as leaving it out.
   */
  errorMessage?: string;
}

/** A name field with its length counter, a clear button and the confirm button. */
export function InputName({
  name = '',
  placeholder,
  getInputValue,
  busy = false,
  inputContainerStyle,
  inputStyle,
  errorStyle,
  errorMessage,
}: InputNameProps) {
  const [text, setText] = useState(name);
  // Remembers the last `name` taken from the owner. The check below compares against this and not
  // against `text`, because comparing with the draft would undo each keystroke.
  const [given, setGiven] = useState(name);

  // A new name from the owner fills the field again; typing alone never does.
  if (name !== given) {
    // Setting state while rendering makes React run the component again at once, so `given` must
    // be updated here or the check would loop. With a draft of "Anna" over a given "Ann", a new
    // name "Bob" replaces both; a re-render that still passes "Ann" leaves "Anna" alone.
    setGiven(name);
    setText(name);
  }

  return (
    <View>
      <View style={[styles.row, inputContainerStyle]}>
        <TextInput
          testID="inputName.field"
          aria-label={placeholder ?? I18n.t('plant_383')}
          value={text}
          onChangeText={setText}
          maxLength={NAME_MAX_LENGTH}
          placeholder={placeholder ?? I18n.t('plant_383')}
          placeholderTextColor={colors.inactive}
          style={[styles.input, inputStyle]}
        />
        <Text style={styles.counter} testID="inputName.counter">
          {`${Array.from(text).length}/${NAME_SUGGESTED_LENGTH}`}
        </Text>
        <Pressable
          testID="inputName.clear"
          accessibilityRole="button"
          aria-label={I18n.t('download_17')}
          onPress={() => setText('')}
          style={styles.clear}
        >
          <CustomIconFont name="shanchu" size={16} color={colors.textSecondary} />
        </Pressable>
      </View>
      {errorMessage ? <Text style={[styles.error, errorStyle]}>{errorMessage}</Text> : null}
      <ConfirmBtn
        testID="inputName.confirm"
        btn={text === '' || busy}
        onPressHandle={() => getInputValue(text)}
        containerStyle={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    minHeight: 48,
  },
  input: { flex: 1, fontSize: 16, color: colors.text, paddingVertical: spacing.s8 },
  counter: { fontSize: 13, color: colors.textSecondary, marginLeft: spacing.s8 },
  clear: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  error: { color: colors.error, fontSize: 12, marginTop: spacing.s4 },
  button: { marginTop: spacing.s30, paddingHorizontal: 0 },
});

export default InputName;
