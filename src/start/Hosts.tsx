import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { ModalHost } from '@/components/ModalHost';
import { MyToast } from '@/components/MyToast';
import { attachToastLayer } from '@/components/toastLayer';

/** The modal host and the toast host `MyToast`, beside the navigator. */
export default function Hosts() {
  useEffect(() => {
    // Once the toast host is there; looked up at each call, so whatever wraps Toast.show (the
    // test builds' toast record) sees the toasts.
    attachToastLayer({ show: (params) => Toast.show(params), hide: () => Toast.hide() });
  }, []);
  return (
    <>
      <ModalHost />
      <MyToast />
    </>
  );
}
