import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { CustomIconFont } from '@/components/CustomIconFont';
import { hideLoading, showLoading } from '@/components/Loading';
import { toast } from '@/components/toastLayer';
import type { ModalHandle } from '@/components/ModalHost';
import { InputPhone } from '@/components/InputPhone';
import { InputPW } from '@/components/InputPW';
import { I18n } from '@/i18n';
import { NavigationUtil } from '@/navigation/NavigationUtil';
import { languageName } from '@/pages/language/languages';
import { encrypt } from '@/services/encrypt';
import { eventChannel } from '@/services/eventChannel';
import { storage, storageKeys } from '@/services/storage';
import { isEmail, isPhone } from '@/services/utils';
import { acceptDisclaimer, signIn, storeRoleCode } from '@/services/signIn';
import { setCurrentArea, setLanguage } from '@/store/actionCreators';
import { afterAppLoaded } from '@/start/appLoaded';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { UserInfo } from '@/store/types';
import { colors } from '@/theme';

import { AppLogo } from './components/AppLogo';
import { LoginBackground } from './components/LoginBackground';
import { hideSplash } from './hideSplash';
import {
  buildLoginRequest,
  fetchUserRecord,
  LOGIN_EMAIL,
  LOGIN_PHONE,
  LOGIN_SUPER_CODE,
  loginDisabled,
  type LoginForm,
  type LoginType,
} from './loginRules';
import { keepForHandover, takeHandover } from './handover';
import { checkSuperCode } from './superCode';
import { rememberAccepted, replayedAfterWindow } from './usedSuperCodes';

// The agreement and the disclaimer are fetched after the first screen is drawn.
const Agreement = lazy(() => import('@/pages/disclaimer/Agreement').then((m) => ({ default: m.Agreement })));
const Disclaimer = lazy(() => import('@/pages/disclaimer/Disclaimer').then((m) => ({ default: m.Disclaimer })));

const tabs: { type: LoginType; title: string; icon: string }[] = [
  { type: LOGIN_EMAIL, title: 'plant_112', icon: 'youxiang' },
  { type: LOGIN_PHONE, title: 'plant_248', icon: 'dianhua' },
  { type: LOGIN_SUPER_CODE, title: 'blue_login_6', icon: 'chaojima' },
];

const emptyForm: LoginForm = {
  loginType: LOGIN_EMAIL,
  email: '',
  phone: '',
  superCode: '',
  password: '',
  phoneArea: '86',
};

export interface LoginProps {
  navigation?: unknown;
  /**
   * Drawn at start before the navigator has loaded: no agreement yet, and what is typed or
   * pressed meanwhile goes on in the navigator's login screen that replaces this one.
   */
  startShell?: boolean;
}

