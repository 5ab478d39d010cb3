/*
 * Sends a new user name to the cloud and copies it into the stored record only after an answer
 * with code 200. The name field's confirm button starts the save, and the busy flag of the
 * single-flight hook goes back to the field to disable that button meanwhile.
 */
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { I18n } from '@/i18n';
import { NavigationUtil } from '@/navigation/NavigationUtil';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { updateBluetoothUser } from '@/services/api';
import { updateUserInfo } from '@/services/signIn';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors, spacing } from '@/theme';

import { InputName } from './components/InputName';

export interface SetUsernameProps {
  /**
   * When absent, the page leaves through NavigationUtil instead.
   */
  navigation?: { goBack: () => void };
}

/** Changes the account's user name on the cloud and in the stored record. */
export function SetUsername({ navigation }: SetUsernameProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.login.userInfo);
  const { busy, run } = useSingleFlight();

  const save = (userName: string) =>
    run(async () => {
      const res = await updateBluetoothUser({ userName, id: user.id });
      // With no answer object the page stays open, the draft is kept and the stored name is
      // untouched.
      if (!res) return;
      if (res.code !== 200) {
        // Takes the place of the client's shortened toast; without a message the client's own text stays.
        if (typeof res.msg === 'string' && res.msg !== '') Toast.show({ type: 'oneToast', text1: res.msg });
        return;
      }
      // Spreading `user` keeps the record's other fields and replaces the name alone. The update
      // is awaited first, so if it rejects, neither the way back nor the success toast runs.
      await updateUserInfo(dispatch, { ...user, userName });
      if (navigation) navigation.goBack();
      else NavigationUtil.goBack();
      Toast.show({ type: 'oneToast', text1: I18n.t('plant_188') + I18n.t('msg_0') });
    });

  return (
    <View style={styles.page}>
      <InputName
        name={typeof user.userName === 'string' ? user.userName : ''}
        getInputValue={(t) => void save(t)}
        busy={busy}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, padding: spacing.s20 },
});

export default SetUsername;
