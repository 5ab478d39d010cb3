/*
 * Renders the cancellation form and runs the request behind it. The user record and role come from
 * the store, and cancelRules decides the starting contact, whether confirm is enabled, the request
 * body and the refusal text. Confirm goes through a single-flight runner: it shows the overlay,
 * sends the request, and only on code 200 clears the sign-in and resets navigation to login. Other
 * answers leave the form and the sign-in as they are and show a toast. The chosen contact kind
 * ties the form together, selecting the visible field, the target of the code and the label of the
 * switch.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { ConfirmBtn } from '@/components/ConfirmBtn';
import { InputPhone } from '@/components/InputPhone';
import { InputPW } from '@/components/InputPW';
import { hideLoading, showLoading } from '@/components/Loading';
import { VerifyCodeInput } from '@/components/VerifyCodeInput';
import { accountFieldStyles } from '@/components/accountFieldStyles';
import { I18n } from '@/i18n';
import { resetRootTo } from '@/navigation/resetRoot';
import { openPhoneAreaPicker } from '@/navigation/phoneAreaPicker';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { doSendVerifyCode, logoutBluetoothUser } from '@/services/api';
import { signOut } from '@/services/signIn';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors, spacing } from '@/theme';

import {
  buildCancelRequest,
  canSwitchContact,
  codeTarget,
  confirmEnabled,
  type ContactKind,
  contactKindOf,
  refusalText,
} from './cancelRules';

/**
 * Missing values become an empty string, so the fallbacks to loginName below can use ||. A number
 * such as 0 becomes '0' and counts as present.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Deletes the cloud account after the password (and, unless role 9, a code) and ends the sign-in. */
export function Logout() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.login.userInfo);
  const roleCode = useAppSelector((s) => s.login.roleCode);
  // The initializer runs on mount only; later changes of the record are picked up by the
  // comparison with userSeen below.
  const [kind, setKind] = useState<ContactKind>(() => contactKindOf(user));
  const [userSeen, setUserSeen] = useState(user);
  const [password, setPassword] = useState('');
  const [verifyCode, setVerifyCode] = useState('');
  const { busy, run } = useSingleFlight();

  // Adjusts state during render, so React renders again before showing a contact of the old
  // record. userSeen must be set here too, or the condition would stay true and loop. The
  // comparison is by reference, so a new object with equal contents also puts the kind back to its
  // default, while the typed password and code stay.
  if (user !== userSeen) {
    setUserSeen(user);
    setKind(contactKindOf(user));
  }

  // Hides the code field for role 9, matching confirmEnabled and buildCancelRequest, which ignore
  // the code for that role.
  const needsCode = roleCode !== 9;
  const target = codeTarget(user, kind);

  // A code belongs to the contact it was sent to, so it cannot carry over to the other one; the
  // password is emptied along with it.
  const switchContact = () => {
    setPassword('');
    setVerifyCode('');
    setKind((k) => (k === 1 ? 2 : 1));
  };

  const onConfirm = () =>
    run(async () => {
      const body = buildCancelRequest(user, kind, password, verifyCode, roleCode);
      // Opened after the body is built and right before the try, so an error while encrypting
      // leaves no overlay behind and the finally block has a handle to close.
      const overlay = showLoading();
      try {
        const res = await logoutBluetoothUser(body);
        // The first check covers a call that resolves to nothing. The code must be the number 200;
        // anything else is treated as a refusal.
        if (res && res.code === 200) {
          // Awaited so that the stored sign-in is cleared before login opens. It empties the user
          // record, so this screen may render once more with contact kind 2 before the reset
          // replaces it.
          await signOut(dispatch);
          // Closed here because the finally block runs only after the reset and the toast, which
          // would leave the overlay up over the login screen.
          hideLoading(overlay);
          resetRootTo('login');
          Toast.show({ type: 'oneToast', text1: I18n.t('plant_581') + I18n.t('msg_0') });
          return;
        }
        // Takes the place of the client's toast; no answer at all is told too.
        Toast.show({ type: 'oneToast', text1: refusalText(res?.msg, (key) => I18n.t(key)) });
      } finally {
        // Covers refusals and thrown errors, where nothing else closes the overlay. After a
        // success it gets the same handle a second time.
        hideLoading(overlay);
      }
    });

  // The code input has the contact kind in its key, so a switch mounts a new one instead of
  // keeping the state of the old. Both contact fields are read-only, since the account can be
  // confirmed only through contacts already on its record. The btn prop of the confirm button is
  // true when pressing should be blocked.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      {kind === 1 ? (
        <InputPhone
          onOpenPicker={openPhoneAreaPicker}
          key="phone"
          testID="logout.phone"
          disabled
          defaultPhoneArea={text(user.phoneArea)}
          defaultValue={text(user.phoneNum) || text(user.loginName)}
        />
      ) : (
        <View style={accountFieldStyles.row}>
          <TextInput
            testID="logout.email"
            editable={false}
            value={text(user.email) || text(user.loginName)}
            placeholder={I18n.t('plant_112')}
            placeholderTextColor={colors.inactive}
            maxLength={50}
            style={[accountFieldStyles.input, styles.readOnly]}
          />
        </View>
      )}
      <View style={styles.field}>
        <InputPW
          testID="logout.password"
          labelFlag
          placeholder={I18n.t('plant_243')}
          defaultValue={password}
          onChangeText={setPassword}
        />
      </View>
      {needsCode ? (
        <View style={styles.field}>
          <VerifyCodeInput
            sendCode={doSendVerifyCode}
            key={`code.${kind}`}
            testID="logout.verifyCode"
            labelFlag
            accountType={kind}
            accountName={target.accountName}
            phoneArea={target.phoneArea}
            defaultValue={verifyCode}
            onChangeText={setVerifyCode}
          />
        </View>
      ) : null}
      <ConfirmBtn
        testID="logout.confirm"
        btnTitle={I18n.t('plant_69')}
        btn={!confirmEnabled(roleCode, password, verifyCode) || busy}
        onPressHandle={() => void onConfirm()}
        containerStyle={styles.button}
        buttonStyle={styles.rounded}
      />
      {canSwitchContact(user) ? (
        <Pressable testID="logout.switch" accessibilityRole="button" onPress={switchContact} style={styles.switch}>
          <Text style={styles.switchText}>{I18n.t(kind === 1 ? 'plant_585' : 'plant_586')}</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.s20 },
  readOnly: { color: colors.inactive },
  field: { marginTop: spacing.s12 },
  button: { marginTop: spacing.s30, paddingHorizontal: 0 },
  rounded: { borderRadius: 25 },
  switch: { alignSelf: 'center', marginTop: spacing.s20, padding: spacing.s6 },
  switchText: { fontSize: 14, color: colors.primary },
});

export default Logout;
