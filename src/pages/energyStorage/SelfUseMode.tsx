/*
 * Sends one fixed write when the button is pressed. On success the page closes and a message is
 * shown; on a refused write it stays open and can be tried again. Unlike its sibling mode pages,
 * it sends nothing on opening.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { ConfirmBtn } from '@/components/ConfirmBtn';
import { I18n } from '@/i18n';
import { useMounted } from '@/hooks/useMounted';
import { write as bridgeWrite } from '@/services/bridge';
import { colors, spacing } from '@/theme';

import { useDeviceOverlay } from '@/device/useDeviceOverlay';

/** Self-use: one Write button that sets the working mode to 0. */
export default function SelfUseMode() {
  const navigation = useNavigation();
  const overlay = useDeviceOverlay();
  const mounted = useMounted();
  // Set before the first await, so a quick second press is dropped without waiting for a render.
  const busy = useRef(false);

  const write = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    const handle = overlay.openOne();
    try {
      const result = await bridgeWrite('selfUseMode', [0], 0);
      // If the user has already left, going back here would close a different page.
      if (result.code === 0 && mounted.current) {
        navigation.goBack();
        Toast.show({ type: 'oneToast', text1: I18n.t('dev_34') });
      }
    } finally {
      // Runs after a failure too, so the overlay goes away and the button works again.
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
  button: { marginTop: spacing.s40 },
});
