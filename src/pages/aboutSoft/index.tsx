/*
 * Renders the about page: a logo, the version line and a short list of links. The links are plain
 * data built by `entry`; `SettingsRow` draws each of them and gets label, navigation and url
 * params from the shared `handlers`. Texts are looked up inside functions and not while the module
 * loads, so they follow the language set at the time of the call.
 */
import { rowFields } from '@/components/CustomListItem/types';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RowRouteName, SettingItem } from '@/components/CustomListItem';
import { SettingsRow, type RowHandlers } from '@/components/SettingsList';
import { I18n } from '@/i18n';
import type { CatalogKey } from '@/i18n/keys';
import { rootNavigation } from '@/navigation/rootNavigation';
import { AppLogo } from '@/components/AppLogo';
import { colors, spacing } from '@/theme';

/** Shown as the app's version on the about page; fixed on purpose, not read from the build. */
export const ABOUT_VERSION = '1.0.0';

export function versionLine(): string {
  // Split and join put the version in place of each `{0}`; a text without the placeholder comes
  // back unchanged.
  return I18n.t('plant_453').split('{0}').join(ABOUT_VERSION);
}

/**
 * The route doubles as the row's key and its `url`, so two rows for one route would clash as React
 * keys.
 */
const entry = (route: RowRouteName, name: CatalogKey): SettingItem => ({ key: route, name, type: 'navigate', url: route });

const rows: readonly SettingItem[] = [
  entry('myDisclaimer', 'blue_login_1'),
  entry('service', 'plant_328'),
  { ...entry('privacy', 'plant_274'), bottomDivider: false },
];

const handlers: RowHandlers = {
  testIDPrefix: 'aboutSoft',
  navigation: rootNavigation,
  label: (row) => I18n.t(row.name as CatalogKey),
  // The title is the same for all three rows; `type`, the row's own route such as `privacy`, tells
  // them apart.
  urlParams: (row) => ({ navigationTitle: I18n.t('plant_424'), type: rowFields(row).url }),
};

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
        {rows.map((row) => (
          <SettingsRow key={row.key} row={row} handlers={handlers} overrides={rowLook} />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.s20 },
  logo: { alignItems: 'center', marginTop: spacing.s30 },
  version: { textAlign: 'center', color: colors.textSecondary, fontSize: 14, marginTop: spacing.s12, marginBottom: spacing.s30 },
  list: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  row: { paddingLeft: 0 },
  rowText: { fontSize: 16, color: colors.text },
});

// The list is already inset by the page padding.
const rowLook = { containerStyle: styles.row, leftSideTextStyle: styles.rowText };

export default AboutSoft;
