import { type ComponentType, useCallback, useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { RetryView, ScreenBoundary } from '@/components/ScreenBoundary';
import { onNetworkBack } from '@/platform/networkBack';
import { syncImmediate, watchForUpdatesOnResume } from '@/platform/updates';
import type { FirstRoute } from '@/services/signIn';
import { afterFirstPaint } from '@/hooks/afterPaint';
import { actionWaiting, onActionWaiting } from '@/start/appLoaded';
import { decideStart } from '@/start/decideStart';
import { loadFirstScreen } from '@/start/FirstScreen';
import { nextTask } from '@/start/nextTask';
import { handOverNow, onFocusLeft, textFieldFocused, useNotTyping } from '@/start/typing';
import type { FullAppProps } from '@/start/FullApp';
import { store } from '@/store';

interface Start {
  firstRoute: FirstRoute;
  FirstScreen: ComponentType;
}

// Storage is read while the rest of the start bundle is still being evaluated and mounted;
// then only the code of the screen it names is fetched.
const routeDecided = decideStart(store.dispatch);
const loadStart = (): Promise<Start> =>
  routeDecided.then(async (firstRoute) => ({ firstRoute, FirstScreen: await loadFirstScreen(firstRoute) }));
let startDecided: Promise<Start> = loadStart();

// The navigator's code, after the first paint and in slices (src/start/navigatorCode.ts); test
// builds install the browser suite's hooks at its end, before the navigator is drawn.
const loadFullApp = () => import('@/start/navigatorCode').then((code) => code.loadNavigator());

/**
 * Runs `handOver` when the user is not in a text field of the first screen (keys typed into
 * a field while it is replaced would be lost), or at once when a press waits for the app.
 */
function whenNotTyping(handOver: () => void): () => void {
  let done = false;
  const stops: (() => void)[] = [];
  const check = () => {
    if (done || (textFieldFocused() && !actionWaiting())) return;
    done = true;
    for (const stop of stops) stop();
    handOver();
  };
  stops.push(onFocusLeft(check), onActionWaiting(check));
  check();
  return () => {
    done = true;
    for (const stop of stops) stop();
  };
}

/** Drawn after the navigator's tree: holds its commit back while the user is typing. */
function HandOverGate() {
  useNotTyping();
  return null;
}

/**
 * Draws the first screen alone as soon as the stored language and sign-in are read, then,
 * once that frame is on screen, loads the navigator with everything else and hands over to it.
 */
export default function App() {
  const [start, setStart] = useState<Start | null>(null);
  const [startFailed, setStartFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [FullApp, setFullApp] = useState<ComponentType<FullAppProps> | null>(null);

  useEffect(() => {
    void syncImmediate();
    return watchForUpdatesOnResume();
  }, []);

  useEffect(() => {
    let alive = true;
    startDecided.then(
      (decided) => {
        if (alive) setStart(decided);
      },
      (error: unknown) => {
        if (!alive) return;
        console.error('The first screen could not be loaded:', error);
        setStartFailed(true);
      },
    );
    return () => {
      alive = false;
    };
  }, [attempt]);

  const retryStart = useCallback(() => {
    // A failed import is not kept by the bundle loader: a new one fetches the code again.
    startDecided = loadStart();
    setStartFailed(false);
    setAttempt((n) => n + 1);
  }, []);

  useEffect(() => {
    if (start === null) return undefined;
    let alive = true;
    let stopWaiting = () => undefined as void;
    let stopRetrying = () => undefined as void;
    const load = () => {
      loadFullApp()
        .then(async (module) => {
          await module.preloadFirstRoute(start.firstRoute).catch(() => undefined);
          // The navigator is drawn in a task of its own, not in the one that ran its code.
          await nextTask();
          if (alive) stopWaiting = whenNotTyping(() => handOverNow(() => setFullApp(() => module.default)));
        })
        .catch((error: unknown) => {
          console.warn('the app could not be loaded:', error);
          // The first screen stays in use meanwhile; the rest comes once the network is back.
          stopRetrying = onNetworkBack(() => {
            stopRetrying();
            if (alive) load();
          });
        });
    };
    const cancel = afterFirstPaint(load);
    return () => {
      alive = false;
      cancel();
      stopWaiting();
      stopRetrying();
    };
  }, [start]);

  let drawn = null;
  if (startFailed) drawn = <RetryView onRetry={retryStart} />;
  else if (start !== null) {
    drawn = FullApp ? (
      <>
        <FullApp firstRoute={start.firstRoute} />
        <HandOverGate />
      </>
    ) : (
      <ScreenBoundary name={start.firstRoute}>
        <start.FirstScreen />
      </ScreenBoundary>
    );
  }
  return (
    <Provider store={store}>
      {/* One safe-area provider for the first screen and the navigator after it. */}
      <SafeAreaProvider>
        <ScreenBoundary name="app">{drawn}</ScreenBoundary>
      </SafeAreaProvider>
    </Provider>
  );
}
