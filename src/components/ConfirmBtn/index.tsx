/*
 * Shows a full-width button with one line of text, and passes a press on to the caller unless it
 * is disabled. The disabled state is settled once and then drives the press handler, the
 * accessibility state and the dimmed look together.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { I18n } from '@/i18n';
import { colors, spacing } from '@/theme';

export interface ConfirmBtnProps {
  /** Empty or absent: the catalog's acknowledge text. */
  btnTitle?: string;
  /** true disables the button. */
  btn?: boolean;
  /**
   * May be left out; a press then does nothing.
   */
  onPressHandle?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Applied over the base button style but under the disabled and pressed styles, so their opacity
   * wins over one given here.
   */
  buttonStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The primary button, as wide as its container less 25 on each side. */
export function ConfirmBtn({ btnTitle, btn, onPressHandle, containerStyle, buttonStyle, testID }: ConfirmBtnProps) {
  const disabled = btn === true;
  // Tests for truthiness, so an empty string gets the catalog text just as an absent title does.
  const title = btnTitle ? btnTitle : I18n.t('msg_5');
  return (
    <View style={[styles.container, containerStyle]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={disabled ? undefined : () => onPressHandle?.()}
        style={({ pressed }) => [
          styles.button,
          buttonStyle,
          disabled && styles.disabled,
          pressed && !disabled && styles.pressed,
        ]}
      >
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: spacing.s25, alignSelf: 'stretch' },
  button: {
    height: 49,
    borderRadius: 5,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.s12,
  },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.85 },
  title: { color: colors.white, fontSize: 17 },
});

export default ConfirmBtn;
