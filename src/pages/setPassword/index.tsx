/*
 * Collects the old password, the new one and its confirmation, then sends the change to the cloud.
 * Pressing the button first runs the rules from passwordRules, and the first broken one is shown
 * as a toast without any request. After a success the local sign-in is cleared and the root is
 * reset to login; any other answer leaves the form and the sign-in untouched.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { ConfirmBtn } from '@/components/ConfirmBtn';
import { CustomInput } from '@/components/CustomInput';
import { I18n } from '@/i18n';
import { resetRootTo } from '@/navigation/resetRoot';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { modifyPwd } from '@/services/api';
import { encrypt } from '@/services/encrypt';
import { signOut } from '@/services/signIn';
import { useAppDispatch } from '@/store/hooks';
import { colors, spacing } from '@/theme';

import { confirmDisabled, type PasswordForm, passwordProblem } from './passwordRules';

const emptyForm: PasswordForm = { oldPassword: '', newPassword: '', confirmPassword: '' };

/**
 * Drives the rendering: order here is order on screen, and each key selects both the form entry
 * and the testID.
 */
const fields: { key: keyof PasswordForm; placeholder: string }[] = [
  { key: 'oldPassword', placeholder: 'plant_232' },
  { key: 'newPassword', placeholder: 'plant_202' },
  { key: 'confirmPassword', placeholder: 'user_4' },
];

/** Changes the account's password; success ends the sign-in, so the user signs in with the new one. */
export function SetPassword() {
  const dispatch = useAppDispatch();
  const [form, setForm] = useState<PasswordForm>(emptyForm);
  const { busy, run } = useSingleFlight();

  // Updates from the latest form, so changes to different fields in one batch do not overwrite
  // each other.
  const change = (key: keyof PasswordForm, value: string) => setForm((f) => ({ ...f, [key]: value }));

  const onConfirm = () =>
    run(async () => {
      // Rules are checked on press rather than while typing; until then the button only reflects
      // missing text or a running request. A new password of '12345678', for example, can be
      // pressed but stops here.
      const problem = passwordProblem(form);
      if (problem) {
        Toast.show({ type: 'oneToast', text1: I18n.t(problem) });
        return;
      }
      // Both passwords are encrypted before they leave the screen; the rules above need the plain
      // text, so this has to come after them.
      const res = await modifyPwd({ oldPwd: encrypt(form.oldPassword), newPwd: encrypt(form.newPassword) });
      if (!res || res.code !== 200) return;
      // Awaited so that the stored sign-in is cleared before the login screen opens.
      await signOut(dispatch);
      resetRootTo('login');
      Toast.show({ type: 'oneToast', text1: I18n.t('plant_187') });
    });

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={styles.notice}>{I18n.t('user_2')}</Text>
      {fields.map((field) => (
        <View key={field.key} style={styles.field}>
          <CustomInput
            testID={`setPassword.${field.key}`}
            labelFlag
            value={form[field.key]}
            placeholder={I18n.t(field.placeholder)}
            onChangeText={(text) => change(field.key, text)}
            clearText={() => change(field.key, '')}
            autoComplete={field.key === 'oldPassword' ? 'current-password' : 'new-password'}
          />
        </View>
      ))}
      <Text style={styles.hint}>{I18n.t('user_3')}</Text>
      <ConfirmBtn
        testID="setPassword.confirm"
        btn={confirmDisabled(form) || busy}
        onPressHandle={() => void onConfirm()}
        containerStyle={styles.button}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.s20 },
  notice: { fontSize: 14, color: colors.text, lineHeight: 20, marginBottom: spacing.s12 },
  field: { marginTop: spacing.s8 },
  hint: { fontSize: 12, color: colors.textSecondary, lineHeight: 18, marginTop: spacing.s12 },
  button: { marginTop: spacing.s30, paddingHorizontal: 0 },
});

export default SetPassword;
