import { type ComponentType, lazy, Suspense, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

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
    loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A failed fetch (the web build offline) may be tried again later.
        loading = null;
        throw error;
      },
    );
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
            <ActivityIndicator size="large" color={colors.accent} />
          </View>
        }
      >
        <Screen {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreenView, { preload: fetchOnce });
}

/**
 * Fetches the code of the given screens one after another, in the background. On the web a
 * screen's code comes from the server on first opening, which fails while the browser is
 * offline: the device side preloads its screens as soon as it opens, while the network is
 * there, so an installer who loses it at the inverter can still open every screen.
 */
let preloadsRunning = 0;

/** How many preload runs are still fetching (test builds wait for none before going offline). */
export function preloadsPending(): number {
  return preloadsRunning;
}

export function preloadScreens(components: readonly unknown[], pauseMs = 0): () => void {
  // Phone bundles carry every screen's code already.
  if (Platform.OS !== 'web') return () => undefined;
  let stopped = false;
  let counted = true;
  preloadsRunning += 1;
  const done = () => {
    if (!counted) return;
    counted = false;
    preloadsRunning -= 1;
  };
  const queue = components.filter(
    (c, i): c is LazyScreen => typeof (c as Partial<LazyScreen>)?.preload === 'function' && components.indexOf(c) === i,
  );
  const next = () => {
    const screen = queue.shift();
    if (stopped || !screen) return done();
    const after = () => {
      if (!stopped) setTimeout(next, pauseMs);
    };
    screen.preload().then(after, after);
  };
  const timer = setTimeout(next, pauseMs);
  return () => {
    stopped = true;
    clearTimeout(timer);
    done();
  };
}

const styles = StyleSheet.create({
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
