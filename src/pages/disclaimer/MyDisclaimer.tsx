/*
 * Shows the disclaimer as a full scrolling page, without the countdown and the button of the
 * dialog. The text comes from the shared block; this page adds its own margins, a looser text
 * style and the status bar colours.
 */
import { ScrollView, StatusBar, StyleSheet } from 'react-native';

import { DisclaimerBlock } from '@/pages/disclaimer/DisclaimerBlock';
import { colors, spacing } from '@/theme';

export function MyDisclaimer() {
  return (
    <ScrollView style={styles.page} testID="myDisclaimer.page">
      <StatusBar backgroundColor={colors.primary} barStyle="light-content" />
      <DisclaimerBlock container={styles.block} bodyContent={styles.body} contentText={styles.text} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  block: { marginHorizontal: spacing.s30, marginTop: spacing.s50, marginBottom: spacing.s30 },
  body: { marginTop: spacing.s40 },
  text: { fontSize: 15, lineHeight: 30, letterSpacing: 1 },
});

export default MyDisclaimer;
