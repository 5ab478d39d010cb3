/*
 * Renders the disclaimer's title and text and leaves scrolling and buttons to whoever places it.
 * The caller's body and text styles come last in their arrays, so they win where both set the same
 * property: a marginTop passed in `bodyContent` replaces the one set here.
 */
import { type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { I18n } from '@/i18n';
import { colors, spacing } from '@/theme';

export interface DisclaimerBlockProps {
  /**
   * The outer view has no style of its own, so without this it adds no margins.
   */
  container?: StyleProp<ViewStyle>;
  bodyContent?: StyleProp<ViewStyle>;
  contentText?: StyleProp<TextStyle>;
}

/** The disclaimer's title and text, shared by the sign-in dialog and the about page. */
export function DisclaimerBlock({ container, bodyContent, contentText }: DisclaimerBlockProps) {
  return (
    <View style={container} testID="disclaimer.block">
      <Text style={styles.title}>{I18n.t('blue_login_1')}</Text>
      <View style={[styles.body, bodyContent]}>
        <Text style={[styles.text, contentText]}>{'\u2003\u2003' + I18n.t('tamru_1')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', fontWeight: 'bold', fontSize: 17, color: colors.text },
  body: { marginTop: spacing.s8 },
  text: { fontSize: 14, lineHeight: 22, color: colors.text },
});

export default DisclaimerBlock;
