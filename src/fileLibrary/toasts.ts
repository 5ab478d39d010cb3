import Toast from 'react-native-toast-message';

import { I18n } from '@/i18n';

/** The download failure text is the same in every UI language. */
export const DOWNLOAD_FAILED_TEXT = '下载失败，请重新下载';

export const showDownloadFailed = () => Toast.show({ type: 'oneToast', text1: DOWNLOAD_FAILED_TEXT });

/** "Delete Failed" in the UI language: the stored list could not be read or written. */
export const showDeleteFailed = () => Toast.show({ type: 'oneToast', text1: `${I18n.t('download_17')} ${I18n.t('dev_48')}` });

export const showDeleted = () => Toast.show({ type: 'oneToast', text1: I18n.t('plant_562') });
