/*
 * Builds the settings tab: a list of navigation rows, a sign-out button and, for account sign-ins,
 * a button that opens the cancellation screen. The sign-in kind from the store decides which rows
 * and buttons appear. Row definitions hold catalog keys, and the shared handlers translate them
 * and supply navigation, so the list component needs no knowledge of this tab.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RowRouteName, SettingItem } from '@/components/CustomListItem';
import { SettingsList, type RowHandlers } from '@/components/SettingsList';
import { I18n } from '@/i18n';
import type { CatalogKey } from '@/i18n/keys';
import { NavigationUtil } from '@/navigation/NavigationUtil';
import { rootNavigation } from '@/navigation/rootNavigation';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors, spacing } from '@/theme';

import { confirmSignOut } from '@/account/confirmSignOut';

/**
 * The sign-in kind without an account: it hides the account rows and the cancellation button.
 */
const SUPER_CODE_KIND = 3;

/**
 * The key doubles as the route to open, so it has to be a registered route name.
 */
const entry = (key: RowRouteName, name: CatalogKey): SettingItem => ({ key, name, type: 'navigate', url: key });

/** The settings tab's rows for a sign-in kind: a super-code sign-in has no account to change. */
export function settingRows(versionFrom: number): SettingItem[] {
  // Kind 3 yields only aboutSoft; kind 2, for example, yields setPassword, setUsername, personInfo
  // and then aboutSoft. The last row is the same in both cases, which is why the divider is
  // switched off there.
  const account = versionFrom !== SUPER_CODE_KIND;
  return [
    ...(account
      ? [entry('setPassword', 'plant_56'), entry('setUsername', 'plant_188'), entry('personInfo', 'plant_247')]
      : []),
    { ...entry('aboutSoft', 'plant_424'), bottomDivider: false },
  ];
}

/**
 * Translates when called, not when the module loads, so the text follows the locale in use at that
 * moment.
 */
const label = (row: SettingItem) => I18n.t(row.name as CatalogKey);
/**
 * Depends on no props or state, so one object at module level serves every render.
 */
const handlers: RowHandlers = {
  testIDPrefix: 'mySetting',
  navigation: rootNavigation,
  label,
  // Passes the row's translated label along, so the opened screen can carry the same title as the
  // row.
  urlParams: (row) => ({ navigationTitle: label(row) }),
};

export function MySetting() {
  const dispatch = useAppDispatch();
  const versionFrom = useAppSelector((s) => s.login.versionFrom);
  // Must agree with the condition in settingRows, or an account action could show for a sign-in
  // without an account.
  const canCancelAccount = versionFrom !== SUPER_CODE_KIND;

  // Signing out is offered for every sign-in kind and asks for confirmation first. It passes
  // resetSignInKind, unlike the sign-out after a cancellation, which passes no options.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.list}>
        <SettingsList rows={settingRows(versionFrom)} handlers={handlers} />
      </View>
      <Pressable
        testID="mySetting.signOut"
        accessibilityRole="button"
        onPress={() => confirmSignOut(dispatch, { resetSignInKind: true })}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{I18n.t('plant_175')}</Text>
      </Pressable>
      {canCancelAccount ? (
        <Pressable
          testID="mySetting.cancelAccount"
          accessibilityRole="button"
          onPress={() => NavigationUtil.goPage('logout')}
          style={styles.button}
        >
          <Text style={[styles.buttonText, styles.red]}>{I18n.t('plant_581')}</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.homeBackground },
  content: { paddingTop: spacing.s10, paddingBottom: spacing.s30 },
  list: { backgroundColor: colors.white },
  button: {
    marginTop: spacing.s16,
    marginHorizontal: spacing.s20,
    height: 49,
    borderRadius: 25,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, color: colors.primary },
  red: { color: colors.alert },
});

export default MySetting;
