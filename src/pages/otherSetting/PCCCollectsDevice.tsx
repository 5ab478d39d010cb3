/*
 * Writes the tapped device number to the inverter and waits for the answer. Only code 0 then
 * updates the store, leaves the screen and shows the toast.
 */
import { useNavigation } from '@react-navigation/native';
import Toast from 'react-native-toast-message';

import { I18n } from '@/i18n';
import { useDeviceOverlay } from '@/device/useDeviceOverlay';
import { write } from '@/services/bridge';
import { setPPCCollectsDevice } from '@/store/actionCreators';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { TickList } from './components/TickList';
import { getPPCList } from './lists';

/** The device the inverter samples the grid-connection power from. */
export default function PCCCollectsDevice() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const overlay = useDeviceOverlay();
  const current = useAppSelector((s) => s.otherSetting.PPCCollectsDevice);

  const choose = async (device: number) => {
    overlay.show();
    const result = await write('pccDevice', [device], device);
    overlay.hideAll();
    // Any other code stops here, so the store keeps the old device, the tick stays where it was
    // and the user can choose again.
    if (result.code !== 0) return;
    dispatch(setPPCCollectsDevice(device));
    navigation.goBack();
    Toast.show({ type: 'oneToast', text1: I18n.t('dev_34') });
  };

  return <TickList entries={getPPCList()} current={current} onChoose={(k) => void choose(k)} testID="PCCCollectsDevice" />;
}
