import { StyleSheet, Text, View } from 'react-native';

import { sharedStyles } from '@/components/sharedStyles';
import { I18n } from '@/i18n';
import { colors, spacing } from '@/theme';

/** What the run talks to, as src/platform/inverterLink.ts resolves it. */
export type InverterLinkKind = 'simulator' | 'native' | 'unavailable';

/**
 * Tells the user when the inverter on screen is not a real one (a build with the simulated
 * inverter) or when no inverter can be reached at all (a phone build without the maker's
 * bridges). Draws nothing for the real link.
 */
export function InverterLinkMark({ link, testID }: { link: InverterLinkKind; testID: string }) {
  if (link === 'native') return null;
  if (link === 'simulator') {
    return (
      <View style={[styles.badge, styles.simulated]} testID={testID} accessibilityRole="text">
        <View style={styles.dot} />
        <Text style={[sharedStyles.fs12, styles.simulatedText]}>{I18n.t('link_1')}</Text>
      </View>
    );
  }
  return (
    <View style={[styles.notice, styles.unavailable]} testID={testID} accessibilityRole="alert">
      <Text style={[sharedStyles.fs14, styles.unavailableText]}>{I18n.t('link_2')}</Text>
    </View>
  );
}

const AMBER = colors.simulatedMark;

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    paddingHorizontal: spacing.s10,
    paddingVertical: spacing.s3,
    borderRadius: 11,
    borderWidth: StyleSheet.hairlineWidth,
  },
  simulated: { backgroundColor: colors.simulatedMarkBackground, borderColor: AMBER },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AMBER, marginRight: spacing.s6 },
  simulatedText: { color: AMBER, fontWeight: '600' },
  notice: { margin: spacing.s15, padding: spacing.s15, borderRadius: 8, borderWidth: StyleSheet.hairlineWidth },
  unavailable: { backgroundColor: colors.alarmBackground, borderColor: colors.alarm },
  unavailableText: { color: colors.text, lineHeight: 20, textAlign: 'center' },
});

export default InverterLinkMark;
