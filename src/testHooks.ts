/*
 * Publishes a control object on window when the test flag is set, so a browser suite can drive
 * dialogs, toasts, loading layers and navigation and read the results. Toast.show is wrapped to
 * record each toast, and dialog buttons log their presses in a shared list. Without a window or
 * the flag, installing changes nothing.
 */
import Constants from 'expo-constants';
import { createElement } from 'react';
import { Text } from 'react-native';
import Toast, { type ToastShowParams } from 'react-native-toast-message';

import { type DialogProps, showDialog } from '@/components/Dialog';
import { hideLoading, showLoading } from '@/components/Loading';
import { modal } from '@/components/ModalHost';
import { I18n } from '@/i18n';
import type { AppRouteName } from '@/navigation/AppStack';
import { navigationRef, NavigationUtil } from '@/navigation/NavigationUtil';
import { store } from '@/store';

/** Test-only builds (TEST_HOOKS set) expose a control surface for the browser suite. */
export function testHooksEnabled(): boolean {
  const extra = Constants.expoConfig?.extra as { TEST_HOOKS?: string } | undefined;
  // Any non-empty string turns the hooks on, so 'false' and '0' do too; leave both values unset or
  // empty to keep them off.
  return Boolean(extra?.TEST_HOOKS || process.env.EXPO_PUBLIC_TEST_HOOKS);
}

/**
 * The omitted props are the ones the dialog hook supplies itself; text stands in for content.
 */
type DialogHookProps = Omit<DialogProps, 'content' | 'onConfirm' | 'onCancel'> & { text?: string };

export function installAppTestHooks(): void {
  if (typeof window === 'undefined' || !testHooksEnabled()) return;
  const events: string[] = [];
  // Every toast shown, so browser tests read what was told instead of catching a passing toast.
  const toasts: { type?: string; text1?: string }[] = [];
  // The original is captured before the replacement below; looked up later, it would be the
  // wrapper calling itself without end.
  const showToast = Toast.show.bind(Toast);
  Toast.show = (params: ToastShowParams) => {
    toasts.push({ type: params.type, text1: params.text1 });
    showToast(params);
  };
  // Both lists are exposed by reference, so a test sees entries added after it first read them.
  (window as unknown as { __app: unknown }).__app = {
    events,
    toasts,
    // Looks up Toast.show at call time, so toasts raised by a test are recorded as well.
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
      // Before the navigator is ready there is no state to read, so the answer is null rather than
      // an error.
      if (!navigationRef.isReady()) return null;
      const root = navigationRef.getRootState();
      return root?.routes[root.index]?.name ?? null;
    },
    rootRoutes: () => (navigationRef.isReady() ? (navigationRef.getRootState()?.routes.map((r) => r.name) ?? []) : []),
    focusedRouteName: () => (navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.name ?? null) : null),
    goPage: (route: string, params?: Record<string, unknown>) => NavigationUtil.goPage(route as AppRouteName, params),
    goBack: () => NavigationUtil.goBack(),
    resetToLogin: () => NavigationUtil.resetToLogin(),
    locale: () => I18n.locale,
    t: (key: string) => I18n.t(key),
    state: () => store.getState(),
  };
}
