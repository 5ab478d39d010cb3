import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomListItem } from '@/components/CustomListItem';
import { I18n } from '@/i18n';
import { rootNavigation } from '@/pages/home/rootNavigation';
import { AppLogo } from '@/pages/login/components/AppLogo';

/** Shown as the app's version on the about page; fixed on purpose, not read from the build. */
export const ABOUT_VERSION = '1.0.0';

export function versionLine(): string {
  return I18n.t('plant_453').split('{0}').join(ABOUT_VERSION);
}

const rows = [
  { label: 'blue_login_1', route: 'myDisclaimer' },
  { label: 'plant_328', route: 'service' },
  { label: 'plant_274', route: 'privacy' },
] as const;

export function AboutSoft() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.logo}>
        <AppLogo size={78} testID="aboutSoft.logo" />
      </View>
      <Text style={styles.version} testID="aboutSoft.version">
        {versionLine()}
      </Text>
      <View style={styles.list}>
        {rows.map((row, i) => (
          <CustomListItem
            key={row.route}
            type="navigate"
            keyName={row.route}
            testID={`aboutSoft.row.${row.route}`}
            name={I18n.t(row.label)}
            url={row.route}
            urlParams={{ navigationTitle: I18n.t('plant_424'), type: row.route }}
            navigation={rootNavigation}
            bottomDivider={i < rows.length - 1}
            containerStyle={styles.row}
            leftSideTextStyle={styles.rowText}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 20 },
  logo: { alignItems: 'center', marginTop: 30 },
  version: { textAlign: 'center', color: '#9D9D9D', fontSize: 14, marginTop: 12, marginBottom: 30 },
  list: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5E5' },
  // The list is already inset by the page padding.
  row: { paddingLeft: 0 },
  rowText: { fontSize: 16, color: '#333333' },
});

export default AboutSoft;
