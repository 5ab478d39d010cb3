/*
 * Builds the sign-up form and runs the two-step submit: create the account, then log it in with
 * the same record. Edits land in one form object, which registerRules checks for completeness and
 * turns into the record sent to the cloud. The region comes through the store, where the area
 * picker's choice appears as currentArea and is copied into the form during render. A successful
 * login stores the token and the password-free record before the root is reset to userHome. A
 * failure at either step leaves the user on the form, and an account already created is remembered
 * so that a retry can skip registration.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { CustomIconFont } from '@/components/CustomIconFont';
import { InputPhone } from '@/components/InputPhone';
import { InputPW } from '@/components/InputPW';
import { VerifyCodeInput } from '@/components/VerifyCodeInput';
import { accountFieldStyles } from '@/components/accountFieldStyles';
import { I18n } from '@/i18n';
import type { AppRouteName } from '@/navigation/routeNames';
import { NavigationUtil } from '@/navigation/NavigationUtil';
import { resetRootTo } from '@/navigation/resetRoot';
import { openPhoneAreaPicker } from '@/navigation/phoneAreaPicker';
import { chosenArea } from '@/services/areas';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { loginPost, registerBluetoothUser, sendVerifyCode } from '@/services/api';
import { signIn } from '@/services/signIn';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors, spacing } from '@/theme';

import {
  ACCOUNT_EMAIL,
  ACCOUNT_PHONE,
  type AccountType,
  buildRegisterRecord,
  emptyRegisterForm,
  type RegisterForm,
  type RegisterRecord,
  sameAccount,
  signUpDisabled,
  storedRecordOf,
} from './registerRules';

/**
 * Order here is the order of the icons on screen. The titles are translation keys, resolved at
 * render time so that they follow the current language.
 */
const tabs: { type: AccountType; title: string; icon: string }[] = [
  { type: ACCOUNT_EMAIL, title: 'plant_113', icon: 'youxiang' },
  { type: ACCOUNT_PHONE, title: 'plant_249', icon: 'dianhua' },
];

/**
 * Role stored at sign-in for a fresh account. It is a fixed value here and is not read from the
 * login answer.
 */
const NEW_ACCOUNT_ROLE = 9;

/**
 * Turns the picker's choice into the two form fields as a pair, so name and code cannot disagree.
 * An area named Oman with id 12 gives 'Oman' and '12'; no area gives two empty strings, which the
 * required-field check counts as missing.
 */
function areaFields(value: unknown): Pick<RegisterForm, 'areaName' | 'areaCode'> {
  const area = chosenArea(value);
  // The id becomes a string because the form holds text and emptiness is tested against ''. An id
  // of 0 turns into '0' and so still counts as filled.
  return { areaName: area ? area.name : '', areaCode: area ? String(area.id) : '' };
}

interface RowProps {
  label: string;
  filled: boolean;
  children: React.ReactNode;
}

/** A required row: the red asterisk, and the label above the input once it holds something. */
function FormRow({ label, filled, children }: RowProps) {
  // While the row is empty the label is a single space rather than nothing, so the line keeps its
  // height and the input does not jump when the first character arrives.
  return (
    <View style={styles.formRow}>
      <Text style={styles.asterisk}>*</Text>
      <View style={styles.formRowBody}>
        <Text style={styles.rowLabel}>{filled ? label : ' '}</Text>
        {children}
      </View>
    </View>
  );
}

/**
 * The field name does double duty: it selects the form entry to update and completes the testID,
 * so renaming a form field also changes the ID that tests look up.
 */
interface TextRowProps {
  field: keyof RegisterForm;
  label: string;
  value: string;
  onChange: (field: keyof RegisterForm, value: string) => void;
  keyboard?: 'email-address' | 'default';
}

/**
 * A controlled input: the text shown is the value from the form, so resetting the form clears this
 * row without a remount. The label also serves as the placeholder, and input stops at 50
 * characters.
 */
