import Toast, { type ToastShowParams } from 'react-native-toast-message';

/** One toast the app showed, as the browser suite reads it back. */
export interface ToastEntry {
  /** Order of showing, from 0. */
  seq: number;
  type: string;
  text1: string;
  text2: string;
  visibilityTime: number;
  /** Date.now() when shown. */
  shownAt: number;
  /** When it left the screen early: a later toast took its place, or a hide. Absent while it runs its full time. */
  endedAt?: number;
  endedBy?: 'replaced' | 'hidden';
}

// The toast layer's own default when a caller gives no visibility time.
const DEFAULT_VISIBILITY = 2000;

/**
 * Keeps a record of every toast shown and when it left the screen, so tests read what was
 * said (and for how long it stayed readable) instead of catching a toast while it is up.
 */
export function recordToasts(): { entries: ToastEntry[] } {
  const entries: ToastEntry[] = [];
  const show = Toast.show;
  const hide = Toast.hide;
  const endCurrent = (by: 'replaced' | 'hidden') => {
    const last = entries[entries.length - 1];
    const now = Date.now();
    if (last && last.endedAt === undefined && now < last.shownAt + last.visibilityTime) {
      last.endedAt = now;
      last.endedBy = by;
    }
  };
  Toast.show = (params: ToastShowParams) => {
    endCurrent('replaced');
    entries.push({
      seq: entries.length,
      type: params.type ?? 'success',
      text1: params.text1 ?? '',
      text2: params.text2 ?? '',
      visibilityTime: params.visibilityTime ?? DEFAULT_VISIBILITY,
      shownAt: Date.now(),
    });
    show(params);
  };
  Toast.hide = (params?: Parameters<typeof Toast.hide>[0]) => {
    endCurrent('hidden');
    hide(params);
  };
  return { entries };
}