/** Where a user without a stored sign-in starts. */
export function Login({ navigation, startShell = false }: LoginProps) {
  const dispatch = useAppDispatch();
  const language = useAppSelector((s) => s.login.language);
  const [handedOver] = useState(() => (startShell ? null : takeHandover()));
  const [form, setForm] = useState<LoginForm>(handedOver?.form ?? emptyForm);
  const submitPressed = useRef(false);
  const [agreementVisible, setAgreementVisible] = useState(false);
  const [disclaimerVisible, setDisclaimerVisible] = useState(false);
  const [busy, setBusy] = useState(false);
  const [confirming, setConfirming] = useState(false);

  // Kept outside the store and storage until the sign-in completes.
  const token = useRef('');
  const pendingRecord = useRef<UserInfo | null>(null);
  const pendingKind = useRef<LoginType>(LOGIN_EMAIL);
  const overlay = useRef<ModalHandle | null>(null);
  const inFlight = useRef(false);
  const mounted = useRef(true);

  const openOverlay = () => {
    overlay.current = showLoading();
  };
  const closeOverlay = () => {
    if (overlay.current !== null) hideLoading(overlay.current);
    overlay.current = null;
  };

  const showFirstLoginDialog = useCallback(async () => {
    const agreed = await storage.getItem(storageKeys.isFirstLogin);
    if (mounted.current && !agreed) setAgreementVisible(true);
  }, []);

  useEffect(() => {
    mounted.current = true;
    if (navigation) NavigationUtil.navigation = navigation as typeof NavigationUtil.navigation;
    hideSplash();
    // The header names the stored UI language even when no sign-in was restored to put it in the store.
    void storage.getItem(storageKeys.language).then((stored) => {
      if (mounted.current && stored) dispatch(setLanguage(stored));
    });
    if (startShell) {
      return () => {
        mounted.current = false;
      };
    }
    void showFirstLoginDialog();
    const off = eventChannel.on('initAgreement', () => void showFirstLoginDialog());
    return () => {
      mounted.current = false;
      off();
      closeOverlay();
    };
  }, [navigation, showFirstLoginDialog, dispatch, startShell]);

  useEffect(() => {
    if (startShell) keepForHandover({ form, submit: submitPressed.current });
  }, [startShell, form]);

  // On the start screen every change is kept for the hand-over as it happens, not after a render.
  const changeForm = (next: (f: LoginForm) => LoginForm) =>
    setForm((f) => {
      const changed = next(f);
      if (startShell) keepForHandover({ form: changed, submit: submitPressed.current });
      return changed;
    });

  const update = (patch: Partial<LoginForm>) => changeForm((f) => ({ ...f, ...patch }));

  const onChangeLoginType = (loginType: LoginType) => {
    changeForm((f) => ({ ...emptyForm, loginType, phoneArea: f.phoneArea }));
  };

  const saveUserInfo = () => {
    closeOverlay();
    setDisclaimerVisible(false);
    NavigationUtil.resetToHome();
  };

  const submitAccount = async () => {
    const kind = form.loginType;
    if (kind === LOGIN_PHONE && !isPhone(form.phoneArea, form.phone)) {
      toast.show({ type: 'warn', text1: I18n.t('plant_250') });
      return;
    }
    if (kind === LOGIN_EMAIL && !isEmail(form.email)) {
      toast.show({ type: 'warn', text1: I18n.t('plant_114') });
      return;
    }
    const request = buildLoginRequest(form);
    openOverlay();
    // The cloud client loads with the first sign-in, not with the screen.
    const { loginPost } = await import('@/services/api');
    const res = await loginPost({ ...request, password: encrypt(form.password) });
    if (!res || res.code !== 200 || !res.data) {
      closeOverlay();
      return;
    }
    const newToken = typeof res.data.token === 'string' ? res.data.token : '';
    const roleCode = Number(res.data.roleCode);
    token.current = newToken;
    pendingKind.current = kind;
    await storeRoleCode(dispatch, roleCode);

    if (roleCode === 9) {
      await signIn(dispatch, { token: newToken, userInfo: request as unknown as UserInfo });
      saveUserInfo();
      return;
    }

    const record = await fetchUserRecord(request, newToken);
    if (!record) {
      closeOverlay();
      return;
    }
    pendingRecord.current = record as UserInfo;
    const disclaimerSeen = await storage.getItem(storageKeys.disclaimerFirstLogin);
    if (record.isAcceptProtocol && disclaimerSeen) {
      await signIn(dispatch, { token: newToken, userInfo: record as UserInfo, versionFrom: kind });
      saveUserInfo();
      return;
    }
    closeOverlay();
    setDisclaimerVisible(true);
  };

  const submitSuperCode = async () => {
    const result = checkSuperCode(form.superCode);
    if (!result.ok || (await replayedAfterWindow(form.superCode))) {
      toast.show({ type: 'warn', text1: I18n.t('blue_login_8') });
      return;
    }
    await rememberAccepted(form.superCode, result.validUntilMs);
    openOverlay();
    const disclaimerSeen = await storage.getItem(storageKeys.disclaimerFirstLogin);
    await storeRoleCode(dispatch, result.role);
    pendingKind.current = LOGIN_SUPER_CODE;
    pendingRecord.current = result.record as unknown as UserInfo;
    token.current = '';
    if (disclaimerSeen) {
      await signIn(dispatch, { token: '', userInfo: pendingRecord.current, versionFrom: LOGIN_SUPER_CODE });
      saveUserInfo();
      return;
    }
    closeOverlay();
    setDisclaimerVisible(true);
  };

  const onSubmit = async () => {
    // One sign-in at a time: the button stays disabled until the answer is in.
    if (inFlight.current || loginDisabled(form)) return;
    if (startShell) {
      // The sign-in needs the toast and modal hosts: the navigator's login screen runs it.
      submitPressed.current = true;
      keepForHandover({ form, submit: true });
      setBusy(true);
      // Tells the start-up a press is waiting, so the hand-over does not wait for the field's blur.
      afterAppLoaded(() => undefined);
      return;
    }
    inFlight.current = true;
    setBusy(true);
    try {
      if (form.loginType === LOGIN_SUPER_CODE) await submitSuperCode();
      else await submitAccount();
    } finally {
      inFlight.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const onConfirmDisclaimer = async () => {
    if (confirming) return;
    setConfirming(true);
    try {
      await storage.setItem(storageKeys.disclaimerFirstLogin, 'true');
      const kind = pendingKind.current;
      const record = pendingRecord.current ?? ({} as UserInfo);
      if (kind === LOGIN_SUPER_CODE) {
        await signIn(dispatch, { token: '', userInfo: record, versionFrom: LOGIN_SUPER_CODE });
        saveUserInfo();
        return;
      }
      openOverlay();
      if (await acceptDisclaimer(token.current)) {
        await signIn(dispatch, { token: token.current, userInfo: record, versionFrom: kind });
        saveUserInfo();
        return;
      }
      closeOverlay();
    } finally {
      if (mounted.current) setConfirming(false);
    }
  };

  const onRegister = () =>
    afterAppLoaded(() => {
      dispatch(setCurrentArea([]));
      NavigationUtil.goPage('register');
    });

  // A sign-in pressed on the start screen, handed over: it goes on here.
  const submitHandedOver = useRef(handedOver?.submit ?? false);
  useEffect(() => {
    if (!submitHandedOver.current) return;
    submitHandedOver.current = false;
    void onSubmit();
  });

  const disabled = loginDisabled(form, busy);
  const active = tabs.find((t) => t.type === form.loginType) ?? tabs[0];

  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <LoginBackground />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <AppLogo size={48} />
          <Pressable
            testID="login.language"
            accessibilityRole="button"
            onPress={() => afterAppLoaded(() => NavigationUtil.goPage('language'))}
            style={styles.langLink}
          >
            <CustomIconFont name="icon-yuyan" size={18} color={colors.white} />
            <Text style={styles.langText}>{languageName(language)}</Text>
          </Pressable>
        </View>

        <View style={styles.card}>
          <View style={styles.tabs}>
            {tabs.map((tab) => {
              const on = tab.type === form.loginType;
              return (
                <Pressable
                  key={tab.type}
                  testID={`login.tab.${tab.type}`}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: on }}
                  accessibilityLabel={I18n.t(tab.title)}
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.homeBackground },
  content: { paddingHorizontal: 20, paddingTop: 50, paddingBottom: 40 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 40 },
  langLink: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 6 },
  langText: { color: colors.white, fontSize: 14 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 20,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  tabs: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: 12 },
  tab: { alignItems: 'center', justifyContent: 'flex-end', height: 48, minWidth: 60 },
  tabBar: { marginTop: 6, height: 3, width: 24, borderRadius: 2, backgroundColor: colors.transparent },
  tabBarOn: { backgroundColor: colors.primary },
  kindTitle: { fontSize: 18, fontWeight: 'bold', color: colors.text, marginBottom: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    minHeight: 44,
  },
  input: { flex: 1, fontSize: 16, color: colors.text, paddingVertical: 8 },
  pw: { marginTop: 12 },
  submit: {
    marginTop: 30,
    height: 49,
    borderRadius: 25,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitDisabled: { backgroundColor: colors.primaryDisabled },
  submitText: { color: colors.white, fontSize: 17 },
  register: { alignSelf: 'center', marginTop: 16, padding: 8 },
  registerText: { color: colors.primary, fontSize: 15 },
});

export default Login;
