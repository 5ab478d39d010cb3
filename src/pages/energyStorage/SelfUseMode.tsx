import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { ConfirmBtn } from '@/components/ConfirmBtn';
import { I18n } from '@/i18n';
import { Modbus } from '@/services/modbus';
import { colors } from '@/theme';

import { useLoadingOverlay, useMounted } from './useLoadingOverlay';

export const SELF_USE_LABEL = '自发自用模式';

/** Self-use: one Write button that sets the working mode to 0. */
export default function SelfUseMode() {
  const navigation = useNavigation();
  const overlay = useLoadingOverlay();
  const mounted = useMounted();
  const busy = useRef(false);

  const write = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    const handle = overlay.show();
    try {
      const result = await Modbus('setEnergyStorageModeControl', 0, 0, SELF_USE_LABEL);
      if (result.code === 0 && mounted.current) {
        navigation.goBack();
        Toast.show({ type: 'oneToast', text1: I18n.t('dev_34') });
      }
    } finally {
      overlay.hide(handle);
      busy.current = false;
    }
  }, [navigation, overlay, mounted]);

  return (
    <View style={styles.page} testID="selfUseMode">
      <ConfirmBtn
        testID="selfUseMode.write"
        btnTitle={I18n.t('blue_607')}
        onPressHandle={() => void write()}
        containerStyle={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.deviceBackground },
  button: { marginTop: 40 },
});
