/*
 * Opens the sign-out confirmation and, once confirmed, runs sign-out, dialog dismissal and the
 * return to login in that order.
 */
import { createElement } from 'react';
import { Text } from 'react-native';

import { showDialog } from '@/components/Dialog';
import { modal, type ModalHandle } from '@/components/ModalHost/layers';
import { I18n } from '@/i18n';
import { NavigationUtil } from '@/navigation/NavigationUtil';
import { signOut, type SignOutOptions } from '@/services/signIn';
import type { AppDispatch } from '@/store';
import { colors } from '@/theme';

/** Asks "Whether to log out" and, on "Sign out", signs out locally and returns to login. */
export function confirmSignOut(dispatch: AppDispatch, options: SignOutOptions): ModalHandle {
  // Declared before the dialog exists because onConfirm needs the handle that showDialog returns
  // only later.
  let handle: ModalHandle | undefined;
  let running = false;
  handle = showDialog({
    testID: 'signOut.dialog',
    content: () => createElement(Text, { style: { fontSize: 16, color: colors.text } }, I18n.t('plant_464')),
    confirmBtnText: I18n.t('plant_523'),
    onConfirm: () => {
      // Ignores further presses while the first sign-out runs. The flag belongs to this one dialog
      // and is not reset.
      if (running) return;
      running = true;
      // The dialog stays open until the sign-out has finished, so login does not appear while the
      // old sign-in is still being cleared.
      void signOut(dispatch, options).then(() => {
        modal.dismiss(handle);
        NavigationUtil.resetToLogin();
      });
    },
  });
  return handle;
}
