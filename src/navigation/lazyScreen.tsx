import { type ComponentType, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { RetryView, ScreenBoundary } from '@/components/ScreenBoundary';
import { I18n } from '@/i18n';
import { runIdleTasks } from '@/start/idleTasks';
import { colors } from '@/theme';

type ScreenModule = { default: ComponentType<any> }; // screens take their own props

export type LazyScreen = ComponentType<any> & {
  /** Fetches the screen's code now (answers its module); once it is in, the screen draws at once, with no wait. */
  preload(): Promise<unknown>;
};

/** The route a screen is drawn for, to name it in the console when it fails. */
function routeNameOf(props: object): string {
  const route = (props as { route?: { name?: unknown } }).route;
  return typeof route?.name === 'string' ? route.name : 'screen';
}

/**
 * A screen whose code (charts, camera, QR decoding, the whole device side) is fetched
 * only when the route is first opened, keeping it out of the start bundle. A fetch that fails
 * (the web build offline) shows the retry view in the screen's place, and is made afresh on a
 * tap or when the network comes back; a screen that throws while drawing shows the same view.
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
        // A failed import is not kept: the next call imports again.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  function LazyScreenView(props: object) {
    const [Screen, setScreen] = useState<ComponentType<any> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    const name = routeNameOf(props);
    useEffect(() => {
      if (Screen) return undefined;
      let alive = true;
      fetchOnce().then(
        (module) => {
          if (alive) setScreen(() => module.default);
        },
        (error: unknown) => {
          if (!alive) return;
          console.error(`The screen "${name}" could not be loaded:`, error);
          setFailed(true);
        },
      );
      return () => {
        alive = false;
      };
    }, [Screen, attempt, name]);
    const retry = useCallback(() => {
      setFailed(false);
      setAttempt((n) => n + 1);
    }, []);
    if (Screen) {
      return (
        <ScreenBoundary name={name}>
          <Screen {...props} />
        </ScreenBoundary>
      );
    }
    if (failed) return <RetryView onRetry={retry} testID="lazyScreen.failed" />;
    return (
      <View style={styles.wait} testID="lazyScreen.loading">
        <ActivityIndicator size="large" color={colors.accent} aria-label={I18n.t('download_8')} />
      </View>
    );
  }
  return Object.assign(LazyScreenView, { preload: fetchOnce });
}

/**
 * Fetches the code of the given screens one after another, in idle moments. On the web a
 * screen's code comes from the server on first opening, which fails while the browser is
 * offline: the device side fetches its settings screens as soon as it opens (even where the
 * background fetch of every screen has not got that far), while the network is there.
 */
let preloadsRunning = 0;

/** How many preload runs are still fetching (test builds wait for none before going offline). */
export function preloadsPending(): number {
  return preloadsRunning;
}

export function preloadScreens(components: readonly unknown[]): () => void {
  // Phone bundles carry every screen's code already.
  if (Platform.OS !== 'web') return () => undefined;
  const screens = components.filter(
    (c, i): c is LazyScreen => typeof (c as Partial<LazyScreen>)?.preload === 'function' && components.indexOf(c) === i,
  );
  preloadsRunning += 1;
  const queue = runIdleTasks(screens.map((screen) => () => screen.preload().then(() => undefined)));
  let counted = true;
  void queue.done.then(() => {
    if (counted) preloadsRunning -= 1;
    counted = false;
  });
  return () => queue.stop();
}

const styles = StyleSheet.create({
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
