import Toast from 'react-native-toast-message';

import { I18n } from '@/i18n';
import { BRIDGE_TIMEOUT_CODE } from '@/services/bridge';

/** A direct read that the inverter left unanswered tells it, as the wrapper's calls do. */
export function tellTimeout(answer: { code: number }): boolean {
  if (answer.code !== BRIDGE_TIMEOUT_CODE) return false;
  Toast.show({ type: 'oneToast', text1: I18n.t('msg_13') });
  return true;
}
