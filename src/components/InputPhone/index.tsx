/*
 * Shows a dial code and a phone number side by side and keeps both in its own state. The defaults
 * seed that state once; afterwards typing and picking change it and report the new value to the
 * owner. Picking goes out through onOpenPicker, which receives the current code and a callback
 * that brings the chosen one back. When disabled, the code is plain text and the number can't be
 * edited.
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

import { CustomIconFont } from '@/components/CustomIconFont';
import { I18n } from '@/i18n';
import { accountFieldStyles } from '@/components/accountFieldStyles';
import { colors, spacing } from '@/theme';

/**
 * Held without the plus sign, which is added on drawing; a code of "+86" would show as "(++86)".
 */
export const DEFAULT_PHONE_AREA = '86';

/** Opens the dial-code picker at `phoneArea`; `pick` takes the code the user chose. */
export type OpenPhoneAreaPicker = (phoneArea: string, pick: (dialCode: string) => void) => void;

export interface InputPhoneProps {
  /** The screen's way to the dial-code picker. */
  onOpenPicker: OpenPhoneAreaPicker;
  /**
   * Gets the text exactly as typed or pasted: the numeric keyboard is a hint to the device and
   * filters nothing here.
   */
  onChangeText?: (phone: string) => void;
  /**
   * Runs on a pick only, not for the first code, so an owner that needs the code must start from
   * the same default.
   */
  onChangePhoneArea?: (dialCode: string) => void;
  /** First number; later changes are not followed. */
  defaultValue?: string;
  /** First dial code without "+"; later changes are not followed. */
  defaultPhoneArea?: string;
  placeholder?: string;
  disabled?: boolean;
  phoneContainerStyle?: StyleProp<ViewStyle>;
  phoneAreaContainerStyle?: StyleProp<ViewStyle>;
  phoneAreaTextStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A phone number with its dial-code button, which opens the dial-code picker. */
export function InputPhone({
  onOpenPicker,
  onChangeText,
  onChangePhoneArea,
  defaultValue,
  defaultPhoneArea,
  placeholder,
  disabled,
  phoneContainerStyle,
  phoneAreaContainerStyle,
  phoneAreaTextStyle,
  inputStyle,
  testID = 'inputPhone',
}: InputPhoneProps) {
  // `||` makes an empty code fall back to 86, while the number below uses `??` and keeps an empty
  // string.
  const [phoneArea, setPhoneArea] = useState(() => defaultPhoneArea || DEFAULT_PHONE_AREA);
  const [phone, setPhone] = useState(() => defaultValue ?? '');

  // The code changes only when the screen calls `pick`; if it never does, the old code stays and
  // the owner hears nothing.
  const openPicker = () => {
    onOpenPicker(phoneArea, (code) => {
      setPhoneArea(code);
      onChangePhoneArea?.(code);
    });
  };

  return (
    <View style={[styles.row, phoneContainerStyle]}>
      {disabled ? (
        <View style={[styles.area, phoneAreaContainerStyle]} testID={`${testID}.area`}>
          <Text style={[styles.areaText, styles.grey, phoneAreaTextStyle]}>{`+${phoneArea} `}</Text>
          <CustomIconFont name="qiehuansanjiao" size={10} color={colors.inactive} />
        </View>
      ) : (
        <Pressable
          testID={`${testID}.area`}
          accessibilityRole="button"
          aria-label={`${I18n.t('plant_299')} +${phoneArea}`}
          onPress={openPicker}
          style={[styles.area, phoneAreaContainerStyle]}
        >
          <Text style={[styles.areaText, phoneAreaTextStyle]}>{`(+${phoneArea}) `}</Text>
          <CustomIconFont name="qiehuansanjiao" size={10} color={colors.text} />
          <View style={styles.divider} />
        </Pressable>
      )}
      <TextInput
        testID={testID}
        aria-label={placeholder ?? I18n.t('plant_248')}
        autoComplete="tel-national"
        value={phone}
        editable={!disabled}
        keyboardType="numeric"
        inputMode="numeric"
        maxLength={50}
        placeholder={placeholder ?? I18n.t('plant_248')}
        placeholderTextColor={colors.inactive}
        onChangeText={(text) => {
          setPhone(text);
          onChangeText?.(text);
        }}
        style={[styles.input, disabled && styles.grey, inputStyle]}
      />
    </View>
  );
}

const ownStyles = StyleSheet.create({
  area: { flexDirection: 'row', alignItems: 'center', paddingRight: spacing.s8 },
  areaText: { fontSize: 16, color: colors.text },
  grey: { color: colors.inactive },
  divider: { width: StyleSheet.hairlineWidth, height: 18, backgroundColor: colors.inactive, marginLeft: spacing.s8 },
});

export default InputPhone;

/**
 * Own styles are spread last and win over shared ones of the same name. The component reads this
 * only when it renders, after the module has loaded, so it may stand below it.
 */
const styles = { ...accountFieldStyles, ...ownStyles };
