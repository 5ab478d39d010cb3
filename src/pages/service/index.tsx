import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { I18n } from '@/i18n';
import { WebView } from '@/platform/WebView';
import { eventChannel } from '@/services/eventChannel';
import { colors, spacing } from '@/theme';

import { legalPageUrl } from './legalPageUrl';

export interface ServiceProps {
  route?: { params?: { type?: string; navigationTitle?: string } };
}

/** The terms or the privacy policy, as the cloud serves them. */
export function Service({ route }: ServiceProps) {
  const type = route?.params?.type;
  const uri = useMemo(() => legalPageUrl(type, I18n.locale), [type]);

  // Leaving the page re-arms the first-run agreement on the login screen.
  useEffect(() => () => eventChannel.emit('initAgreement'), []);

  return (
    <View style={styles.page}>
      <WebView uri={uri} style={styles.web} testID="service.page" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, paddingHorizontal: spacing.s16 },
  web: { flex: 1, backgroundColor: colors.white },
});

export default Service;