function TextRow({ field, label, value, onChange, keyboard = 'default' }: TextRowProps) {
  return (
    <FormRow label={label} filled={value !== ''}>
      <View style={accountFieldStyles.row}>
        <TextInput
          testID={`register.${field}`}
          aria-label={label}
          value={value}
          onChangeText={(text) => onChange(field, text)}
          placeholder={label}
          placeholderTextColor={colors.inactive}
          maxLength={50}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType={keyboard}
          style={accountFieldStyles.input}
        />
      </View>
    </FormRow>
  );
}

export interface RegisterProps {
  navigation?: { navigate: (route: string, params?: Record<string, unknown>) => void };
}

/** Creates a cloud account and signs it in at once (a new account has no permission yet). */
export function Register({ navigation }: RegisterProps) {
  const dispatch = useAppDispatch();
  const currentArea = useAppSelector((s) => s.login.currentArea);
  const [accountType, setAccountType] = useState<AccountType>(ACCOUNT_PHONE);
  // The initialiser runs on the first render only. An area already in the store is filled in at
  // once, and it is spread last so that it overrides the empty defaults.
  const [form, setForm] = useState<RegisterForm>(() => ({ ...emptyRegisterForm, ...areaFields(currentArea) }));
  // Kept outside the form, so switching between phone and email does not withdraw the agreement.
  const [agreed, setAgreed] = useState(false);
  // Each kind change gives the phone field a fresh start (it takes its first values only once).
  const [formRound, setFormRound] = useState(0);
  // One flight covers the whole submit, registration and login together, so sending stays tied to
  // both requests.
  const { busy: sending, run } = useSingleFlight();
  // An account created whose sign-in then failed: the next press only signs in.
  const registered = useRef<RegisterRecord | null>(null);

  // Starts equal to the store's area because the form's initial state has already taken it in; the
  // comparison below therefore does nothing on the first render.
  const [areaSeen, setAreaSeen] = useState(currentArea);

  // Each new choice in the picker fills the region; a kind change empties it until the next one.
  if (currentArea !== areaSeen) {
    // Must be updated along with the form. React renders again right after a state change made
    // during render, and without this line the condition would stay true and loop.
    setAreaSeen(currentArea);
    setForm((f) => ({ ...f, ...areaFields(currentArea) }));
  }

  // Works on the latest form rather than the rendered one, so two fields reporting in the same
  // batch both keep their values.
  const change = (field: keyof RegisterForm, value: string) => setForm((f) => ({ ...f, [field]: value }));

  // Everything typed is dropped, including password, code and region, and the phone area returns
  // to '86'. Sharing the emptyRegisterForm object is fine because updates copy the form and do not
  // write into it.
  const changeKind = (type: AccountType) => {
    setAccountType(type);
    setForm(emptyRegisterForm);
    // The round is part of the phone input's key: going from phone.0 to phone.1 makes React mount
    // a new input, which then reads the emptied defaults.
    setFormRound((n) => n + 1);
  };

  const open = (route: AppRouteName, params?: Record<string, unknown>) => {
    // The navigation prop is optional; without it the shared helper opens the route.
    if (navigation) navigation.navigate(route, params);
    else NavigationUtil.goPage(route, params);
  };

  const onSubmit = () =>
    run(async () => {
      // Repeats the button's own condition, so the handler cannot send an incomplete form however
      // it is called.
      if (signUpDisabled(form, agreed)) return;
      // Built once, before the first await, so registration, login and the stored user all start
      // from the same snapshot of the form.
      const record = buildRegisterRecord(form, accountType);
      // True when an earlier press created this same account. Changing the email, phone, area
      // code, password or account kind makes it a different one and registers again; a new
      // verification code alone does not.
      const already = registered.current && sameAccount(registered.current, record);
      if (!already) {
        const created = await registerBluetoothUser(record);
        // A refusal leaves the remembered account as it was, so the next press tries the
        // registration again.
        if (!created || created.code !== 200) return;
        // Set before the login starts, so that a failed login still finds it on the next press. A
        // ref suits this because nothing on screen depends on it.
        registered.current = record;
      }
      // On a retry the login gets the record that was registered, not the freshly built one, which
      // may carry another verification code.
      const res = await loginPost(already ? registered.current! : record);
      if (!res || res.code !== 200 || !res.data) return;
      const token = typeof res.data.token === 'string' ? res.data.token : '';
      // Awaited so that the sign-in has finished before the home screen replaces this one.
      // storedRecordOf removes the password from what is kept.
      await signIn(dispatch, { token, userInfo: storedRecordOf(record), roleCode: NEW_ACCOUNT_ROLE });
      resetRootTo('userHome');
    });

  const disabled = signUpDisabled(form, agreed) || sending;
  // The fallback is the phone tab, matching the initial kind; find can return undefined as far as
  // the type checker knows.
  const active = tabs.find((t) => t.type === accountType) ?? tabs[1];
  const phoneLabel = I18n.t('plant_248');
  const emailLabel = I18n.t('plant_112');

  // One element placed in either of two slots: first for a phone account, second for an email
  // account. Both contacts are required in both cases; the kind decides which comes first and
  // which becomes the login name.
  const phoneInput = (
    <InputPhone
          onOpenPicker={openPhoneAreaPicker}
      key={`phone.${formRound}`}
      testID="register.phoneNum"
      defaultValue={form.phoneNum}
      defaultPhoneArea={form.phoneArea}
      onChangeText={(phoneNum) => change('phoneNum', phoneNum)}
      onChangePhoneArea={(phoneArea) => change('phoneArea', phoneArea)}
    />
  );

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={styles.tabs} role="tablist">
        {tabs.map((tab) => {
          const on = tab.type === accountType;
          return (
            <Pressable
              key={tab.type}
              testID={`register.tab.${tab.type}`}
              accessibilityRole="tab"
              aria-selected={on}
              accessibilityLabel={I18n.t(tab.title)}
              onPress={() => changeKind(tab.type)}
              style={styles.tab}
            >
              <CustomIconFont name={tab.icon} size={on ? 30 : 22} color={on ? colors.primary : colors.textSecondary} />
            </Pressable>
          );
        })}
      </View>
      <Text style={styles.title} testID="register.kindTitle">
        {I18n.t(active.title)}
      </Text>
      <Text style={styles.hint}>{I18n.t('plant_489')}</Text>

      {accountType === ACCOUNT_PHONE ? (
        <FormRow label={phoneLabel} filled={form.phoneNum !== ''}>
          {phoneInput}
        </FormRow>
      ) : (
        <TextRow field="email" label={emailLabel} value={form.email} onChange={change} keyboard="email-address" />
      )}
      {accountType === ACCOUNT_EMAIL ? (
        <FormRow label={phoneLabel} filled={form.phoneNum !== ''}>
          {phoneInput}
        </FormRow>
      ) : (
        <TextRow field="email" label={emailLabel} value={form.email} onChange={change} keyboard="email-address" />
      )}
      <FormRow label={I18n.t('plant_243')} filled={form.password !== ''}>
        <InputPW
          testID="register.password"
          labelFlag
          autoComplete="new-password"
          defaultValue={form.password}
          onChangeText={(password) => change('password', password)}
        />
      </FormRow>
      <TextRow field="userName" label={I18n.t('register_1')} value={form.userName} onChange={change} />
      <TextRow field="corporationName" label={I18n.t('register_2')} value={form.corporationName} onChange={change} />
      <FormRow label={I18n.t('register_3')} filled={form.areaName !== ''}>
        <Pressable
          testID="register.area"
          accessibilityRole="button"
          onPress={() => open('areaName')}
          style={[accountFieldStyles.row, styles.areaRow]}
        >
          <Text style={[styles.areaText, form.areaName === '' && styles.areaEmpty]} numberOfLines={1}>
            {form.areaName !== '' ? form.areaName : I18n.t('register_3')}
          </Text>
          <CustomIconFont name="fanhui-you" size={14} color={colors.textSecondary} />
        </Pressable>
      </FormRow>
      <FormRow label={I18n.t('plant_303')} filled={form.verifyCode !== ''}>
        <VerifyCodeInput
          testID="register.verifyCode"
          labelFlag
          sendCode={sendVerifyCode}
          accountType={accountType}
          accountName={accountType === ACCOUNT_PHONE ? form.phoneNum : form.email}
          phoneArea={form.phoneArea}
          defaultValue={form.verifyCode}
          onChangeText={(verifyCode) => change('verifyCode', verifyCode)}
        />
      </FormRow>

      <View style={styles.agreement}>
        <Pressable
          testID="register.agree"
          accessibilityRole="checkbox"
          aria-checked={agreed}
          onPress={() => setAgreed((a) => !a)}
          style={styles.agreeBox}
        >
          <CustomIconFont
            name={agreed ? 'yiyuedu-xuanzhong' : 'icon-yiyuedu-weixuanzhong'}
            size={18}
            color={agreed ? colors.primary : colors.textSecondary}
          />
          <Text style={styles.agreementText}>{`${I18n.t('plant_153')} `}</Text>
        </Pressable>
        <Text
          testID="register.service"
          style={styles.link}
          onPress={() => open('service', { type: 'service', navigationTitle: I18n.t('plant_329') })}
        >
          {I18n.t('plant_329')}
        </Text>
        <Text
          testID="register.privacy"
          style={styles.link}
          onPress={() => open('privacy', { type: 'privacy', navigationTitle: I18n.t('plant_275') })}
        >
          {I18n.t('plant_275')}
        </Text>
      </View>

      <Pressable
        testID="register.submit"
        accessibilityRole="button"
        accessibilityState={{ disabled, busy: sending }}
        disabled={disabled}
        onPress={() => void onSubmit()}
        style={[styles.submit, disabled && styles.submitDisabled]}
      >
        {sending ? <ActivityIndicator color={colors.white} testID="register.sending" style={styles.spinner} /> : null}
        <Text style={styles.submitText}>{I18n.t('plant_483')}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The asterisk's fixed width keeps the inputs aligned in one column. The submit button's radius of
 * 25 exceeds half its height of 49, which gives fully round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: spacing.s20, paddingBottom: spacing.s40 },
  tabs: { flexDirection: 'row', justifyContent: 'center', gap: spacing.s48, paddingTop: spacing.s16 },
  tab: { width: 48, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, color: colors.text, fontWeight: '600', marginTop: spacing.s12 },
  hint: { fontSize: 12, color: colors.textSecondary, marginTop: spacing.s6, marginBottom: spacing.s8, lineHeight: 18 },
  formRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: spacing.s6 },
  asterisk: { color: colors.alert, width: 12, marginTop: spacing.s26, fontSize: 14 },
  formRowBody: { flex: 1 },
  rowLabel: { fontSize: 12, color: colors.textSecondary, minHeight: 16 },
  areaRow: { justifyContent: 'space-between' },
  areaText: { flex: 1, fontSize: 16, color: colors.text, paddingVertical: spacing.s8 },
  areaEmpty: { color: colors.inactive },
  agreement: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: spacing.s20 },
  agreeBox: { flexDirection: 'row', alignItems: 'center' },
  agreementText: { fontSize: 13, color: colors.text, marginLeft: spacing.s6 },
  link: { fontSize: 13, color: colors.primary, marginRight: spacing.s6 },
  submit: {
    marginTop: spacing.s24,
    height: 49,
    borderRadius: 25,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitDisabled: { opacity: 0.45 },
  spinner: { marginRight: spacing.s8 },
  submitText: { color: colors.white, fontSize: 17 },
});

export default Register;
