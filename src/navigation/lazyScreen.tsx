import { type ComponentType, lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

type ScreenModule = { default: ComponentType<any> }; // screens take their own props

/**
 * A screen whose code (charts, camera, QR decoding, the whole device side) is fetched
 * only when the route is first opened, keeping it out of the start bundle.
 */
export function lazyScreen(load: () => Promise<ScreenModule>): ComponentType<any> {
  const Screen = lazy(load);
  function LazyScreen(props: object) {
    return (
      <Suspense
        fallback={
          <View style={styles.wait} testID="lazyScreen.loading">
            <ActivityIndicator size="large" color="#3D64F0" />
          </View>
        }
      >
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
