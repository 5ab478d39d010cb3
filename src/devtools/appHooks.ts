import { createElement } from 'react';
import { Text } from 'react-native';
import Toast, { type ToastShowParams } from 'react-native-toast-message';

import { type DialogProps, showDialog } from '@/components/Dialog';
import { hideLoading, showLoading } from '@/components/Loading';
import { modal } from '@/components/ModalHost';
import { I18n } from '@/i18n';
import type { AppRouteName } from '@/navigation/routeNames';
import { preloadsPending } from '@/navigation/lazyScreen';
import { screenFetchStatus } from '@/navigation/screenFetchStatus';
import { navigationRef, NavigationUtil } from '@/navigation/NavigationUtil';
import { store } from '@/store';

import type { ToastEntry } from './toastRecord';

type DialogHookProps = Omit<DialogProps, 'content' | 'onConfirm' | 'onCancel'> & { text?: string };

type AnyState = { index?: number; routes: { name: string; state?: AnyState }[] };

/** The route on top of the device stack, or null while the device side is closed. */
export function deviceRouteName(): string | null {
  if (!navigationRef.isReady()) return null;
  const root = navigationRef.getRootState() as unknown as AnyState | undefined;
  const device = root?.routes.find((r) => r.name === 'bluetoothStack')?.state;
  if (!device || device.routes.length === 0) return null;
  return device.routes[device.index ?? device.routes.length - 1]?.name ?? null;
}

/** The browser suite's handle on the app: its store, navigation, modal layer and toasts. */
export function appHooks(toasts: ToastEntry[]) {
  const events: string[] = [];
  return {
    events,
    /** Every toast shown so far, oldest first (see toastRecord.ts); read it, do not change it. */
    toasts,
    toast: (params: ToastShowParams) => Toast.show(params),
    hideToast: () => Toast.hide(),
    dialog: ({ text = '', ...props }: DialogHookProps = {}) =>
      showDialog({
        ...props,
        content: () => createElement(Text, { style: { fontSize: 16 } }, text),
        onConfirm: props.showConfirmBtn === false ? undefined : () => {
          events.push('confirm');
          modal.dismiss();
        },
        onCancel: props.showCancelBtn === false ? undefined : () => {
          events.push('cancel');
          modal.dismiss();
        },
      }),
    dismiss: (handle?: number) => modal.dismiss(handle),
    modalCount: () => modal.count(),
    showLoading: () => showLoading(),
    hideLoading: (handle?: number) => hideLoading(handle),
    // The root stack's route ("home"), and the innermost focused one ("bluetooth_home").
    routeName: () => {
      if (!navigationRef.isReady()) return null;
      const root = navigationRef.getRootState();
      return root?.routes[root.index]?.name ?? null;
    },
    rootRoutes: () => (navigationRef.isReady() ? (navigationRef.getRootState()?.routes.map((r) => r.name) ?? []) : []),
    deviceRoute: deviceRouteName,
    /** Every route the root stack registers, and the device stack's while it is open. */
    rootRouteNames: () => (navigationRef.isReady() ? [...(navigationRef.getRootState()?.routeNames ?? [])] : []),
    deviceRouteNames: () => {
      if (!navigationRef.isReady()) return [];
      const root = navigationRef.getRootState() as unknown as { routes: { name: string; state?: { routeNames?: string[] } }[] };
      return [...(root.routes.find((r) => r.name === 'bluetoothStack')?.state?.routeNames ?? [])];
    },
    /** Background fetches of screen code still running (see preloadScreens). */
    preloadsPending,
    /** Where the background fetch of every screen's code stands (see startScreenFetch). */
    screenFetch: screenFetchStatus,
    focusedRouteName: () => (navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.name ?? null) : null),
    goPage: (route: string, params?: Record<string, unknown>) => NavigationUtil.goPage(route as AppRouteName, params),
    goBack: () => NavigationUtil.goBack(),
    resetToLogin: () => NavigationUtil.resetToLogin(),
    locale: () => I18n.locale,
    t: (key: string) => I18n.t(key),
    state: () => store.getState(),
  };
}
