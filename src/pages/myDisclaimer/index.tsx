/*
 * Shows the disclaimer as a scrollable page with light status bar content. The text comes from
 * DisclaimerBlock, and this page only passes it the margins and type sizes that suit a full
 * screen.
 */
import { ScrollView, StatusBar, StyleSheet } from 'react-native';

import { DisclaimerBlock } from '@/pages/disclaimer/DisclaimerBlock';
import { colors } from '@/theme';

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
  block: { marginHorizontal: 30, marginTop: 50, marginBottom: 30 },
  body: { marginTop: 40 },
  text: { fontSize: 15, lineHeight: 30, letterSpacing: 1 },
});

export default MyDisclaimer;
