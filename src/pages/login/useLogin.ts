/*
 * Holds the login form and carries a press of the button through to the home page. An account is
 * checked by the cloud and a super code on the phone; either path ends in signIn followed by
 * saveUserInfo, at once or, when the disclaimer must be confirmed first, from onConfirmDisclaimer
 * with what was left in refs. As the start shell the hook signs nobody in: it only records form
 * and press in the handover module, and the navigator's instance picks them up, clears them and
 * submits.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { hideLoading, showLoading } from '@/components/Loading';
import type { ModalHandle } from '@/components/ModalHost';
import { toast } from '@/components/toastLayer';
import { I18n } from '@/i18n';
import { NavigationUtil } from '@/navigation/NavigationUtil';
import { encrypt } from '@/services/encrypt';
import { eventChannel } from '@/services/eventChannel';
import { acceptDisclaimer, signIn, storeRoleCode } from '@/services/signIn';
import { storage, storageKeys } from '@/services/storage';
import { isEmail, isPhone } from '@/services/utils';
import { setCurrentArea, setLanguage } from '@/store/actionCreators';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { UserInfo } from '@/store/types';
import { afterAppLoaded } from '@/start/appLoaded';

import { dropHandover, keepForHandover, peekHandover } from './handover';
import { hideSplash } from '@/start/hideSplash';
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
import { checkSuperCode } from './superCode';
import { rememberAccepted, replayedAfterWindow } from './usedSuperCodes';

/**
 * Both the first state and the base for each change of kind. The area has no plus sign, the shape
 * buildLoginRequest sends.
 */
const emptyForm: LoginForm = {
  loginType: LOGIN_EMAIL,
  email: '',
  phone: '',
  superCode: '',
  password: '',
  phoneArea: '86',
};

export interface UseLoginOptions {
  navigation?: unknown;
  /**
   * Drawn at start before the navigator has loaded: no agreement yet, and what is typed or
   * pressed meanwhile goes on in the navigator's login screen that replaces this one.
   */
  startShell?: boolean;
}

/** The login screen's state and actions: the form, the two consent dialogs and the sign-in paths. */
export function useLogin({ navigation, startShell = false }: UseLoginOptions) {
  const dispatch = useAppDispatch();
  const language = useAppSelector((s) => s.login.language);
  // Read once, in the first render, and kept in state, so it outlives the dropHandover call below.
  // The shell gets null because it is the one that writes.
  const [handedOver] = useState(() => (startShell ? null : peekHandover()));
  const [form, setForm] = useState<LoginForm>(handedOver?.form ?? emptyForm);
  // A ref, so edits made after the press are kept together with `submit: true` without waiting for
  // a render.
  const submitPressed = useRef(false);
  const [agreementVisible, setAgreementVisible] = useState(false);
  const [disclaimerVisible, setDisclaimerVisible] = useState(false);
  const [busy, setBusy] = useState(false);
  const [confirming, setConfirming] = useState(false);

  // Kept outside the store and storage until the sign-in completes.
  const token = useRef('');
  // Filled before the disclaimer opens and read by onConfirmDisclaimer, together with the token
  // and the kind.
  const pendingRecord = useRef<UserInfo | null>(null);
  const pendingKind = useRef<LoginType>(LOGIN_EMAIL);
  const overlay = useRef<ModalHandle | null>(null);
  // Changes at once, while `busy` shows only after a render; a second press in between is stopped
  // by this ref.
  const inFlight = useRef(false);
  const mounted = useRef(true);

  const openOverlay = () => {
    overlay.current = showLoading();
  };
  // Clearing the handle makes a repeated call do nothing, so sign-in paths and unmounting can both
  // call it.
  const closeOverlay = () => {
    if (overlay.current !== null) hideLoading(overlay.current);
    overlay.current = null;
  };

  const showFirstLoginDialog = useCallback(async () => {
    const agreed = await storage.getItem(storageKeys.isFirstLogin);
    if (mounted.current && !agreed) setAgreementVisible(true);
  }, []);

  // `mounted` is set again here because the cleanup clears it and the effect reruns when a
  // dependency changes. The shell returns early: it neither opens the agreement nor listens for
  // the event.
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

  // Covers the form as rendered, including the untouched first one; changeForm covers edits before
  // their render.
  useEffect(() => {
    if (startShell) keepForHandover({ form, submit: submitPressed.current });
  }, [startShell, form]);

  // Effects run only for a committed render, so a draw that is thrown away leaves the kept form
  // for the next one.
  useEffect(() => {
    if (!startShell) dropHandover();
  }, [startShell]);

  // On the start screen every change is kept for the hand-over as it happens, not after a render.
  const changeForm = (next: (f: LoginForm) => LoginForm) =>
    setForm((f) => {
      // Built on the queued form, not the rendered one, so two edits before a render both survive.
      const changed = next(f);
      if (startShell) keepForHandover({ form: changed, submit: submitPressed.current });
      return changed;
    });

  const update = (patch: Partial<LoginForm>) => changeForm((f) => ({ ...f, ...patch }));

  const onChangeLoginType = (loginType: LoginType) => {
    // Name, code and password are emptied, so the button is disabled until the new kind is filled
    // in.
    changeForm((f) => ({ ...emptyForm, loginType, phoneArea: f.phoneArea }));
  };

  // Stores nothing itself: callers must have awaited signIn before it leaves for the home page.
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
    // The request has no password; the encrypted one is added only to the login call. The same
    // object later fetches the record, or is stored for role 9.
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

    // Role 9 skips both the user record and the disclaimer: the login request itself becomes the
    // user info.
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
    // Two separate consents: the account's own flag and this phone's stored one. If either is
    // missing, nothing is signed in yet and the dialog opens.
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
    // A repeat is refused only after the code's own window. A code made at T passes again at T +
    // 600 s, but at T + 10,000,000 s, when the stamp matches once more, the stored list rejects
    // it.
    if (!result.ok || (await replayedAfterWindow(form.superCode))) {
      toast.show({ type: 'warn', text1: I18n.t('blue_login_8') });
      return;
    }
    // Noted before the disclaimer, so the code is on the list even if the dialog is never
    // confirmed.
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
      // Nothing in the shell resets this, so its button stays disabled until the screen is
      // replaced.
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
      // In `finally`, so a sign-in that fails or throws still frees the button.
      inFlight.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const onConfirmDisclaimer = async () => {
    if (confirming) return;
    setConfirming(true);
    try {
      // Written before the cloud is asked. If acceptDisclaimer then answers false, the dialog
      // stays open for another try, and the account's own flag still decides at the next sign-in.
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
  // Runs after every render, so the ref is cleared before submitting; otherwise the render caused
  // by `setBusy` would submit again. onSubmit checks the form anew: a password cut to three
  // characters after the press sends nothing.
  useEffect(() => {
    if (!submitHandedOver.current) return;
    submitHandedOver.current = false;
    void onSubmit();
  });

  const openLanguage = () => afterAppLoaded(() => NavigationUtil.goPage('language'));

  return {
    form,
    language,
    startShell,
    disabled: loginDisabled(form, busy),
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
  };
}

/**
 * Derived from the hook, so it follows changes to the returned object.
 */
export type LoginScreenState = ReturnType<typeof useLogin>;
