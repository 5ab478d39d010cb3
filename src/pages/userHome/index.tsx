/*
 * Shows a fixed message with two ways out: signing out, or opening the 'logout' page. Both presses
 * go through `afterAppLoaded`, so their work waits for the part of the app that loads after the
 * first screen. The page reads nothing from the store and needs `dispatch` only to pass it to the
 * sign-out dialog.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { I18n } from '@/i18n';
import { NavigationUtil } from '@/navigation/NavigationUtil';
import { AppLogo } from '@/components/AppLogo';
import { hideSplash } from '@/start/hideSplash';
import { confirmSignOut } from '@/account/confirmSignOut';
import { afterAppLoaded } from '@/start/appLoaded';
import { useAppDispatch } from '@/store/hooks';
import { colors, spacing } from '@/theme';

/** What an account without permission sees instead of the home tabs. */
export function UserHome() {
  const dispatch = useAppDispatch();

  // An effect runs after the page has been committed, so the splash is not asked to go before
  // there is something behind it. The empty dependency list keeps later renders from asking again.
  useEffect(() => {
    hideSplash();
  }, []);

  // The body takes the spare height and so pushes the buttons to the bottom. Mind the route name:
  // 'logout' belongs to the second button, while the first one signs out through the dialog and
  // opens no route itself.
  return (
    <SafeAreaView style={styles.page} testID="userHome.page">
      <View style={styles.body}>
        <AppLogo size={78} />
        <Text style={styles.text} testID="userHome.text">
          {I18n.t('user_home1')}
        </Text>
      </View>
      <View style={styles.bottom}>
        <Pressable
          testID="userHome.signOut"
          accessibilityRole="button"
          onPress={() =>
            // The sign-out dialog needs the modal host, which loads after the first screen is drawn.
            afterAppLoaded(() => confirmSignOut(dispatch, { resetSignInKind: false }))
          }
          style={[styles.button, styles.primary]}
        >
          <Text style={styles.primaryText}>{I18n.t('plant_175')}</Text>
        </Pressable>
        <Pressable
          testID="userHome.cancelAccount"
          accessibilityRole="button"
          onPress={() => afterAppLoaded(() => NavigationUtil.goPage('logout'))}
          style={styles.button}
        >
          <Text style={styles.red}>{I18n.t('plant_581')}</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * A radius of 25 is just over half of the height of 49, which rounds the button ends fully.
 * `button` has no fill of its own; `primary` adds it, so the second button is only red text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.s30 },
  text: { marginTop: spacing.s24, fontSize: 15, lineHeight: 24, color: colors.text, textAlign: 'center' },
  bottom: { paddingHorizontal: spacing.s20, paddingBottom: spacing.s30 },
  button: { height: 49, borderRadius: 25, alignItems: 'center', justifyContent: 'center', marginTop: spacing.s12 },
  primary: { backgroundColor: colors.primary },
  primaryText: { color: colors.white, fontSize: 16 },
  red: { color: colors.alert, fontSize: 16 },
});

export default UserHome;
