/*
 * Draws a masked text field with an optional label line above, an optional icon before the text
 * and an error line below. The text lives with the owner: typing goes out through onChangeText,
 * cut to the length limit, and comes back as value. A non-empty value also brings up the clear
 * button, which leaves the emptying to the owner.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { CustomIconFont } from '@/components/CustomIconFont';
import { I18n } from '@/i18n';
import { colors, spacing } from '@/theme';

/**
 * Applied twice, as the input's own limit and as a cut on the reported text, so a 60-character
 * paste reaches the owner as its first 50 characters.
 */
export const CUSTOM_INPUT_MAX_LENGTH = 50;

export interface CustomInputProps {
  /**
   * Also the field's accessible name; without it, the placeholder text serves.
   */
  label?: string;
  placeholder?: string;
  /** true: the field has no label line at all. */
  labelFlag?: boolean;
  /** The label shows only while this is non-empty; otherwise a blank keeps the line's height. */
  defaultValue?: string;
  /**
   * The text actually in the field; defaultValue only decides whether the label is visible.
   */
  value?: string;
  onChangeText: (text: string) => void;
  /**
   * The clear button calls this and not onChangeText, so the owner has to empty value here.
   */
  clearText?: () => void;
  leftIcon?: ReactNode;
  inputContainerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  errorStyle?: StyleProp<TextStyle>;
  errorMessage?: string;
  /**
   * Styles the clear button itself, while rightIconContainerStyle applies to the box around it.
   */
  showPasswordStyle?: StyleProp<ViewStyle>;
  rightIconContainerStyle?: StyleProp<ViewStyle>;
  /** What the browser or password manager may fill in: the password in use, or a new one being chosen. */
  autoComplete?: 'current-password' | 'new-password';
  /**
   * Also the stem of the ids of the label (".label") and the clear button (".clear"), so fields on
   * one screen need different values.
   */
  testID?: string;
}

/** Always-masked single-line field (passwords); the owner holds its text. */
export function CustomInput({
  label,
  placeholder,
  labelFlag,
  defaultValue,
  value,
  onChangeText,
  clearText,
  leftIcon,
  inputContainerStyle,
  inputStyle,
  errorStyle,
  errorMessage,
  showPasswordStyle,
  rightIconContainerStyle,
  autoComplete = 'current-password',
  testID = 'customInput',
}: CustomInputProps) {
  // Falls back only on undefined or null; an empty label stays empty.
  const labelText = label ?? I18n.t('plant_243');
  const hint = placeholder ?? I18n.t('plant_243');
  // Tests for emptiness rather than truthiness in general, and tolerates null although the type
  // excludes it.
  const hasValue = value !== undefined && value !== null && value !== '';
  return (
    <View style={styles.container}>
      {labelFlag === true ? null : (
        <Text style={styles.label} testID={`${testID}.label`}>
          {defaultValue ? labelText : ' '}
        </Text>
      )}
      <View style={[styles.inputContainer, inputContainerStyle]}>
        {leftIcon ? <View style={styles.leftIcon}>{leftIcon}</View> : null}
        <TextInput
          testID={testID}
          aria-label={label ?? hint}
          autoComplete={autoComplete}
          style={[styles.input, inputStyle]}
          value={value}
          placeholder={hint}
          placeholderTextColor={colors.placeholder}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={CUSTOM_INPUT_MAX_LENGTH}
          // maxLength alone does not stop a paste on every platform.
          onChangeText={(text) => onChangeText(text.slice(0, CUSTOM_INPUT_MAX_LENGTH))}
        />
        {hasValue ? (
          <View style={[styles.rightIconContainer, rightIconContainerStyle]}>
            <Pressable
              testID={`${testID}.clear`}
              accessibilityRole="button"
              aria-label={I18n.t('download_17')}
              onPress={() => clearText?.()}
              style={[styles.clear, showPasswordStyle]}
            >
              <CustomIconFont name="quxiao" size={16} color={colors.placeholder} />
            </Pressable>
          </View>
        ) : null}
      </View>
      {errorMessage ? <Text style={[styles.error, errorStyle]}>{errorMessage}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: 0, alignSelf: 'stretch' },
  label: { height: 16, fontSize: 14, fontWeight: 'normal', color: colors.textSecondary },
  inputContainer: {
    height: 48,
    borderBottomWidth: 1,
    borderColor: colors.fieldBorder,
    flexDirection: 'row',
    alignItems: 'center',
  },
  leftIcon: { marginRight: spacing.s8 },
  input: { flex: 1, fontSize: 15, paddingLeft: 0, color: colors.text, height: '100%' },
  rightIconContainer: { marginRight: -spacing.s10 },
  clear: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  error: { color: colors.error, fontSize: 12, marginTop: spacing.s2 },
});

export default CustomInput;
