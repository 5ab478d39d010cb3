import { StyleSheet, Text, View } from 'react-native';

import { NoDataPicture } from '@/components/pictures/NoDataPicture';
import { I18n } from '@/i18n';
import { colors, spacing } from '@/theme';

/** What a list shows when it has no rows; pass the component itself as the list's empty view. */
export function EmptyData() {
  return (
    <View style={styles.container} testID="emptyData">
      <View style={styles.picture}>
        <NoDataPicture width={160} height={165} />
      </View>
      <Text style={styles.text}>{I18n.t('plant_206')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', minHeight: 360 },
  picture: { marginTop: '30%', width: 160, height: 165 },
  text: { color: colors.textSecondary, textAlign: 'center', marginTop: spacing.s8 },
});

export default EmptyData;
