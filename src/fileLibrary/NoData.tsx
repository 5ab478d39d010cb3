import { StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/i18n';
import { colors, spacing } from '@/theme';

/** The small "No Data" box of an empty section of a list. */
export function NoData({ testID }: { testID: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text}>{I18n.t('plant_206')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { margin: spacing.s15, paddingVertical: spacing.s24, alignItems: 'center', borderRadius: 8, backgroundColor: colors.homeBackground },
  text: { color: colors.textSecondary },
});
