/*
 * Shows the inverter's languages as a tick list and writes the chosen one to the device. The tick
 * follows the store, which changes only after the device has accepted the write, so it does not
 * run ahead of the inverter. The pending boot state changes two things: the language is first read
 * from the device, and a successful choice leads on to the compliance import instead of back.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { I18n } from '@/i18n';
import { useDeviceOverlay } from '@/device/useDeviceOverlay';
import { isBootPending } from '@/device/bootSequence';
import { read, write } from '@/services/bridge';
import { setInverterLanguage } from '@/store/actionCreators';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RegisterRecord } from '@/store/types';

import { TickList } from './components/TickList';
import { getInverterLanguageList } from './lists';

/** The inverter's own menu language; also the first step of the first power-on. */
export default function InverterLanguage() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const overlay = useDeviceOverlay();
  const current = useAppSelector((s) => s.otherSetting.inverterLanguage);
  const bootPending = useAppSelector((s) => isBootPending(s.bluetooth.deviceBootState));

  // During the first power-on the tick starts from the inverter, not from an earlier tab read.
  useEffect(() => {
    if (!bootPending) return;
    // Belongs to this run of the effect. The cleanup clears it, so a read that ends after unmount
    // or after the boot state changes no longer touches the store.
    let live = true;
    void read('getBasicOneConfig').then((result) => {
      // A failed read, or data that is not a list, leaves the tick where it was.
      if (!live || result.code !== 0 || !Array.isArray(result.data)) return;
      for (const record of result.data as RegisterRecord[]) {
        // Number() turns a register value such as '2' into 2, the type the store action takes.
        if (record?.key === 'Language') dispatch(setInverterLanguage(Number(record.value)));
      }
    });
    return () => {
      live = false;
    };
  }, [bootPending, dispatch]);

  const choose = async (language: number) => {
    overlay.show();
    try {
      const result = await write('inverterLanguage', [language], language);
      // On a refused write the store, the screen and the tick stay unchanged and no success toast
      // shows; the finally block still removes the overlay.
      if (result.code !== 0) return;
      dispatch(setInverterLanguage(language));
      // The first power-on moves forward to its next step, while a visit from the settings returns
      // to where it came from.
      if (bootPending) navigation.navigate('importCompliance');
      else navigation.goBack();
      Toast.show({ type: 'oneToast', text1: I18n.t('dev_34') });
    } finally {
      // Runs on every way out, the early return and a thrown error included, so the overlay cannot
      // stay over the screen.
      overlay.hideAll();
    }
  };

  return (
    <TickList entries={getInverterLanguageList()} current={current} onChoose={(k) => void choose(k)} testID="inverterLanguage" />
  );
}
