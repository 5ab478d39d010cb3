// The HTTP client's reactions that reach the screen: the account notices of codes 402 and
// 412, the return to the login screen on 401 and the failure toast. Kept apart from the
// client so that the request code holds no UI.
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { Dialog } from '@/components/Dialog';
import { modal } from '@/components/ModalHost';
import { I18n } from '@/i18n';
import { NavigationUtil } from '@/navigation/NavigationUtil';

function showNotice(title: string | undefined, body: string): void {
  // The button closes this dialog only, not whatever modal happens to lie on top.
  const handle = modal.show(
    <Dialog
      title={title}
      content={() => <Text style={{ fontSize: 16 }}>{body}</Text>}
      showCancelBtn={false}
      confirmBtnText={I18n.t('plant_551')}
      onConfirm={() => modal.dismiss(handle)}
    />,
  );
}

/** Code 402: the account changed elsewhere; the user stays on the current screen. */
export function showAccountChangedNotice(): void {
  showNotice(I18n.t('plant_262'), I18n.t('plant_515'));
}

/** Code 412: the server's own notice, or the standard "server cannot be reached" text. */
export function showServerNotice(msg: string | undefined): void {
  showNotice(undefined, msg ? msg : I18n.t('plant_305'));
}

/** Code 401: the sign-in has ended; the login screen replaces the current one. */
export function returnToLogin(): void {
  NavigationUtil.resetToLogin();
}

/** Failure toast: the first 200 characters of the server's message, or the standard text. */
export function showFailureToast(msg: string | undefined): void {
  const text = msg ? Array.from(msg).slice(0, 200).join('') : I18n.t('plant_305');
  Toast.show({ type: 'oneToast', text1: text });
}
