import Toast from 'react-native-toast-message';

import { I18n } from '@/i18n';

/**
 * The "connecting" toast of a scanning screen. The toast layer shows one toast at a time, so
 * once another toast has replaced it, hiding "it" must not hide that other toast early.
 */
export function createLinkToasts() {
  let loadingShown = false;
  return {
    warn(key: string, serial?: string) {
      loadingShown = false;
      const text = I18n.t(key);
      Toast.show({ type: 'warn', text1: serial === undefined ? text : text.replace('{0}', serial) });
    },
    oneToast(key: string) {
      loadingShown = false;
      Toast.show({ type: 'oneToast', text1: I18n.t(key) });
    },
    showLoading() {
      loadingShown = true;
      Toast.show({ type: 'loading', text1: I18n.t('dev_42'), visibilityTime: 1000000 });
    },
    hideLoading() {
      if (!loadingShown) return;
      loadingShown = false;
      Toast.hide();
    },
    /** A toast shown by someone else (the wrapper's failure toast) replaced ours. */
    replaced() {
      loadingShown = false;
    },
  };
}

export type LinkToasts = ReturnType<typeof createLinkToasts>;

/** The first power-on is pending when the check answers 1, as a number or as its text. */
export function firstPowerOnPending(data: unknown): boolean {
  return data === 1 || data === '1';
}

/** What the check's answer stores as the boot state: 1 pending, else the number it gave (0 when none). */
export function bootStateOf(data: unknown): number {
  if (firstPowerOnPending(data)) return 1;
  const n = Number(data);
  return Number.isFinite(n) ? n : 0;
}
