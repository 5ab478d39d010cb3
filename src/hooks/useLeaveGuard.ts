import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import Toast from 'react-native-toast-message';

import { I18n } from '@/i18n';
import type { CatalogKey } from '@/i18n/keys';

/**
 * Refuses to leave the screen (back button, system back, any navigation that removes it)
 * while `blocked()` says so, with a warn toast; the screen stays as it is.
 */
export function useLeaveGuard(blocked: () => boolean, message: CatalogKey): void {
  const navigation = useNavigation();
  const test = useRef(blocked);
  useEffect(() => {
    test.current = blocked;
  });
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!test.current()) return;
        event.preventDefault();
        Toast.show({ type: 'warn', text1: I18n.t(message) });
      }),
    [navigation, message],
  );
}
