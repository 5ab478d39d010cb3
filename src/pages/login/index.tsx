/*
 * Draws the sign-in page: the app mark and language link, a card with one tab for each sign-in
 * kind and the inputs of the chosen kind, then the log-in and register buttons. The view keeps no
 * state itself. useLogin owns the form, edits go back to it through update and onChangeLoginType,
 * and the form it returns decides which inputs appear and whether the button can be pressed. The
 * same component also serves as the start shell, where the two consent dialogs are left out of the
 * tree.
 */
import { lazy, Suspense } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppLogo } from '@/components/AppLogo';
import { CustomIconFont } from '@/components/CustomIconFont';
import { InputPhone } from '@/components/InputPhone';
import { InputPW } from '@/components/InputPW';
import { I18n } from '@/i18n';
import { openPhoneAreaPicker } from '@/navigation/phoneAreaPicker';
import { languageName } from '@/i18n/languages';
import { colors, spacing } from '@/theme';

import { LoginBackground } from './components/LoginBackground';
import { LOGIN_EMAIL, LOGIN_PHONE, LOGIN_SUPER_CODE, type LoginType } from './loginRules';
import { useLogin, type UseLoginOptions } from './useLogin';

// The agreement and the disclaimer are fetched after the first screen is drawn.
const Agreement = lazy(() => import('@/pages/disclaimer/Agreement').then((m) => ({ default: m.Agreement })));
/**
 * React's lazy expects a module whose default export is the component, so the named export is
 * wrapped as default. The import starts when the element is first rendered, not when this module
 * loads; the start shell never renders it and so never requests it from here. Until it arrives,
 * the Suspense boundary around both dialogs draws nothing.
 */
const Disclaimer = lazy(() => import('@/pages/disclaimer/Disclaimer').then((m) => ({ default: m.Disclaimer })));

/**
 * The order here is the order on screen, and the first entry is also the fallback for the heading.
 * Titles are translation keys, looked up at render: translating them here would fix the language
 * at module load. The type number ends up in the test id, so the email tab, with LOGIN_EMAIL = 2,
 * is `login.tab.2`.
 */
const tabs: { type: LoginType; title: string; icon: string }[] = [
  { type: LOGIN_EMAIL, title: 'plant_112', icon: 'youxiang' },
  { type: LOGIN_PHONE, title: 'plant_248', icon: 'dianhua' },
  { type: LOGIN_SUPER_CODE, title: 'blue_login_6', icon: 'chaojima' },
];

/**
 * The props go to useLogin whole, so an option added to the hook becomes a prop of the screen
 * without a change here.
 */
export type LoginProps = UseLoginOptions;

