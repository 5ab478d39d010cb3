import { createElement } from 'react';
import { Text } from 'react-native';

import { showDialog } from '@/components/Dialog';
import { modal, type ModalHandle } from '@/components/ModalHost';
import { I18n } from '@/i18n';
import { NavigationUtil } from '@/navigation/NavigationUtil';
import { storage, storageKeys } from '@/services/storage';
import { setAuthorization, setUserInfo, setVersionFrom } from '@/store/actionCreators';
import type { AppDispatch } from '@/store';

export interface SignOutOptions {
  /** The settings tab also sets the sign-in kind back to phone; the no-permission page keeps it. */
  resetSignInKind: boolean;
}

/**
 * Ends the sign-in on this phone only (no cloud call). The cleared entries are
 * written and awaited before the login screen shows, so a restart right after
 * cannot bring the old sign-in back. Role code, language, consent flags, logs
 * and downloaded files stay.
 */
export async function localSignOut(dispatch: AppDispatch, { resetSignInKind }: SignOutOptions): Promise<void> {
  const writes = [storage.setItem(storageKeys.Authorization, ''), storage.setItem(storageKeys.userInfo, '{}')];
  if (resetSignInKind) writes.push(storage.setItem(storageKeys.versionFrom, '1'));
  await Promise.all(writes);
  dispatch(setAuthorization(''));
  dispatch(setUserInfo({}));
  if (resetSignInKind) dispatch(setVersionFrom(1));
}

/** Asks "Whether to log out" and, on "Sign out", signs out locally and returns to login. */
export function confirmSignOut(dispatch: AppDispatch, options: SignOutOptions): ModalHandle {
  let handle: ModalHandle | undefined;
  let running = false;
  handle = showDialog({
    testID: 'signOut.dialog',
    content: () => createElement(Text, { style: { fontSize: 16, color: '#333333' } }, I18n.t('plant_464')),
    confirmBtnText: I18n.t('plant_523'),
    onConfirm: () => {
      if (running) return;
      running = true;
      void localSignOut(dispatch, options).then(() => {
        modal.dismiss(handle);
        NavigationUtil.resetToLogin();
      });
    },
  });
  return handle;
}
