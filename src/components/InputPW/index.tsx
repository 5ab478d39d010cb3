import { type ReactNode, useState } from 'react';
import {
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { CustomIconFont } from '@/components/CustomIconFont';
import { I18n } from '@/i18n';
import { accountFieldStyles } from '@/components/accountFieldStyles';
import { colors, spacing } from '@/theme';

export interface InputPWProps {
  onChangeText?: (text: string) => void;
  /** The value shown; the owner holds it. */
  defaultValue?: string;
  label?: string;
  placeholder?: string;
  /** Set to draw no label line at all. */
  labelFlag?: boolean;
  leftIcon?: ReactNode;
  placeholderStyle?: string;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  labelStyle?: StyleProp<TextStyle>;
  errorStyle?: StyleProp<TextStyle>;
  showPasswordStyle?: StyleProp<ViewStyle>;
  rightIconStyle?: StyleProp<TextStyle>;
  /** What the browser or password manager may fill in: the password in use, or a new one being chosen. */
  autoComplete?: 'current-password' | 'new-password';
  testID?: string;
}

/** A password field with a show/hide eye. */
export function InputPW({
  onChangeText,
  defaultValue = '',
  label,
  placeholder,
  labelFlag,
  leftIcon,
  placeholderStyle = colors.inactive,
  containerStyle,
  inputContainerStyle,
  inputStyle,
  labelStyle,
  showPasswordStyle,
  rightIconStyle,
  autoComplete = 'current-password',
  testID = 'inputPW',
}: InputPWProps) {
  const [masked, setMasked] = useState(true);
  const value = defaultValue ?? '';
  // A blank keeps the line's height so the field does not jump when the label appears.
  const labelText = value !== '' ? (label ?? I18n.t('plant_243')) : ' ';
  // Read by assistive tech whether or not the label line shows.
  const name = label ?? placeholder ?? I18n.t('plant_243');

  return (
    <View style={[styles.container, containerStyle]}>
      {!labelFlag && (
        <Text style={[styles.label, labelStyle]} testID={`${testID}.label`}>
          {labelText}
        </Text>
      )}
      <View style={[styles.row, inputContainerStyle]}>
        {leftIcon ? <View style={styles.left}>{leftIcon}</View> : null}
        <TextInput
          testID={testID}
          aria-label={name}
          value={value}
          onChangeText={(text) => onChangeText?.(text)}
          placeholder={placeholder ?? I18n.t('plant_243')}
          placeholderTextColor={placeholderStyle}
          secureTextEntry={masked}
          maxLength={50}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete={autoComplete}
          style={[styles.input, inputStyle]}
        />
        <Pressable
          testID={`${testID}.eye`}
          accessibilityRole="button"
          // A toggle, pressed while the password shows in the clear (no catalog text names it;
          // fixed like the header's "back").
          aria-label="show password"
          {...(Platform.OS === 'web' ? { 'aria-pressed': !masked } : { accessibilityState: { checked: !masked } })}
          onPress={() => setMasked((m) => !m)}
          hitSlop={10}
          style={[styles.eye, showPasswordStyle]}
        >
          <CustomIconFont
            name={masked ? 'icon-biyan' : 'icon-kaiyan'}
            size={20}
            color={colors.textSecondary}
            style={rightIconStyle}
          />
        </Pressable>
      </View>
    </View>
  );
}

const ownStyles = StyleSheet.create({
  left: { marginRight: spacing.s8 },
  eye: { paddingHorizontal: spacing.s6, paddingVertical: spacing.s6 },
});

export default InputPW;

const styles = { ...accountFieldStyles, ...ownStyles };