/** Where a user without a stored sign-in starts. */
export function Login(props: LoginProps) {
  // `startShell` is taken from the hook's answer and not from the props, because the hook fills in
  // false when it is absent. `disabled` already includes `busy`; `busy` is read separately only so
  // the button can report it to assistive technology.
  const {
    form,
    language,
    startShell,
    disabled,
    busy,
    update,
    onChangeLoginType,
    onSubmit,
    onRegister,
    openLanguage,
    agreementVisible,
    setAgreementVisible,
    disclaimerVisible,
    confirming,
    onConfirmDisclaimer,
  } = useLogin(props);
  // Used for the heading under the tabs. With loginType 3 the third entry is found and its title
  // shown; the `??` fallback keeps the value defined for the type checker and for a number that
  // has no tab.
  const active = tabs.find((t) => t.type === form.loginType) ?? tabs[0];

  // The background comes first so that the scrolling content is painted over it.
  // `keyboardShouldPersistTaps="handled"` lets a press on a button count while the keyboard is
  // open, instead of merely closing it. At most one of the phone, email and super-code inputs is
  // drawn, and the password joins the first two. Email and super code are controlled through
  // `value`, while phone and password receive the form's text as `defaultValue`; a handed-over
  // form must therefore already be in the state at the first render, which useLogin ensures.
  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <LoginBackground />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <AppLogo size={48} />
          <Pressable
            testID="login.language"
            accessibilityRole="button"
            aria-label={`${I18n.t('plant_167')}: ${languageName(language)}`}
            onPress={openLanguage}
            style={styles.langLink}
          >
            <CustomIconFont name="icon-yuyan" size={18} color={colors.white} />
            <Text style={styles.langText}>{languageName(language)}</Text>
          </Pressable>
        </View>

        <View style={styles.card}>
          <View style={styles.tabs} role="tablist">
            {tabs.map((tab) => {
              // Compared with the form itself, not with a separate selected index, so the
              // highlighted tab and the inputs below it cannot disagree.
              const on = tab.type === form.loginType;
              // A press hands over only the kind; onChangeLoginType then starts a fresh form of
              // that kind, keeping just the phone area. The icon is 30 when selected and 22
              // otherwise, and the bar below it is coloured by the same flag.
              return (
                <Pressable
                  key={tab.type}
                  testID={`login.tab.${tab.type}`}
                  role="tab"
                  aria-selected={on}
                  aria-label={I18n.t(tab.title)}
                  onPress={() => onChangeLoginType(tab.type)}
                  style={styles.tab}
                >
                  <CustomIconFont name={tab.icon} size={on ? 30 : 22} color={on ? colors.primary : colors.textSecondary} />
                  <View style={[styles.tabBar, on && styles.tabBarOn]} />
                </Pressable>
              );
            })}
          </View>
          <Text style={styles.kindTitle} testID="login.kindTitle">
            {I18n.t(active.title)}
          </Text>

          {form.loginType === LOGIN_PHONE ? (
            <InputPhone
              onOpenPicker={openPhoneAreaPicker}
              testID="login.phone"
              defaultValue={form.phone}
              defaultPhoneArea={form.phoneArea}
              onChangeText={(phone) => update({ phone })}
              onChangePhoneArea={(phoneArea) => update({ phoneArea })}
            />
          ) : null}
          {form.loginType === LOGIN_EMAIL ? (
            <View style={styles.field}>
              <CustomIconFont name="icon-youxiang" size={18} color={colors.textSecondary} />
              <TextInput
                testID="login.email"
                aria-label={I18n.t('plant_112')}
                autoComplete="email"
                value={form.email}
                onChangeText={(email) => update({ email })}
                placeholder={I18n.t('plant_112')}
                placeholderTextColor={colors.inactive}
                maxLength={50}
                autoCapitalize="none"
                autoCorrect={false}
                keyboardType="email-address"
                inputMode="email"
                style={styles.input}
              />
            </View>
          ) : null}
          {form.loginType === LOGIN_SUPER_CODE ? (
            <View style={styles.field}>
              <CustomIconFont name="suo" size={18} color={colors.textSecondary} />
              <TextInput
                testID="login.superCode"
                aria-label={I18n.t('blue_login_6')}
                autoComplete="off"
                value={form.superCode}
                onChangeText={(superCode) => update({ superCode })}
                placeholder={I18n.t('blue_login_6')}
                placeholderTextColor={colors.inactive}
                maxLength={50}
                autoCapitalize="characters"
                autoCorrect={false}
                secureTextEntry={false}
                style={styles.input}
              />
            </View>
          ) : null}
          {form.loginType !== LOGIN_SUPER_CODE ? (
            <InputPW
              testID="login.password"
              labelFlag
              defaultValue={form.password}
              onChangeText={(password) => update({ password })}
              leftIcon={<CustomIconFont name="icon-suo" size={18} color={colors.textSecondary} />}
              containerStyle={styles.pw}
            />
          ) : null}
        </View>

        <Pressable
          testID="login.submit"
          accessibilityRole="button"
          accessibilityState={{ disabled, busy }}
          disabled={disabled}
          onPress={() => void onSubmit()}
          style={[styles.submit, disabled && styles.submitDisabled]}
        >
          <Text style={styles.submitText}>{I18n.t('plant_174')}</Text>
        </Pressable>
        <Pressable testID="login.register" accessibilityRole="button" onPress={onRegister} style={styles.register}>
          <Text style={styles.registerText}>{I18n.t('plant_473')}</Text>
        </Pressable>
      </ScrollView>

      {startShell ? null : (
        <Suspense fallback={null}>
          <Agreement visible={agreementVisible} setVisible={setAgreementVisible} />
          <Disclaimer visible={disclaimerVisible} busy={confirming} onConfirm={() => void onConfirmDisclaimer()} />
        </Suspense>
      )}
    </KeyboardAvoidingView>
  );
}

/**
 * Some values depend on each other. `tab` has a fixed height and aligns its content to the bottom,
 * so the bars stay level although the icons differ in size, and an unselected `tabBar` is
 * transparent instead of absent so that it still takes its room. The submit radius of 25 is just
 * over half the height of 49, which gives fully round ends. The card needs both the shadow values,
 * for iOS, and `elevation`, for Android. `page` uses the colour in which the gradient ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.homeBackground },
  content: { paddingHorizontal: spacing.s20, paddingTop: spacing.s50, paddingBottom: spacing.s40 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.s40 },
  langLink: { flexDirection: 'row', alignItems: 'center', gap: spacing.s6, padding: spacing.s6 },
  langText: { color: colors.white, fontSize: 14 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: spacing.s20,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  tabs: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: spacing.s12 },
  tab: { alignItems: 'center', justifyContent: 'flex-end', height: 48, minWidth: 60 },
  tabBar: { marginTop: spacing.s6, height: 3, width: 24, borderRadius: 2, backgroundColor: colors.transparent },
  tabBarOn: { backgroundColor: colors.primary },
  kindTitle: { fontSize: 18, fontWeight: 'bold', color: colors.text, marginBottom: spacing.s12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    minHeight: 44,
  },
  input: { flex: 1, fontSize: 16, color: colors.text, paddingVertical: spacing.s8 },
  pw: { marginTop: spacing.s12 },
  submit: {
    marginTop: spacing.s30,
    height: 49,
    borderRadius: 25,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitDisabled: { backgroundColor: colors.primaryDisabled },
  submitText: { color: colors.white, fontSize: 17 },
  register: { alignSelf: 'center', marginTop: spacing.s16, padding: spacing.s8 },
  registerText: { color: colors.primary, fontSize: 15 },
});

/**
 * The same component as the named export, for loaders that take a module's default.
 */
export default Login;
