// The screen side of what the services tell (src/services/serviceEvents.ts): the HTTP client's
// notices and toasts, its return to the login screen, and the network watch's overlay.
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { Dialog } from '@/components/Dialog';
import { hideLoading, showLoading } from '@/components/Loading';
import { modal, type ModalHandle } from '@/components/ModalHost';
import { I18n } from '@/i18n';
import { NavigationUtil } from '@/navigation/NavigationUtil';
import { eventChannel } from '@/services/eventChannel';
import { CLOUD_NOTICE, type CloudNotice, LOADING_OVERLAY, type LoadingOverlayEvent } from '@/services/serviceEvents';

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

export function showCloudNotice(notice: CloudNotice): void {
  switch (notice.kind) {
    case 'signInEnded':
      NavigationUtil.resetToLogin();
      return;
    case 'accountChanged':
      showNotice(I18n.t('plant_262'), I18n.t('plant_515'));
      return;
    case 'serverNotice':
      showNotice(undefined, notice.msg ? notice.msg : I18n.t('plant_305'));
      return;
    case 'failure': {
      // The first 200 characters of the server's message, or the standard text.
      const text = notice.msg ? Array.from(notice.msg).slice(0, 200).join('') : I18n.t('plant_305');
      Toast.show({ type: 'oneToast', text1: text });
    }
  }
}

let unbind: (() => void) | null = null;

/** Starts listening, once for the run; answers how to stop (tests). */
export function bindServiceHosts(): () => void {
  if (unbind) return unbind;
  const overlays = new Map<number, ModalHandle>();
  const offNotice = eventChannel.on<CloudNotice>(CLOUD_NOTICE, showCloudNotice);
  const offOverlay = eventChannel.on<LoadingOverlayEvent>(LOADING_OVERLAY, ({ id, visible }) => {
    if (visible) {
      overlays.set(id, showLoading());
      return;
    }
    const handle = overlays.get(id);
    overlays.delete(id);
    if (handle !== undefined) hideLoading(handle);
  });
  const stop = () => {
    offNotice();
    offOverlay();
    unbind = null;
  };
  unbind = stop;
  return stop;
}
