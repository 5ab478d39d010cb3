import { type ComponentType, lazy, Suspense, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

type ScreenModule = { default: ComponentType<any> }; // screens take their own props

export type LazyScreen = ComponentType<any> & {
  /** Fetches the screen's code now; once it is in, the screen draws at once, with no wait. */
  preload(): Promise<unknown>;
};

/**
 * A screen whose code (charts, camera, QR decoding, the whole device side) is fetched
 * only when the route is first opened, keeping it out of the start bundle.
 */
export function lazyScreen(load: () => Promise<ScreenModule>): LazyScreen {
  let loaded: ComponentType<any> | null = null;
  let loading: Promise<ScreenModule> | null = null;
  const fetchOnce = () => {
    loading ??= load().then((module) => {
      loaded = module.default;
      return module;
    });
    return loading;
  };
  const Screen = lazy(fetchOnce);
  function LazyScreenView(props: object) {
    // Decided once per mount: switching between the two forms later would remount the screen.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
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
  return Object.assign(LazyScreenView, { preload: fetchOnce });
}

const styles = StyleSheet.create({
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
