import { type ComponentType, startTransition, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

/**
 * A settings screen drawn in two goes on the web: the push draws the screen's empty page under
 * its header, and the screen itself (its hooks, its first read, its frame) follows in a
 * transition. A browser runs the push of a screen in one task it cannot cut (the navigator's
 * state is an external store), so what the screen draws there holds the page for that long;
 * the frame without rows is that same empty page, so nothing changes to the eye. Phones draw
 * the screen at once.
 */
export function afterPush<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function AfterPush(props: P) {
    const [drawn, setDrawn] = useState(Platform.OS !== 'web');
    useEffect(() => {
      if (!drawn) startTransition(() => setDrawn(true));
    }, [drawn]);
    return drawn ? <Screen {...props} /> : <View style={styles.page} />;
  }
  AfterPush.displayName = `AfterPush(${Screen.displayName ?? Screen.name})`;
  return AfterPush;
}

const styles = StyleSheet.create({
  // What a settings form draws before its rows (SettingsForm's page).
  page: { flex: 1, backgroundColor: colors.background },
});
