import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '@/theme';

/** Stand-in for routes whose screens are not built yet; says so plainly instead of a blank page. */
export function NotBuilt() {
  const route = useRoute();
  return (
    <View testID={`notBuilt.${route.name}`} style={styles.page}>
      <Text style={styles.title}>This screen is not built yet</Text>
      <Text style={styles.route}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.deviceBackground, padding: spacing.s24 },
  title: { fontSize: 16, color: colors.text, textAlign: 'center' },
  route: { marginTop: spacing.s8, fontSize: 13, color: colors.textSecondary },
});

export default NotBuilt;
