import Toast from 'react-native-toast-message';

import { I18n } from '@/i18n';

// The toast layer's visibility time, which the link messages keep.
const VISIBLE_MS = 2000;
// What the link came to (lost, timed out): the scan that starts right after must not cover it.
const LINK_OUTCOMES = new Set(['dev_46', 'dev_41']);
const SCAN_STARTED = 'dev_44';

/**
 * The toasts of a scanning screen. The toast layer shows one toast at a time, so once another
 * toast has replaced the "connecting" toast, hiding "it" must not hide that other toast early;
 * and a lost link's or time-out's message stays readable for its whole time, not replaced by
 * the notice of the scan that follows it.
 */
export function createLinkToasts(now: () => number = Date.now) {
  let loadingShown = false;
  let outcomeUntil = 0;
  return {
    warn(key: string, serial?: string) {
      if (key === SCAN_STARTED && now() < outcomeUntil) return;
      loadingShown = false;
      if (LINK_OUTCOMES.has(key)) outcomeUntil = now() + VISIBLE_MS;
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
